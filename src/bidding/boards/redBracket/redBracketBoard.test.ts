/*
 * Runs the red bracket board against a simulated server, store and user, from typing points to the
 * dialogs after a submit. A test takes a fresh world, opens a board in it, expands a bracket into
 * rows and then checks the requests sent, the rows kept and the balance. Tests that submit install
 * the dialog answers first, because the confirmation appears while submitBids is running.
 */
import { describe, expect, it } from 'vitest';
import { BracketType } from '../../enums';
import {
  answerDialogs,
  boardWorld,
  bodyOf,
  entriesOf,
  OPEN_MARKET,
  openBoard,
  type BoardWorld,
} from '../../../test/boards/boardWorld';
import { submitGuardCases, runBoardCases } from '../../../test/boards/boardCases';
import { RED_BRACKET_TEXTS as T, redBracketBoard } from './redBracketBoard';

const args = { title: 'Harbour Day, Red Bracket', gameId: OPEN_MARKET, gameType: 'redBracket' };

// The shared guard cases get one entry, a Half with 10 points. It expands to 10 jodis, which makes
// the total of 100 that is passed along.
describe('red bracket: guards', () => {
  runBoardCases(
    redBracketBoard,
    args,
    submitGuardCases([{ set: { bracket: BracketType.half, points: '10' } }], 100, {
      empty: T.emptyList,
      insufficient: T.walletLow,
    }),
  );
});

const world = boardWorld();

/**
 * The returned expand walks the same path as the screen: set both fields, then await addBid, so
 * the rows are in the list once it resolves. Points are set on each call because the board keeps
 * just the bracket after a successful add.
 */
function open(w: BoardWorld) {
  const { board } = openBoard(w, redBracketBoard, args);
  const expand = async (kind: BracketType, points: string) => {
    board.setField('bracket', kind);
    board.setField('points', points);
    await board.addBid();
  };
  return { board, expand };
}

describe('red bracket', () => {
  it('Half and Full expansions give separate records; a second Half adds to the Half ones', async () => {
    const w = world.fresh();
    const { board, expand } = open(w);
    await expand(BracketType.half, '10');
    await expand(BracketType.full, '20');
    await expand(BracketType.half, '10');
    // Three requests show that a repeated Half is asked from the server again, not copied from the
    // rows already listed.
    expect(w.requests('red-bracket-jodi').map((r) => r.body)).toEqual([
      { type: 'halfBracket', amount: 10 },
      { type: 'fullBracket', amount: 20 },
      { type: 'halfBracket', amount: 10 },
    ]);
    // The two Half expansions sum to 10 + 10 = 20 in one record. The Full one also shows 20, but
    // from a single request, and stays apart because its source differs.
    expect(board.bids.filter((b) => b.digit === '05')).toEqual([
      { digit: '05', points: '20', source: 'HALF' },
      { digit: '05', points: '20', source: 'FULL' },
    ]);
    // 10 Half jodis plus 20 Full ones; the second Half raised points and added no rows.
    expect(board.bids).toHaveLength(30);
    expect(board.field('bracket')).toBe(BracketType.half);
    expect(board.message).toBe('Bids add ho gaye.');
  });

  it('posts "redBracket" as game type and session, and takes the balance from the reply', async () => {
    const w = world.fresh({ wallet: '1000' });
    const { board, expand } = open(w);
    await expand(BracketType.half, '10');
    const { seen } = answerDialogs();
    await board.submitBids();
    // Called without a name, requests() gives the bid placements and leaves out the expansion, so
    // the first entry is the submit.
    const [req] = w.requests();
    expect(bodyOf(req)).toMatchObject({ gameType: 'redBracket', gameId: OPEN_MARKET, bidAmount: 100 });
    // The jodi goes out as both digit and pana, and its points turn from text into a number.
    expect(entriesOf(req)[0]).toEqual({ sessionType: 'redBracket', digit: '05', pana: '05', bidAmount: 10 });
    expect(req!.headers).toMatchObject({ deviceid: 'device_red_bracket', devicename: 'RedBracketScreen' });
    expect(seen.map((d) => d.kind)).toEqual(['confirm', 'success']);
    // The wallet falls by 10 jodis at 10 points, 1000 - 100 = 900, and both the store and the user
    // hold the result as text.
    expect(w.store.read('walletBalance')).toBe('900');
    expect(w.user.walletBalance).toBe('900');
  });

  // Columns are the case name, the scripted reply, the expected outcome and the wallet afterwards.
  // The outcome is either the word success or the exact text of the failure dialog.
  it.each([
    // In these two the operator acts; only its reply is the scripted one.
    [
      'status "true" as text',
      { afterHandling: true, body: { status: 'true', updatedWalletBalance: '900' } },
      'success',
      900,
    ],
    ['no updatedWalletBalance', { afterHandling: true, body: { status: 'true' } }, 'success', 900],
    ['refused without msg', { body: { status: false } }, 'Place bid failed. Please try again later.', 1000],
    // Sent, but the reply says nothing: the balance did not fall, so not confirmed.
    [
      'an unreadable reply',
      { body: '[]' },
      'Your bids could not be confirmed. Please check My Bids before placing them again.',
      1000,
    ],
  ])('placement with %s', async (_n, reply, outcome, balance) => {
    const w = world.fresh({ wallet: '1000' });
    const { board, expand } = open(w);
    await expand(BracketType.half, '10');
    w.script('place-bid', reply);
    const { seen } = answerDialogs();
    await board.submitBids();
    // Entry 0 of seen is the confirmation, so the result of the placement is entry 1.
    expect(outcome === 'success' ? seen[1]?.kind : seen[1]?.message).toBe(outcome);
    expect(board.walletBalance).toBe(balance);
    // Success empties the list; a refused or unconfirmed placement keeps all 10 rows.
    expect(board.bids.length).toBe(outcome === 'success' ? 0 : 10);
  });

  // ADD BID tests the access token but not the register id, so the gap first shows at SUBMIT,
  // after the confirmation and before a placement is sent.
  it('with the register id missing the expansion is still asked; SUBMIT ends in the auth dialog', async () => {
    const w = world.fresh({ store: { registerId: undefined } });
    const { board, expand } = open(w);
    await expand(BracketType.full, '10');
    expect(board.bids).toHaveLength(20);
    const { seen } = answerDialogs();
    await board.submitBids();
    expect(seen[1]).toEqual({ kind: 'failed', message: 'Auth issue — login dobara karo.' });
    expect(w.requests()).toHaveLength(0);
  });

  // Both values lie one step outside the accepted range of 10 to 10000.
  it.each([
    ['9', 'Amount 10–10000 ke beech do.'],
    ['10001', 'Amount 10–10000 ke beech do.'],
  ])('points %s are refused without a request', async (points, message) => {
    const w = world.fresh();
    const { board, expand } = open(w);
    await expand(BracketType.half, points);
    expect(board.message).toBe(message);
    expect(w.requests('red-bracket-jodi')).toHaveLength(0);
  });
});
