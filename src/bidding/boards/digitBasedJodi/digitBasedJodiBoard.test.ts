/*
 * Checks the digit-based jodi board against a simulated server: expansion of a digit, merging, the
 * wallet limits and placement. Table cases cover merging and the submit guards, while the later
 * tests drive a board directly through the helper open. The server's own replies are used unless a
 * test scripts one with w.script, which is how refusals, broken replies and dropped connections
 * are produced. Several tests rest on one sum: a single digit gives ten jodis, so 20 points cost
 * 200.
 */
import { describe, expect, it } from 'vitest';
import {
  answerDialogs,
  boardWorld,
  bodyOf,
  entriesOf,
  OPEN_MARKET,
  openBoard,
  type BoardWorld,
} from '../../../test/boards/boardWorld';
import { runBoardCases, submitGuardCases, type BoardStep } from '../../../test/boards/boardCases';
import { DIGIT_BASED_TEXTS as T, digitBasedJodiBoard } from './digitBasedJodiBoard';

const args = {
  title: 'Harbour Day, Digit Based Jodi',
  gameId: String(OPEN_MARKET),
  gameType: 'digitBasedJodi',
};
/**
 * One expansion as a step; an empty text stands for the side that was not typed.
 */
const ask = (left: string, right: string, points: string): BoardStep => ({ set: { left, right, points } });

// In the merge case 51 goes from 100 to 110, which shows the second amount is added once, and it
// keeps its place ahead of the new rows. In the wallet cases 50 listed plus 100 new makes 150: a
// balance of 150 just covers it, 149 does not, and 0 or -5 is not tested against. The guard cases
// use 200, ten jodis at 20 each.
describe('digit-based jodi: merge and wallet', () => {
  runBoardCases(digitBasedJodiBoard, args, [
    {
      name: 'a listed jodi gets the amount added once, new ones appended in the order of info',
      replies: {
        'digit-based-jodi': [
          { body: { status: true, info: [{ pana: '51', amount: 100 }] } },
          {
            body: {
              status: true,
              info: [
                { pana: '50', amount: 10 },
                { pana: '51', amount: 10 },
                { pana: '52', amount: 10 },
              ],
            },
          },
        ],
      },
      steps: [ask('5', '', '100'), ask('5', '', '10')],
      rows: [
        { digit: '51', points: '110' },
        { digit: '50', points: '10' },
        { digit: '52', points: '10' },
      ],
    },
    ...(
      [
        ['0', false],
        ['-5', false],
        ['150', false],
        ['149', true],
      ] as const
    ).map(([wallet, over]) => ({
      name: `balance ${wallet}, listed 50, expansion of 100: over the wallet ${over}`,
      wallet,
      replies: {
        'digit-based-jodi': [
          { body: { status: true, info: [{ pana: '51', amount: 50 }] } },
          { body: { status: true, info: [{ pana: '50', amount: 100 }] } },
        ],
      },
      // The first expansion goes in under any balance: 50 of 149 or more, or a balance not tested.
      steps: [ask('5', '', '50'), ask('5', '', '100')],
      rows: over ? [{ digit: '51' }] : [{ digit: '51' }, { digit: '50' }],
      banner: over ? T.overWallet : T.added,
    })),
    ...submitGuardCases([ask('5', '', '20')], 200, { empty: T.emptyList, insufficient: T.walletLow }),
  ]);
});

const world = boardWorld();

/**
 * Opens a board in the given world and returns it with expand, which fills the three fields and
 * waits for addBid, so the reply has been dealt with before a test looks at the list.
 */
function open(w: BoardWorld) {
  const { board } = openBoard(w, digitBasedJodiBoard, args);
  const expand = async (left: string, right: string, points: string) => {
    board.setField('left', left);
    board.setField('right', right);
    board.setField('points', points);
    await board.addBid();
  };
  return { board, expand };
}

describe('digit-based jodi expansion', () => {
  it('asks the server, merges its jodis and adds to a jodi already listed once', async () => {
    const w = world.fresh();
    const { board, expand } = open(w);
    await expand('5', '', '20');
    // The typed '5' is sent as a number, and toEqual would fail on a defined rightDigit, so the
    // empty side must be left out.
    expect(bodyOf(w.requests('digit-based-jodi')[0])).toEqual({ leftDigit: 5, amount: 20 });
    expect(board.bids.map((b) => b.digit)).toEqual([
      '50',
      '51',
      '52',
      '53',
      '54',
      '55',
      '56',
      '57',
      '58',
      '59',
    ]);
    expect([board.field('left'), board.field('right'), board.field('points')]).toEqual(['', '', '']);
    expect(board.message).toBe('Pairs/Pana add ho gaye.');
    await expand('', '7', '10');
    expect(bodyOf(w.requests('digit-based-jodi')[1])).toEqual({ rightDigit: 7, amount: 10 });
    // Left 5 gives 50 to 59 and right 7 gives another ten, from 07 to 97. Both contain 57, so the
    // list has 10 + 10 - 1 = 19 rows.
    expect(board.bids).toHaveLength(19);
    // The shared jodi carries both amounts, 20 + 10.
    expect(board.bids.find((b) => b.digit === '57')?.points).toBe('30');
  });

  it.each([
    [
      'status "true" as text',
      { body: { status: 'true', info: [{ pana: '11', amount: 10 }] } },
      'Expand failed.',
    ],
    ['refused with a msg', { body: { status: false, msg: 'Digit closed' } }, 'Digit closed'],
    ['an empty info', { body: { status: true, info: [] } }, 'Server se koi pana/jodi nahi aaya.'],
    ['no info', { body: { status: true } }, 'Server se koi pana/jodi nahi aaya.'],
    ['a reply that is not JSON', { body: 'nope' }, 'Network error. Thodi der baad try karo.'],
    ['a dropped connection', { drop: true }, 'Network error. Thodi der baad try karo.'],
  ])('%s: the banner error and nothing changes', async (_n, reply, message) => {
    const w = world.fresh();
    const { board, expand } = open(w);
    // Scripted before the expansion, so this reply is the one that expand receives.
    w.script('digit-based-jodi', reply);
    await expand('1', '', '10');
    expect(board.message).toBe(message);
    expect(board.isError).toBe(true);
    expect(board.bids).toEqual([]);
    // The points stay after a failure, so the player can try again without typing them anew.
    expect(board.field('points')).toBe('10');
    // The busy state has to end on failures as well, or the screen would stay locked.
    expect(board.isBusy).toBe(false);
  });

  it('entries without a pana or amount change nothing, yet empty the fields with the success text', async () => {
    const w = world.fresh();
    const { board, expand } = open(w);
    // Each entry lacks something different: an empty pana, an amount of 0, and no pana at all. The
    // info itself is not empty, so the reply does not count as one without jodis.
    w.script('digit-based-jodi', {
      body: { status: true, info: [{ pana: '', amount: 10 }, { pana: '12', amount: 0 }, { amount: 5 }] },
    });
    await expand('1', '', '10');
    expect(board.bids).toEqual([]);
    // Emptied fields and the success text mark the path of an accepted reply, even though no row
    // was added.
    expect(board.field('points')).toBe('');
    expect(board.message).toBe('Pairs/Pana add ho gaye.');
  });

  it.each([
    ['100', true],
    ['0', false],
  ])('balance %s: an expansion above it is refused only while it is positive', async (wallet, refused) => {
    const w = world.fresh({ wallet });
    const { board, expand } = open(w);
    await expand('5', '', '20'); // 200
    // The ten jodis cost 200. That exceeds a balance of 100 and leaves the list empty, while a
    // balance of 0 switches the check off and lets the rows in.
    expect(board.bids.length === 0).toBe(refused);
    if (refused) expect(board.message).toBe('Itne add karoge to total wallet se zyada ho jayega.');
  });
});

describe('digit-based jodi placement', () => {
  it('posts the list with the type key as session and the new balance from the reply', async () => {
    const w = world.fresh({ wallet: '500' });
    const { board, expand } = open(w);
    await expand('5', '', '20');
    const { seen } = answerDialogs();
    await board.submitBids();
    const [req] = w.requests();
    // toMatchObject looks at the named fields and lets others pass. The board was opened with the
    // id as text, yet the body must carry OPEN_MARKET itself.
    expect(bodyOf(req)).toMatchObject({
      gameId: OPEN_MARKET,
      bidAmount: 200,
      gameType: 'digitBasedJodi',
      registerId: '1001',
    });
    // Compared in full, unlike the body above: the jodi stands in both digit and pana, and the
    // amount is a number although the row holds text.
    expect(entriesOf(req)[0]).toEqual({
      sessionType: 'digitBasedJodi',
      digit: '50',
      pana: '50',
      bidAmount: 20,
    });
    expect(req!.headers).toMatchObject({ deviceid: 'device_digit_based', devicename: 'DigitBasedBoard' });
    expect(seen.map((d) => d.kind)).toEqual(['confirm', 'success']);
    // 500 less the 200 placed. The store and the user object both hold the balance as text, so the
    // two must be updated together.
    expect(w.store.read('walletBalance')).toBe('300');
    expect(w.user.walletBalance).toBe('300');
  });

  it.each([
    // The operator acts; only its reply is the scripted one.
    [
      'status "true" as text',
      { afterHandling: true, body: { status: 'true', updatedWalletBalance: 300 } },
      300,
    ],
    ['no updatedWalletBalance', { afterHandling: true, body: { status: true } }, 300],
  ])('%s counts as success: balance %d', async (_n, reply, balance) => {
    const w = world.fresh({ wallet: '500' });
    const { board, expand } = open(w);
    await expand('5', '', '20');
    // Scripted after the expansion, so just the placement gets this reply. With afterHandling the
    // simulated server still books the bids; the second case then shows that 300 is reached even
    // when the reply names no balance.
    w.script('place-bid', reply);
    const { seen } = answerDialogs();
    await board.submitBids();
    expect(seen[1]?.kind).toBe('success');
    expect(board.walletBalance).toBe(balance);
    // The board keeps the balance as a number, the store as text, hence the conversion.
    expect(w.store.read('walletBalance')).toBe(String(balance));
  });

  it('a missing register id at placement: the banner, no dialog, nothing sent', async () => {
    const w = world.fresh({ wallet: '500' });
    const { board, expand } = open(w);
    await expand('5', '', '20');
    // Cleared after the expansion, so there are ten rows to place and the id is missing at
    // placement alone.
    board.registerId = '';
    const { seen } = answerDialogs();
    await board.submitBids();
    // The confirm dialog still appears, as the id is checked after the player agrees; no failed
    // dialog follows, because the banner carries the message.
    expect(seen.map((d) => d.kind)).toEqual(['confirm']);
    expect(board.message).toBe('Auth issue — please login again.');
    expect(w.requests()).toHaveLength(0);
    expect(board.bids).toHaveLength(10);
  });

  it('refused and unreadable placements keep the list for another try', async () => {
    const w = world.fresh({ wallet: '500' });
    const { board, expand } = open(w);
    await expand('5', '', '20');
    // Two replies for the two submits below, used in turn: first a plain refusal, then a body that
    // cannot be read.
    w.script('place-bid', { body: { status: false } }, { body: 'garbage' });
    const { seen } = answerDialogs();
    await board.submitBids();
    await board.submitBids();
    // The texts differ on purpose. After a refusal the bids are known not to be placed, but an
    // unreadable reply leaves that open, so the player is sent to My Bids before trying again. The
    // filter drops the confirm dialogs in between.
    expect(seen.filter((d) => d.kind === 'failed').map((d) => d.message)).toEqual([
      'Place bid failed. Please try again later.',
      'Your bids could not be confirmed. Please check My Bids before placing them again.',
    ]);
    expect(board.bids).toHaveLength(10);
    // Neither outcome may take the 200 off the balance.
    expect(board.walletBalance).toBe(500);
  });
});
