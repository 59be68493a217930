/*
 * Exercises the red bracket rules as plain functions, with no controller or server. The cases
 * follow a bid's life: building the expansion request, guarding the submit, and merging expanded
 * jodis into the list.
 */
import { describe, expect, it } from 'vitest';
import { BracketType } from '../../enums';
import {
  buildRedBracketRequest,
  checkRedBracketSubmit,
  mergeRedBracket,
  type RedBracketBid,
} from './redBracketRules';

describe('red bracket checks', () => {
  // Empty text and 1.5 fail as not being whole numbers, 9 and 10001 by the limits; all four share
  // one message.
  it.each([
    ['9', 't', 'Amount 10–10000 ke beech do.'],
    ['10001', 't', 'Amount 10–10000 ke beech do.'],
    ['', 't', 'Amount 10–10000 ke beech do.'],
    ['1.5', 't', 'Amount 10–10000 ke beech do.'],
    ['100', '', 'Auth issue — login dobara karo.'],
  ])('points %j token %j → %s', (points, accessToken, error) => {
    expect(buildRedBracketRequest({ kind: BracketType.half, points, accessToken })).toEqual({
      ok: false,
      error,
    });
  });

  it.each([
    [BracketType.half, '10', { type: 'halfBracket', amount: 10 }, 'HALF'],
    [BracketType.full, '10000', { type: 'fullBracket', amount: 10000 }, 'FULL'],
  ] as const)('%s with %s sends %j', (kind, points, body, source) => {
    expect(buildRedBracketRequest({ kind, points, accessToken: 't' })).toEqual({ ok: true, body, source });
  });

  // The empty list is reported first, even with 100 in the wallet. A total equal to the balance
  // passes, as 10 against 10 shows.
  it.each([
    [[], 100, 'Pehle kuch bids add karo.'],
    [[{ digit: '05', points: '10', source: 'HALF' }], 0, 'Wallet balance kam hai.'],
    [[{ digit: '05', points: '10', source: 'HALF' }], 10, null],
  ] as const)('submit guard %#', (bids, wallet, error) => {
    expect(checkRedBracketSubmit(bids as unknown as RedBracketBid[], wallet)).toBe(error);
  });
});

describe('red bracket merge', () => {
  it('keys records by jodi and source', () => {
    let bids: RedBracketBid[] = [];
    bids = mergeRedBracket(
      bids,
      [
        { pana: '05', amount: 10 },
        { pana: '16', amount: 10 },
      ],
      'HALF',
    );
    bids = mergeRedBracket(bids, [{ pana: '05', amount: 20 }], 'FULL');
    // This 05 joins the earlier HALF record, 10 + 10 = 20, which keeps its place at the front; the
    // FULL record in between is untouched.
    bids = mergeRedBracket(bids, [{ pana: '05', amount: 10 }], 'HALF');
    expect(bids).toEqual([
      { digit: '05', points: '20', source: 'HALF' },
      { digit: '16', points: '10', source: 'HALF' },
      { digit: '05', points: '20', source: 'FULL' },
    ]);
  });
});
