import { describe, expect, it } from 'vitest';
import {
  answerDialogs,
  boardWorld,
  bodyOf,
  entriesOf,
  OPEN_MARKET,
  openBoard,
  type BoardWorld,
} from '../shared/boardTestHarness';
import { GroupJodiBoard } from './groupJodiBoard';

const world = boardWorld();

function open(w: BoardWorld) {
  const { board, closed } = openBoard(w, GroupJodiBoard, {
    title: 'Harbour Day, Group Jodi',
    gameId: OPEN_MARKET,
    gameType: 'groupJodi',
  });
  board.setJodiText('12');
  board.setPointsText('10');
  board.addBid();
  expect(board.bids).toHaveLength(8);
  return { board, closed };
}

describe('group jodi placement', () => {
  it('posts its own body and takes the new balance from the reply', async () => {
    const w = world.fresh({ wallet: '500', store: { deviceId: 'android-7', deviceName: 'Pixel 7' } });
    const { board, closed } = open(w);
    const { seen } = answerDialogs();
    await board.submitBids();
    const [req] = w.requests();
    expect(bodyOf(req)).toMatchObject({
      registerId: '1001',
      gameId: OPEN_MARKET,
      bidAmount: 80,
      gameType: 'groupJodi',
    });
    expect(entriesOf(req)[0]).toEqual({ sessionType: 'groupJodi', digit: '12', pana: '12', bidAmount: 10 });
    expect(entriesOf(req).map((e) => e.digit)).toEqual(['12', '17', '62', '67', '21', '26', '71', '76']);
    expect(req!.headers).toMatchObject({
      deviceid: 'android-7',
      devicename: 'Pixel 7',
      accessstatus: '1',
      authorization: expect.stringMatching(/^Bearer /),
    });
    expect(seen.map((d) => d.kind)).toEqual(['confirm', 'success']);
    expect(closed()).toBe(true);
    // the backend's balance, stored as a number, and the app-wide balance at once
    expect(w.store.read('walletBalance')).toBe(420);
    expect(w.user.walletBalance).toBe('420');
    expect(board.bids).toEqual([]);
  });

  it.each([
    [
      'status "true" as text with updatedWalletBalance',
      { body: { status: 'true', updatedWalletBalance: 920 } },
      920,
    ],
    ['updatedWalletBalance as text', { body: { status: true, updatedWalletBalance: '910' } }, 910],
    ['no updatedWalletBalance', { body: { status: true } }, 420],
    [
      'an updatedWalletBalance that is no whole number',
      { body: { status: true, updatedWalletBalance: 'n/a' } },
      420,
    ],
  ])('success with %s: balance %d', async (_n, reply, balance) => {
    const w = world.fresh({ wallet: '500' });
    const { board } = open(w);
    w.script('place-bid', reply);
    const { seen } = answerDialogs();
    await board.submitBids();
    expect(seen[1]?.kind).toBe('success');
    expect(board.walletBalance).toBe(balance);
    expect(w.store.read('walletBalance')).toBe(balance);
    expect(w.user.walletBalance).toBe(String(balance));
  });

  it.each([
    ['refused with a msg', { body: { status: false, msg: 'Jodi closed' } }, 'Jodi closed'],
    ['HTTP 500 without msg', { status: 500, body: {} }, 'Place bid failed. Please try again later.'],
    [
      'a reply that is not JSON',
      { body: '<html>oops' },
      'Network error. Please check your internet connection.',
    ],
    ['a dropped connection', { drop: true }, 'Network error. Please check your internet connection.'],
  ])('%s: the failure dialog and the list stays', async (_n, reply, message) => {
    const w = world.fresh({ wallet: '500' });
    const { board } = open(w);
    w.script('place-bid', reply);
    const { seen } = answerDialogs();
    await board.submitBids();
    expect(seen[1]).toEqual({ kind: 'failed', message });
    expect(board.bids).toHaveLength(8);
    expect(board.walletBalance).toBe(500);
    expect(board.isSubmitting).toBe(false);
  });

  it('an empty register id sends nothing', async () => {
    const w = world.fresh({ wallet: '500', store: { registerId: '' } });
    const { board } = open(w);
    const { seen } = answerDialogs();
    await board.submitBids();
    expect(seen[1]).toEqual({ kind: 'failed', message: 'Authentication error. Please log in again.' });
    expect(w.requests()).toHaveLength(0);
  });
});
