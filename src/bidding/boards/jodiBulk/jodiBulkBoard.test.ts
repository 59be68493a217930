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
import { JodiBulkBoard } from './jodiBulkBoard';

const world = boardWorld();

function open(w: BoardWorld) {
  const { board } = openBoard(w, JodiBulkBoard, {
    title: 'Harbour Day, Jodi Bulk',
    gameId: OPEN_MARKET,
    gameType: 'jodiBulk',
    displayName: 'Jodi Bulk',
  });
  return board;
}

describe('jodi bulk', () => {
  it('two typed digits add the jodi; the points stay for the next one', () => {
    const w = world.fresh();
    const board = open(w);
    board.setJodiText('12'); // no points yet: nothing happens
    expect(board.bids).toEqual([]);
    expect(board.jodiText).toBe('12');
    board.setPointsText('100');
    board.setJodiText('3');
    board.setJodiText('34');
    board.setJodiText('12');
    expect(board.bids.map((b) => `${b.digit}:${b.points}`)).toEqual(['34:100', '12:100']);
    expect(board.pointsText).toBe('100');
    expect(board.jodiText).toBe('');
    board.setJodiText('12');
    expect(board.message).toBe('Jodi 12 points updated to 100.');
  });

  it('places in the OPEN session with the fixed device and reports in the banner afterwards', async () => {
    const w = world.fresh({ wallet: '1000' });
    const board = open(w);
    board.setPointsText('150');
    board.setJodiText('12');
    board.setJodiText('34');
    const { seen } = answerDialogs();
    await board.submitBids();
    const [req] = w.requests();
    expect(bodyOf(req)).toMatchObject({ gameId: String(OPEN_MARKET), bidAmount: 300, gameType: 'jodiBulk' });
    expect(entriesOf(req)).toEqual([
      { sessionType: 'OPEN', digit: '12', pana: '', bidAmount: 150 },
      { sessionType: 'OPEN', digit: '34', pana: '', bidAmount: 150 },
    ]);
    expect(req!.headers).toMatchObject({ deviceid: 'test_device', devicename: 'test_device' });
    expect(seen.map((d) => d.kind)).toEqual(['confirm', 'success']);
    expect(w.store.read('walletBalance')).toBe('700');
  });

  it('a failed placement: the dialog, then its message in the banner; the list stays', async () => {
    const w = world.fresh({ wallet: '1000' });
    const board = open(w);
    board.setPointsText('150');
    board.setJodiText('12');
    w.script('place-bid', { body: { status: false, msg: 'Jodi market paused' } });
    const { seen } = answerDialogs();
    await board.submitBids();
    expect(seen[1]).toEqual({ kind: 'failed', message: 'Jodi market paused' });
    expect(board.message).toBe('Jodi market paused');
    expect(board.isError).toBe(true);
    expect(board.bids).toHaveLength(1);
    expect(board.isSubmitting).toBe(false);
  });
});
