/*
 * Runs raw replies through the history, result and chart readers and compares the rows that come
 * out. The readers share one policy: a wrong container or an HTTP error fails the load, while one
 * bad row is left out and its neighbours stay. They differ in what counts as empty and in their
 * default texts, so those are checked reader by reader. The last block puts one table of amounts
 * through the readers that show money, so that they cannot drift apart.
 */
import { describe, expect, it } from 'vitest';
import { reply } from '../../test/apiReply';
import { bidStatusLook, parseBidHistory, transactionTime } from './bidHistory';
import { filterChartGames, parseChartGames, parseChartTable } from './charts';
import { parseDepositHistory, parseWithdrawHistory } from './fundHistories';
import { parsePassbook } from './passbook';
import type { HistoryLoad } from './replyReading';
import { parseGameResults, parseSlotResults, resultForSlot } from './results';

/**
 * Reduces a load to its rows, or to the word "failed", so that one table column can hold either
 * expectation. It is not the rowsOf of replyReading, which builds a load.
 */
const rowsOf = (load: { kind: string; rows?: unknown[] }) => (load.kind === 'rows' ? load.rows : load.kind);

describe('bid history reply', () => {
  it('shows numbers in any key, fills defaults and leaves out the bad rows', () => {
    // Four items, two rows: the bare 7 and the item whose bidId is an object are dropped, while
    // the empty object is a valid row made of defaults.
    const list = [{ bidAmount: 500, bidId: 12345, title: 'Harbour Day' }, 7, { bidId: { id: 1 } }, {}];
    const got = rowsOf(parseBidHistory(reply({ status: true, info: { list } })));
    expect(got).toEqual([
      expect.objectContaining({
        bidAmount: '500',
        bidId: '12345',
        title: 'Harbour Day',
        statusText: 'Pending',
      }),
      {
        bidDate: 'Unknown Date',
        title: 'Unknown Game',
        gameType: 'N/A',
        selectedDigit: 'N/A',
        bidAmount: '0',
        bidTime: 'Unknown Time',
        bidId: 'N/A',
        statusText: 'Pending',
      },
    ]);
  });

  // A missing container reads as no bids, but one of the wrong type fails. That keeps a broken
  // reply from looking like an empty history.
  it.each([
    ['info empty text', { info: '' }, []],
    ['info null', { info: null }, []],
    ['list null', { info: { list: null } }, []],
    ['info a list', { info: [] }, 'failed'],
    ['list an object', { info: { list: {} } }, 'failed'],
    ['not JSON', '{', 'failed'],
  ])('%s', (_n, body, want) => expect(rowsOf(parseBidHistory(reply(body)))).toEqual(want));

  it('an HTTP error is a failure, whatever the body', () => {
    // The list is well formed, so the 502 alone has to cause the failure.
    expect(parseBidHistory(reply({ info: { list: [{}] } }, 502)).kind).toBe('failed');
  });

  // A win outranks pending: "win pending" holds both words and must look like a win. Letter case
  // plays no part.
  it.each([
    ['Win', 'win'],
    ['You WIN', 'win'],
    ['win pending', 'win'],
    ['Better Luck Next Time', 'pending'],
    ['PENDING', 'pending'],
    ['Loss', 'plain'],
  ])('status %s looks %s', (text, look) => expect(bidStatusLook(text).look).toBe(look));

  it('the main-market card puts the date before the time', () => {
    // The cast allows an entry with just the two fields this check needs.
    const e = { bidDate: '26-12-2026', bidTime: '02:05 PM' } as Parameters<typeof transactionTime>[0];
    expect(transactionTime(e, 'game')).toBe('26-12-2026 02:05 PM');
    expect(transactionTime(e, 'jackpot')).toBe('02:05 PM');
  });
});

describe('game results reply', () => {
  // A complete market; each case overrides the keys it is about. The chart address and msg_status
  // are not read by the parser.
  const market = (over: Record<string, unknown>) => ({
    game_name: 'Sunrise',
    open_result: '123',
    close_result: '456',
    web_chart_url: 'u',
    msg_status: 1,
    ...over,
  });

  it('joins open and close with *** for what is not declared', () => {
    const got = rowsOf(
      parseGameResults(
        reply({
          result: [
            market({}),
            market({ close_result: '' }),
            market({ open_result: '', close_result: '' }),
            market({ open_result: 123, game_name: '' }),
          ],
        }),
      ),
    );
    // The fourth market shows two rules at once: the number 123 becomes text, and an empty name
    // does not drop the row.
    expect(got).toEqual([
      { gameName: 'Sunrise', result: '123-456' },
      { gameName: 'Sunrise', result: '123-***' },
      { gameName: 'Sunrise', result: '***-***' },
      { gameName: '', result: '123-456' },
    ]);
  });

  it('one broken market is left out; keys the row does not show are not checked', () => {
    // The first market stays although two keys are off, because neither is shown. The second goes
    // because its name is a list, the third because it is null.
    const got = rowsOf(
      parseGameResults(
        reply({
          result: [market({ web_chart_url: undefined, msg_status: '1' }), market({ game_name: ['x'] }), null],
        }),
      ),
    );
    expect(got).toEqual([{ gameName: 'Sunrise', result: '123-456' }]);
  });

  // A missing result list means no markets here, whereas the slot reader below treats the same
  // reply as a failure.
  it.each([
    ['no result: no markets', { status: true }, []],
    ['result not a list', { result: {} }, 'failed'],
    ['not JSON', 'nope', 'failed'],
  ])('%s', (_n, body, want) => expect(rowsOf(parseGameResults(reply(body)))).toEqual(want));
});

describe('slot results', () => {
  it('reads time and result, leaves out bad rows, and matches slots exactly, first row first', () => {
    // "10:00AM" has no space, so it never equals the slot "10:00 AM" and that slot shows **. The
    // slot 11:00 AM comes twice, and the first row, 222-6, wins.
    const got = parseSlotResults(
      reply({
        result: [
          { time: '10:00AM', result: '111-3' },
          { time: '11:00 AM', result: '222-6' },
          { time: '11:00 AM', result: '999-7' },
          { time: '12:00 PM' },
          { result: '555-5' },
          { time: 5, result: [] },
        ],
      }),
    );
    const rows = got.kind === 'rows' ? got.rows : [];
    expect(['10:00 AM', '11:00 AM', '12:00 PM', '01:00 PM'].map((s) => resultForSlot(rows, s))).toEqual([
      '**',
      '222-6',
      '**',
      '**',
    ]);
    // Six items, five rows: the one without a time is kept with an empty time, and the one whose
    // result is a list is dropped.
    expect(rows).toHaveLength(5);
  });

  it('a reply without a result list is a failure', () => {
    expect(parseSlotResults(reply({ status: true })).kind).toBe('failed');
    expect(parseSlotResults(reply({ result: [] }, 404)).kind).toBe('failed');
  });
});

describe('charts', () => {
  // The second game has no type and the third has its id as text; both must be left out, since an
  // id is not converted from text.
  const games = [
    { gameId: 1, gameName: 'Sunrise Day', gameType: 'main' },
    { gameId: 2, gameName: 'Lotus Morning' },
    { gameId: '3', gameName: 'Text Id', gameType: 'main' },
    { gameId: 4, gameName: 'Monsoon Night', gameType: 'main' },
  ];

  it('leaves out games that do not fit; a non-list info is a failure, not a crash', () => {
    expect(rowsOf(parseChartGames(reply({ info: games })))).toEqual([games[0], games[3]]);
    expect(parseChartGames(reply({ info: { list: games } })).kind).toBe('failed');
    expect(parseChartGames(reply(games, 500)).kind).toBe('failed');
  });

  it('filters by name in any letter case, untrimmed, in list order', () => {
    const all = [games[0], games[3]] as Array<{ gameId: number; gameName: string; gameType: string }>;
    // The letter n occurs in Sunrise Day and in Monsoon Night, so both ids come back in list
    // order.
    expect(filterChartGames(all, 'N').map((g) => g.gameId)).toEqual([1, 4]);
    expect(filterChartGames(all, 'SUNRISE')).toEqual([all[0]]);
    // The leading space is part of the search text, and no name contains it.
    expect(filterChartGames(all, ' sunrise')).toEqual([]);
    expect(filterChartGames(all, '')).toEqual(all);
  });

  // The text "true" is not accepted as a true status: the table comes out empty although a row was
  // sent. With a real true, an info that is not a list fails instead.
  it.each([
    [
      'rows with missing cells',
      { status: true, info: [{ date: '01/12/2026', open: 123, digit: '60' }] },
      [{ date: '01/12/2026', open: '123', digit: '60', close: '' }],
    ],
    ['an empty list', { status: true, info: [] }, []],
    ['status as text', { status: 'true', info: [{ date: 'x' }] }, []],
    ['status true without a list', { status: true, info: {} }, 'failed'],
  ])('chart table: %s', (_n, body, want) => expect(rowsOf(parseChartTable(reply(body)))).toEqual(want));
});

describe('amounts of every history that shows money', () => {
  // Each reader's own empty value stands in for an amount that is no amount.
  const READERS: Array<[string, (amount: unknown) => unknown, empty: unknown]> = [
    ['deposit', (amount) => firstRow(parseDepositHistory(reply({ status: true, info: { list: [{ amount }] } })))?.amount, '0'],
    ['withdrawal', (amount) => firstRow(parseWithdrawHistory(reply({ status: true, info: { list: [{ amount }] } })))?.amount, 0],
    ['bid points', (amount) => firstRow(parseBidHistory(reply({ info: { list: [{ bidAmount: amount }] } })))?.bidAmount, '0'],
    ...(['previousAmount', 'transactionAmount', 'currentAmount'] as const).map(
      (key) =>
        [`passbook ${key}`, (amount: unknown) => firstRow(parsePassbook(reply({ info: { list: [{ [key]: amount }] } })))?.[key], ''] as [
          string,
          (amount: unknown) => unknown,
          unknown,
        ],
    ),
  ];
  // The third value is the text expected on screen; null means the amount is refused and the
  // reader's own empty value is expected.
  const CASES: Array<[string, unknown, string | null]> = [
    ['numeric text', ' 1500 ', '1500'],
    ['a decimal number', 500.5, '500.5'],
    ['zero', '0', '0'],
    ['NaN as text', 'NaN', null],
    ['20 digits as text', '99999999999999999999', null],
    ['20 digits as a number', 1e20, null],
    ['negative', '-50001', null],
    ['Infinity as text', 'Infinity', null],
    ['missing', undefined, null],
  ];
  // Six readers times nine amounts make 54 checks, so a new reader needs one more entry in READERS
  // to get the full set.
  for (const [reader, read, empty] of READERS) {
    it.each(CASES)(`${reader}: %s`, (_n, amount, shown) => {
      // The withdrawal reader gives numbers, told by its empty value 0, so "500.5" is expected as
      // 500.5 there and as text elsewhere. The comparison is strict: 0 and "0" do not match.
      const want = shown === null ? empty : typeof empty === 'number' ? Number(shown) : shown;
      expect(read(amount)).toBe(want);
    });
  }
});

/**
 * A failed load and an empty one both give undefined. No case expects that, so a reader that drops
 * the row fails its check instead of passing by accident.
 */
function firstRow<R>(load: HistoryLoad<R>): R | undefined {
  return load.kind === 'rows' ? load.rows[0] : undefined;
}
