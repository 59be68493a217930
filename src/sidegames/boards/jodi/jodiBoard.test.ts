/*
 * Takes the jodi board through refused entries, duplicates, placing, failed and lost replies, and
 * submits that must not go out. The shared runner performs the steps and compares the outcome; a
 * plain test at the end covers the suggestions.
 */
import { describe, expect, it } from 'vitest';
import { runBoardCases } from '../../../test/boards/boardCases';
import type { SideBoardArgs } from '../../menuRouting';
import { jackpotJodiBoard, jackpotJodiOptions, JACKPOT_JODI_TEXTS as T } from './jodiBoard';
import { BOARD_TEXTS } from '../../../bidding/kit/texts';

/**
 * No slot flag is given here, and the placing cases still go through without it.
 */
const args: SideBoardArgs = {
  title: 'Vexa Jackpot, 02:00 PM, Jodi',
  gameId: 203,
  gameType: 'jodi',
  market: 'jackpot',
  bidTypeName: 'Jodi',
};
/**
 * The jodi is text so that a leading zero survives: 07 is a jodi, while 7 is refused.
 */
const add = (jodi: string, points: string) => ({ set: { jodi, points } });
const endpoint = 'place-jackpot-bid';

// A duplicate is refused whole: 25 at 20 after 25 at 10 leaves 10, with no summing and no
// replacing. After a failed or lost reply the rows stay, so the player decides whether to send
// them again.
describe('Jackpot Jodi board', () => {
  runBoardCases(jackpotJodiBoard, args, [
    { name: 'one digit is no jodi', steps: [add('7', '10')], rows: [], banner: T.badJodi },
    {
      name: 'points below 10',
      steps: [add('07', '5')],
      rows: [],
      banner: 'Amount must be between 10 and 1000.',
    },
    {
      name: 'a jodi twice is refused the second time',
      steps: [add('25', '10'), add('25', '20')],
      rows: [{ digit: '25', amount: '10' }],
      banner: 'Jodi 25 already exists.',
    },
    {
      name: 'places on place-jackpot-bid, then empties the list and says so',
      steps: [add('12', '10'), add('34', '20')],
      submit: true,
      dialogs: ['confirm', 'success'],
      endpoint,
      sent: [
        {
          gameId: '203',
          bidAmount: 30,
          gameType: 'jodi',
          bid: [
            { sessionType: '', digit: '12', pana: '12', bidAmount: 10 },
            { sessionType: '', digit: '34', pana: '34', bidAmount: 20 },
          ],
        },
      ],
      balance: 4970,
      // The server's new balance must reach the app's user as well as the board, and is stored
      // there as text.
      check: ({ world }) => expect(world.user.walletBalance).toBe('4970'),
    },
    {
      name: 'a refusal without msg says Something went wrong in the dialog and the banner',
      replies: { [endpoint]: [{ body: { status: false } }] },
      steps: [add('12', '10')],
      submit: true,
      dialogs: ['confirm', { kind: 'failed', message: T.refused }],
      banner: T.refused,
      rows: [{ digit: '12' }],
    },
    {
      name: 'a lost reply is reported, the list stays for a deliberate retry',
      replies: { [endpoint]: [{ drop: true }] },
      steps: [add('12', '10')],
      submit: true,
      dialogs: ['confirm', 'failed'],
      rows: [{ digit: '12' }],
    },
    { name: 'SUBMIT with an empty list', submit: true, banner: T.empty, dialogs: [] },
    {
      name: 'SUBMIT one below the total',
      steps: [add('12', '10')],
      walletBeforeSubmit: 9,
      submit: true,
      banner: BOARD_TEXTS.insufficient,
      dialogs: [],
    },
    {
      name: 'a double SUBMIT sends one request',
      steps: [add('12', '10')],
      check: async ({ board, world }) => {
        // Neither call is awaited before the other starts, so this shows that the board blocks a
        // second submit while the first is running.
        await Promise.all([board.submitBids(), board.submitBids()]);
        expect(world.requests(endpoint)).toHaveLength(1);
      },
    },
  ]);

  it('offers the jodis that start with the text, none for an empty one', () => {
    // One digit narrows the hundred jodis to the ten that begin with it; a jodi that merely
    // contains it, such as 14, is not offered.
    expect(jackpotJodiOptions('4')).toEqual(['40', '41', '42', '43', '44', '45', '46', '47', '48', '49']);
    // Every string starts with the empty one, so without its own check an empty field would offer
    // all hundred.
    expect(jackpotJodiOptions('')).toEqual([]);
  });
});
