// Every board of the app with one fixed set of bids, in both sessions where it has them: the
// tables that hold for every board play these.
import type { BoardArgs, BidRow } from '../../bidding/kit/types';
import type { BoardController } from '../../bidding/kit/BoardController';
import { choicePanaBoard } from '../../bidding/boards/choicePana/choicePanaBoard';
import { digitBasedJodiBoard } from '../../bidding/boards/digitBasedJodi/digitBasedJodiBoard';
import { doublePanaBoard } from '../../bidding/boards/doublePana/doublePanaBoard';
import { dpMotorBoard } from '../../bidding/boards/dpMotor/dpMotorBoard';
import { fullSangamBoard } from '../../bidding/boards/fullSangam/fullSangamBoard';
import { groupJodiBoard } from '../../bidding/boards/groupJodi/groupJodiBoard';
import { halfSangamABoard } from '../../bidding/boards/halfSangamA/halfSangamABoard';
import { halfSangamBBoard } from '../../bidding/boards/halfSangamB/halfSangamBBoard';
import { jodiBoard } from '../../bidding/boards/jodi/jodiBoard';
import { jodiBulkBoard } from '../../bidding/boards/jodiBulk/jodiBulkBoard';
import { oddEvenBoard } from '../../bidding/boards/oddEven/oddEvenBoard';
import { panaBulkBoard } from '../../bidding/boards/panaBulk/panaBulkBoard';
import { expandPanels, panelGroupBoard } from '../../bidding/boards/panelGroup/panelGroupBoard';
import { redBracketBoard } from '../../bidding/boards/redBracket/redBracketBoard';
import { singleDigitBoard } from '../../bidding/boards/singleDigit/singleDigitBoard';
import { singleDigitBulkBoard } from '../../bidding/boards/singleDigitBulk/singleDigitBulkBoard';
import { singlePanaBoard } from '../../bidding/boards/singlePana/singlePanaBoard';
import { spMotorBoard } from '../../bidding/boards/spMotor/spMotorBoard';
import { spDpTpBoard } from '../../bidding/boards/spDpTp/spDpTpBoard';
import { triplePanaBoard } from '../../bidding/boards/triplePana/triplePanaBoard';
import { twoDigitsPanelBoard } from '../../bidding/boards/twoDigitsPanel/twoDigitsPanelBoard';
import { doublePanaBoard as sideDoublePanaBoard } from '../../sidegames/boards/doublePana/doublePanaBoard';
import { dpMotorBoard as sideDpMotorBoard } from '../../sidegames/boards/dpMotor/dpMotorBoard';
import { jackpotJodiBoard } from '../../sidegames/boards/jodi/jodiBoard';
import { oddEvenBoard as sideOddEvenBoard } from '../../sidegames/boards/oddEven/oddEvenBoard';
import { singleDigitBoard as sideSingleDigitBoard } from '../../sidegames/boards/singleDigit/singleDigitBoard';
import { singlePanaBoard as sideSinglePanaBoard } from '../../sidegames/boards/singlePana/singlePanaBoard';
import { spDpTpBoard as sideSpDpTpBoard } from '../../sidegames/boards/spDpTp/spDpTpBoard';
import { spMotorBoard as sideSpMotorBoard } from '../../sidegames/boards/spMotor/spMotorBoard';
import { triplePanaBoard as sideTriplePanaBoard } from '../../sidegames/boards/triplePana/triplePanaBoard';
import type { SessionStore } from '../../core/store/SessionStore';
import type { UserController } from '../../core/user/UserController';
import { playSteps, type BoardStep, type MakeBoard } from './boardCases';
import { OPEN_MARKET } from './boardWorld';
/**
 * A data step goes through playSteps; a function step is handed the board itself and is awaited,
 * for a board whose list takes a call that fields and taps can't express, as the panel group play
 * does with expandPanels.
 */
export type Step = BoardStep | ((board: BoardController<BidRow>) => Promise<void>);

/**
 * placedBodies.test.ts looks its records up by `name`, once as it stands and once with ', no
 * stored device' added. Two plays with the same name would be held against the same record, and a
 * renamed play finds none until the record's key is renamed with it.
 */
export interface Play {
  name: string;
  /**
   * Not unique to a play: panaBulkBoard makes both bulk pana boards, and the args
   * ('singlePanaBulk' or 'doublePanaBulk') tell them apart.
   */
  make: MakeBoard;
  args: BoardArgs & Record<string, unknown>;
  /**
   * Played in array order on one board, so a step can build on what an earlier one left: jodi bulk
   * types points 15 first, and the steps for 12 and 34 name no points of their own.
   */
  steps: Step[];
}

/**
 * gameId goes in as OPEN_MARKET itself; digit based jodi spreads this result and overrides gameId
 * with its string form, so the override has to stay after the spread. The open session is on in
 * every play built here.
 */
const main = (gameType: string, displayName: string) => ({
  title: `Harbour Day, ${displayName}`,
  gameId: OPEN_MARKET,
  gameType,
  displayName,
  openSessionStatus: true,
});
/**
 * The market picks both the title and the id: starline with 'Single Digit' gives a title ending in
 * 'Starline, Single Digit' and id 105, jackpot with 'Jodi' one ending in 'Jackpot, 02:00 PM, Jodi'
 * and id 203. The name goes in as bidTypeName, where main uses displayName.
 */
const side = (market: 'starline' | 'jackpot', gameType: string, bidTypeName: string) => ({
  title: `Vexa ${market === 'starline' ? 'Starline' : 'Jackpot, 02:00 PM'}, ${bidTypeName}`,
  gameId: market === 'starline' ? 105 : 203,
  gameType,
  market,
  bidTypeName,
  isSlotOpen: true,
});
/**
 * With no session argument the step's session is undefined, so the step itself names none; a play
 * that bids in a second session passes it explicitly, as in set({ digit: '7', points: '20' },
 * 'CLOSE').
 */
const set = (fields: Record<string, string>, session?: string): BoardStep => ({ set: fields, session });
/**
 * Fills fields with `add` set to false. Only the jodi bulk play uses it, and placedBodies.test.ts
 * still expects bids in that board's list, so there they have to come from the typing itself.
 */
const typed = (fields: Record<string, string>): BoardStep => ({ set: fields, add: false });

/** Every board, with bids in both sessions where it has them. */
export const PLAYS: Play[] = [
  {
    name: 'single digits',
    make: singleDigitBoard,
    args: main('singleDigits', 'Single Digits'),
    steps: [set({ digit: '5', points: '10' }), set({ digit: '7', points: '20' }, 'CLOSE')],
  },
  {
    name: 'single digits bulk',
    make: singleDigitBulkBoard,
    args: main('singleDigitsBulk', 'Single Digits Bulk'),
    steps: [
      { set: { points: '10' }, tap: '3' },
      { set: { points: '20' }, tap: '8', session: 'CLOSE' },
    ],
  },
  {
    name: 'jodi',
    make: jodiBoard,
    args: main('jodi', 'Jodi'),
    steps: [set({ jodi: '07', points: '10' }), set({ jodi: '45', points: '25' })],
  },
  {
    name: 'jodi bulk',
    make: jodiBulkBoard,
    args: main('jodiBulk', 'Jodi Bulk'),
    steps: [typed({ points: '15' }), typed({ jodi: '12' }), typed({ jodi: '34' })],
  },
  {
    name: 'group jodi',
    make: groupJodiBoard,
    args: main('groupJodi', 'Group Jodi'),
    steps: [set({ jodi: '12', points: '10' })],
  },
  {
    name: 'digit based jodi',
    make: digitBasedJodiBoard,
    args: { ...main('digitBasedJodi', 'Digit Based Jodi'), gameId: String(OPEN_MARKET) },
    steps: [set({ left: '5', right: '', points: '10' })],
  },
  {
    name: 'odd even',
    make: oddEvenBoard,
    args: main('oddEven', 'Odd Even'),
    steps: [set({ choice: 'odd', points: '10' }), set({ choice: 'even', points: '20' }, 'CLOSE')],
  },
  {
    name: 'red bracket',
    make: redBracketBoard,
    args: main('redBracket', 'Red Bracket'),
    steps: [set({ bracket: 'half', points: '10' })],
  },
  {
    name: 'single pana',
    make: singlePanaBoard,
    args: main('singlePana', 'Single Pana'),
    steps: [set({ pana: '123', points: '50' }), set({ pana: '145', points: '20' }, 'CLOSE')],
  },
  {
    name: 'double pana',
    make: doublePanaBoard,
    args: main('doublePana', 'Double Pana'),
    steps: [set({ pana: '100', points: '50' }), set({ pana: '112', points: '30' }, 'CLOSE')],
  },
  {
    name: 'triple pana',
    make: triplePanaBoard,
    args: main('triplePana', 'Triple Pana'),
    steps: [set({ pana: '111', points: '50' }), set({ pana: '222', points: '10' }, 'CLOSE')],
  },
  {
    name: 'single pana bulk',
    make: panaBulkBoard,
    args: main('singlePanaBulk', 'Single Pana Bulk'),
    steps: [
      { set: { points: '10' }, tap: '5' },
      { set: { points: '10' }, tap: '6', session: 'CLOSE' },
    ],
  },
  {
    name: 'double pana bulk',
    make: panaBulkBoard,
    args: main('doublePanaBulk', 'Double Pana Bulk'),
    steps: [{ set: { points: '10' }, tap: '2' }],
  },
  {
    name: 'panel group',
    make: panelGroupBoard,
    args: main('panelGroup', 'Panel Group'),
    steps: [
      async (b) => {
        // Both fields go in before the expansion, which is given nothing but the board and so has
        // to find the pana and the points there.
        b.setField('pana', '123');
        b.setField('points', '10');
        // Awaited so that playBoard doesn't return the board before the expansion has settled; the
        // caller reads the list and submits right after. The `never` cast fits any parameter type,
        // so the compiler doesn't check that this board is the kind expandPanels takes.
        await expandPanels(b as never);
      },
    ],
  },
  {
    name: 'two digits panel',
    make: twoDigitsPanelBoard,
    args: main('twoDigitsPanel', 'Two Digits Panel'),
    steps: [set({ digits: '07', points: '10' }), set({ digits: '07', points: '20' }, 'CLOSE')],
  },
  {
    name: 'choice pana',
    make: choicePanaBoard,
    args: main('choicePannaSPDP', 'Choice Pana SP/DP/TP'),
    steps: [
      set({ left: '1', middle: '2', right: '3', kind: 'SP', points: '10' }),
      set({ left: '1', middle: '2', right: '1', kind: 'DP', points: '20' }, 'CLOSE'),
    ],
  },
  {
    name: 'SP DP TP',
    make: spDpTpBoard,
    args: main('SPDPTP', 'SP DP TP'),
    steps: [
      set({ left: '5', middle: '', right: '', kind: 'TP', points: '10' }),
      set({ left: '5', middle: '', right: '', kind: 'SP', points: '20' }, 'CLOSE'),
    ],
  },
  {
    name: 'SP motor',
    make: spMotorBoard,
    args: main('spMotor', 'SP Motor'),
    steps: [set({ number: '1234', points: '10' })],
  },
  {
    name: 'DP motor',
    make: dpMotorBoard,
    args: main('dpMotor', 'DP Motor'),
    steps: [set({ number: '112', points: '20' }), set({ number: '113', points: '10' }, 'Close')],
  },
  {
    name: 'half sangam A',
    make: halfSangamABoard,
    args: main('halfSangamA', 'Half Sangam A'),
    steps: [set({ digit: '5', panna: '123', points: '100' })],
  },
  {
    name: 'half sangam B',
    make: halfSangamBBoard,
    args: main('halfSangamB', 'Half Sangam B'),
    steps: [set({ panna: '119', ank: '7', points: '20' })],
  },
  {
    name: 'full sangam',
    make: fullSangamBoard,
    args: main('fullSangam', 'Full Sangam'),
    steps: [set({ open: '112', close: '990', points: '50' })],
  },
  {
    name: 'starline single digit',
    make: sideSingleDigitBoard,
    args: side('starline', 'singleDigits', 'Single Digit'),
    steps: [set({ digit: '5', points: '10' }), set({ digit: '7', points: '20' })],
  },
  {
    name: 'starline single pana',
    make: sideSinglePanaBoard,
    args: side('starline', 'singlePana', 'Single Pana'),
    steps: [set({ pana: '123', points: '10' })],
  },
  {
    name: 'starline double pana',
    make: sideDoublePanaBoard,
    args: side('starline', 'doublePana', 'Double Pana'),
    steps: [set({ pana: '112', points: '50' }), set({ pana: '113', points: '20' })],
  },
  {
    name: 'starline DP motor',
    make: sideDpMotorBoard,
    args: side('starline', 'dpMotor', 'DP Motor'),
    steps: [set({ number: '1220', points: '10' })],
  },
  {
    name: 'starline SP DP TP',
    make: sideSpDpTpBoard,
    args: side('starline', 'SPDPTP', 'SP DP TP'),
    steps: [set({ kind: 'TP', digit: '3', points: '10' })],
  },
  {
    name: 'jackpot jodi',
    make: jackpotJodiBoard,
    args: side('jackpot', 'jodi', 'Jodi'),
    steps: [set({ jodi: '12', points: '10' }), set({ jodi: '34', points: '20' })],
  },
  {
    name: 'jackpot odd even',
    make: sideOddEvenBoard,
    args: side('jackpot', 'oddEven', 'Odd Even'),
    steps: [set({ choice: 'Odd', points: '10' }), set({ choice: 'Even', points: '20' })],
  },
  {
    name: 'jackpot SP motor',
    make: sideSpMotorBoard,
    args: side('jackpot', 'spMotor', 'SP Motor'),
    steps: [set({ number: '1234', points: '20' })],
  },
  {
    name: 'jackpot triple pana',
    make: sideTriplePanaBoard,
    args: side('jackpot', 'triplePana', 'Triple Pana'),
    steps: [set({ pana: '000', points: '10' })],
  },
];

/**
 * Opens a play's board on the world's store and controller and plays its steps; with `reopened`,
 * a board that finds its list kept in the store is left with it, as a player coming back sees it.
 */
export async function playBoard(
  play: Play,
  deps: { store: SessionStore; user: UserController },
  opts: { reopened?: boolean } = {},
): Promise<BoardController<BidRow>> {
  // The args object is the one in PLAYS, shared by every run of the play, so a board that changed
  // it would carry the change into the next run.
  const board = play.make(play.args, deps);
  // Attached before the list is read for `reopened` and before the first step, so both work on an
  // attached board.
  board.attach();
  // Replaces closeBoard on this one board: there is no screen here to leave, so closing goes
  // straight to dispose. It is set before the steps so that it holds for them and for a later
  // submitBids by the caller.
  board.closeBoard = () => board.dispose();
  // Returning here keeps the kept bids from being entered twice. With `reopened` but an empty list
  // the steps are played as usual, and without `reopened` they are played whatever the list holds.
  if (opts.reopened && board.bids.length) return board;
  // One at a time, each awaited: the steps share the board's fields, so running them together
  // could mix one bid's digit with another's points.
  for (const step of play.steps) {
    if (typeof step === 'function') await step(board);
    else await playSteps(board, [step]);
  }
  // Handed back with its bids not yet submitted; that is left to the caller.
  return board;
}
