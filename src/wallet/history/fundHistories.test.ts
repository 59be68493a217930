/*
 * Feeds made-up server replies to the parsers of the deposit, withdrawal and bank change
 * histories, and checks the rows or the failure message that come out. The cases separate three
 * outcomes: rows, an empty list with a page count of 0, and a failure. One bad row is dropped
 * without failing the reply, while a wrongly shaped container fails it as a whole. The last group
 * checks the icon and colour picked for a status text.
 */
import { describe, expect, it } from 'vitest';
import { reply } from '../../test/apiReply';
import {
  fundStatusLook,
  parseBankChangeHistory,
  parseDepositHistory,
  parseWithdrawHistory,
} from './fundHistories';

/**
 * Builds a successful body; `extra` lands inside `info` beside the list, which is where the
 * parsers look for `totalPages`.
 */
const info = (list: unknown, extra: Record<string, unknown> = {}) => ({
  status: true,
  info: { list, ...extra },
});

describe('deposit history reply', () => {
  // An empty page count has two meanings here: a successful reply without `totalPages` counts as 1
  // page, but one without success or without `info` counts as 0.
  it.each([
    [
      'rows with the page count',
      info([{ requestDate: 'd', amount: '500', remark: 'r', statusText: 'Completed' }], { totalPages: 3 }),
      { kind: 'rows', totalPages: 3, count: 1 },
    ],
    ['no totalPages: one page', info([]), { kind: 'rows', totalPages: 1, count: 0 }],
    [
      'status as the text "true" is no success',
      { status: 'true', info: { list: [{}] } },
      { kind: 'rows', totalPages: 0, count: 0 },
    ],
    ['status true without info', { status: true }, { kind: 'rows', totalPages: 0, count: 0 }],
    ['info that is not an object', { status: true, info: [] }, { kind: 'failed' }],
    ['totalPages as text', info([], { totalPages: '3' }), { kind: 'failed' }],
    ['list that is not a list', { status: true, info: { list: {} } }, { kind: 'failed' }],
    ['a body that is not JSON', '<html>', { kind: 'failed' }],
  ] as Array<[string, unknown, { kind: string; totalPages?: number; count?: number }]>)(
    '%s',
    (_name, body, want) => {
      const got = parseDepositHistory(reply(body));
      // Checked first, so a wrong kind stops the test before the narrowed row check below could be
      // skipped.
      expect(got.kind).toBe(want.kind);
      if (want.totalPages !== undefined) expect(got.totalPages).toBe(want.totalPages);
      if (got.kind === 'rows' && 'count' in want) expect(got.rows).toHaveLength(want.count!);
    },
  );

  it('shows numbers, fills defaults and leaves out only the bad rows', () => {
    // Of five entries two survive. The text entry, the row with an object as its remark and the
    // row with a boolean `txId` are dropped. The number 1500 becomes text, and a null amount takes
    // the default '0' without costing the row its place.
    const got = parseDepositHistory(
      reply(
        info([
          { amount: 1500 },
          'not a row',
          { amount: 500.5, remark: { x: 1 } },
          { amount: '7', txId: true },
          { amount: null, txId: 'T1' },
        ]),
      ),
    );
    expect(got).toEqual({
      kind: 'rows',
      totalPages: 1,
      rows: [
        { requestDate: 'Unknown Date', amount: '1500', remark: 'No Details', statusText: 'Unknown Status' },
        { requestDate: 'Unknown Date', amount: '0', remark: 'No Details', statusText: 'Unknown Status' },
      ],
    });
  });

  // The body adds to the message just when it is JSON with a text `msg`, as in '503 - Service
  // paused'. Markup, plain text and an object `msg` leave the bare status code, so raw server
  // output does not reach the screen.
  it.each([
    ['an HTML page', '<html><body>502 Bad Gateway</body></html>', 502, 'Failed to load deposit history: 502'],
    ['a plain text', 'boom', 500, 'Failed to load deposit history: 500'],
    ['a JSON msg', { status: false, msg: 'Service paused' }, 503, 'Failed to load deposit history: 503 - Service paused'],
    ['a msg of the wrong kind', { status: false, msg: { html: '<b>x</b>' } }, 500, 'Failed to load deposit history: 500'],
    ['an empty body', '', 401, 'Failed to load deposit history: 401'],
  ])('an HTTP error with %s shows the status and only a msg text', (_what, body, status, message) => {
    expect(parseDepositHistory(reply(body, status))).toEqual({ kind: 'failed', message });
  });
});

describe('withdrawal and bank change replies', () => {
  it('read an absent status as success; status false or no info as no records with the counter at 0', () => {
    const row = { requestDate: 'd', amount: '1500', withdrawMode: 'UPI', statusText: 'Pending' };
    // The body has no `status` key at all, which these histories accept; the value false is what
    // turns the rows away.
    expect(parseWithdrawHistory(reply({ info: { list: [row], totalPages: 2 } }))).toMatchObject({
      kind: 'rows',
      totalPages: 2,
    });
    // The first body carries a usable row, so its empty result shows that status false outweighs
    // the list.
    for (const body of [
      { status: false, info: { list: [row] } },
      { status: true, info: '' },
      { status: true },
    ])
      expect(parseWithdrawHistory(reply(body))).toEqual({ kind: 'rows', rows: [], totalPages: 0 });
    expect(parseWithdrawHistory(reply('x', 500))).toMatchObject({
      kind: 'failed',
      message: expect.stringContaining('500'),
    });
    // A non-empty text as `info` is a failure, whereas the empty text above means no records. The
    // second argument is the page number.
    expect(parseBankChangeHistory(reply({ info: 'oops' }), 1).kind).toBe('failed');
  });

  // Withdrawal amounts come out as numbers, unlike the text amounts of deposits, and text that is
  // no number becomes 0.
  it.each([
    ['abc', 0],
    ['1500', 1500],
    [1500, 1500],
    [undefined, 0],
  ])('withdrawal amount %j reads as %d', (amount, want) => {
    const got = parseWithdrawHistory(reply(info([{ amount }])));
    // The kind test narrows the type, and a failed parse would yield false here, which matches
    // none of the expected amounts.
    expect(got.kind === 'rows' && got.rows[0]?.amount).toBe(want);
  });

  it('marks only the first kept account of page 1 active, verified only where the server says so', () => {
    // The first entry is dropped for its list-valued date, so A, second in the reply, becomes the
    // first kept one and is active. A's null `insertDate` falls back to `created_at`. For
    // verification, true and 1 count as yes and the text '0' as no, though a non-empty text is
    // truthy in JavaScript.
    const rows = [
      { insertDate: ['bad'], bankName: 'Broken' },
      { insertDate: null, created_at: '2026-01-02', bankName: 'A', isVerified: true },
      { bankName: 'B', isVerified: '0' },
      { bankName: 'C', accountNumber: 1234567, isVerified: 1 },
    ];
    const first = parseBankChangeHistory(reply(info(rows)), 1);
    expect(
      first.kind === 'rows' &&
        first.rows.map((r) => [r.bankName, r.date, r.isActive, r.isVerified, r.accountNumber]),
    ).toEqual([
      ['A', '2026-01-02', true, true, 'N/A'],
      ['B', 'N/A', false, false, 'N/A'],
      ['C', 'N/A', false, true, '1234567'],
    ]);
    // Same rows with page 2: the active mark depends on the page number as well as on the
    // position.
    const second = parseBankChangeHistory(reply(info(rows)), 2);
    expect(second.kind === 'rows' && second.rows.some((r) => r.isActive)).toBe(false);
  });
});

describe('fund status looks', () => {
  // Letter case does not matter, and 'Cancelled' is known on the withdrawal page but falls to the
  // grey unknown look for deposits. The text 'constructor' names a member that plain objects
  // inherit, so a bare key lookup would find something there instead of reaching the fallback.
  it.each([
    ['Completed', 'deposit', 'check_circle', '#4CAF50'],
    ['PENDING', 'withdraw', 'access_time', '#FF9800'],
    ['rejected', 'deposit', 'cancel', '#FF9800'],
    ['Cancelled', 'deposit', 'help_outline', '#9E9E9E'],
    ['Cancelled', 'withdraw', 'cancel', '#FF9800'],
    ['constructor', 'deposit', 'help_outline', '#9E9E9E'],
  ] as const)('%s on the %s page', (text, kind, icon, color) => {
    expect(fundStatusLook(text, kind)).toEqual({ icon, color });
  });
});
