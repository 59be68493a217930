/*
 * Builds real main and side game boards on a fresh simulated world, fills their fields and then
 * reports a refused insertion through `refuseInsertion`. The message must match the board's own
 * rule for the text the field would have held, or the general refusal when those rules find no
 * fault. A snapshot taken just before the call proves that list and fields are untouched, and no
 * request may be recorded.
 */
import { describe, expect, it } from 'vitest';
import { boardWorld, OPEN_MARKET } from '../../test/boards/boardWorld';
import type { MakeBoard } from '../../test/boards/boardCases';
import { singleDigitBoard, SINGLE_DIGIT_TEXTS } from '../../sidegames/boards/singleDigit/singleDigitBoard';
import { doublePanaBoard as starlineDoublePanaBoard } from '../../sidegames/boards/doublePana/doublePanaBoard';
import { DP_MOTOR_TEXTS, dpMotorBoard } from '../boards/dpMotor/dpMotorBoard';
import { INSERTION_REFUSED } from './BoardController';
import { BOARD_TEXTS } from './texts';
import type { BoardArgs } from './types';

// A refused insertion tells the player what ADD would say of that entry, and changes nothing.

const MAIN: BoardArgs = { title: 'Harbour Day, DP Motor', gameId: OPEN_MARKET, gameType: 'dpMotor', displayName: 'DP Motor', openSessionStatus: true };
const SIDE = { title: 'Vexa Starline, X', gameId: 105, gameType: 'singleDigit', market: 'starline', bidTypeName: 'X', isSlotOpen: true } as BoardArgs;

type Case = [string, MakeBoard, BoardArgs, Record<string, string>, string, string, string, listed?: Record<string, string>];
const CASES: Case[] = [
  // [case, board, args, fields before, refused field, the text it would have held, message, a bid added first]
  ['DP Motor number "10.5"', dpMotorBoard, MAIN, { points: '100' }, 'number', '10.5', DP_MOTOR_TEXTS.length],
  ['DP Motor number "1e3"', dpMotorBoard, MAIN, { points: '100' }, 'number', '11e3', DP_MOTOR_TEXTS.length],
  ['DP Motor points "5,000"', dpMotorBoard, MAIN, { number: '112' }, 'points', '5,000', BOARD_TEXTS.pointsRange],
  ['DP Motor points the rules would take (" 50")', dpMotorBoard, MAIN, { number: '112' }, 'points', ' 50', INSERTION_REFUSED],
  ['Starline single digit points "10.5"', singleDigitBoard, SIDE, { digit: '5' }, 'points', '10.5', SINGLE_DIGIT_TEXTS.notNumber],
  ['Starline double pana points "1e3", its one bid kept', starlineDoublePanaBoard, { ...SIDE, gameType: 'doublePana' } as BoardArgs, { pana: '112' }, 'points', '1e3', 'Points must be between 10 and 1000.', { pana: '113', points: '50' }],
  // Its rules empty the list once the entry passes: the trial run must not.
  ['Starline double pana points " 50", its one bid kept', starlineDoublePanaBoard, { ...SIDE, gameType: 'doublePana' } as BoardArgs, { pana: '112' }, 'points', ' 50', INSERTION_REFUSED, { pana: '113', points: '50' }],
];

describe('a refused insertion into a board field', () => {
  const world = boardWorld();
  it.each(CASES)('%s', async (_n, make, args, fields, name, wouldBe, message, listed) => {
    const w = world.fresh();
    const board = make(args, { store: w.store, user: w.user });
    board.attach();
    // The count is checked here so that the later comparison really covers a listed bid and not an
    // empty list.
    if (listed) {
      for (const [k, v] of Object.entries(listed)) board.setField(k, v);
      await board.addBid();
      expect(board.bids).toHaveLength(1);
    }
    // These texts go in after the listed bid because both use the `pana` field: 112 has to be the
    // entry under test, not the 113 already added.
    for (const [k, v] of Object.entries(fields)) board.setField(k, v);
    // The list is copied, since holding the board's own array would hide a change made to it in
    // place.
    const before = { bids: [...board.bids], fields: Object.fromEntries(board.fields) };
    board.refuseInsertion(name, wouldBe);
    // A rule may report at the field or in the board's banner; the field's error is taken first,
    // and the banner only when there is none.
    expect(board.fieldError(name) ?? board.message).toBe(message);
    expect({ bids: board.bids, fields: Object.fromEntries(board.fields) }).toEqual(before);
    expect(w.requests()).toEqual([]);
  });
});
