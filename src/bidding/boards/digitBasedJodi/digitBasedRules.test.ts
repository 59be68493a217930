/*
 * Checks the plain rule functions along the path of a bid: typed input becomes a request body, the
 * expansion is held against the wallet, its entries are merged into the list, and the list is
 * tested before submission. The functions get the list and the balance as arguments, so no case
 * depends on another.
 */
import { describe, expect, it } from 'vitest';
import {
  buildDigitBasedRequest,
  checkDigitBasedSubmit,
  mergeDigitBased,
  type DigitBasedBid,
} from './digitBasedRules';
import { expansionExceedsWallet } from '../shared/expansion';

const signedIn = { accessToken: 't', registerId: '1001' };

describe('digit-based jodi checks', () => {
  // The texts are written out instead of taken from DIGIT_BASED_TEXTS, so a changed wording fails
  // here.
  it.each([
    ['', '', '100', signedIn, 'Left ya Right me se kam se kam 1 digit do.'],
    ['5', '', '9', signedIn, 'Points 10 se 1000 ke beech me do.'],
    ['5', '', '1001', signedIn, 'Points 10 se 1000 ke beech me do.'],
    ['5', '', '', signedIn, 'Points 10 se 1000 ke beech me do.'],
    ['12', '', '100', signedIn, 'Left digit 0-9 ka single number hona chahiye.'],
    ['', 'x', '100', signedIn, 'Right digit 0-9 ka single number hona chahiye.'],
    ['5', '', '100', { accessToken: '', registerId: '1001' }, 'Auth issue — please login again.'],
    ['5', '', '100', { accessToken: 't', registerId: '' }, 'Auth issue — please login again.'],
  ])('left %j right %j points %j → %s', (left, right, points, auth, error) => {
    expect(buildDigitBasedRequest({ left, right, points, ...auth })).toEqual({ ok: false, error });
  });

  it.each([
    ['5', '', { leftDigit: 5, amount: 100 }],
    ['', '7', { rightDigit: 7, amount: 100 }],
    ['5', '7', { leftDigit: 5, rightDigit: 7, amount: 100 }],
  ])('left %j right %j sends %j', (left, right, body) => {
    const out = buildDigitBasedRequest({ left, right, points: '100', ...signedIn });
    expect(out).toEqual({ ok: true, body });
    // An absent digit must leave no key at all: toEqual would accept leftDigit: undefined, the key
    // list does not.
    if (out.ok) expect(Object.keys(out.body)).toEqual(Object.keys(body));
  });

  // A balance of 0 or below switches the check off, hence false although 50 + 100 is more than 0.
  // Above that, spending the exact balance is allowed: 150 covers 50 + 100, 149 is one short.
  it.each([
    [0, 100, false],
    [-5, 100, false],
    [150, 100, false],
    [149, 100, true],
  ])('balance %d, listed 50, expansion of %d: over the wallet %s', (wallet, amount, over) => {
    expect(expansionExceedsWallet(wallet, 50, [{ pana: '50', amount }])).toBe(over);
  });

  // Both rows run with a balance of 0. The empty list needs its own test, since its total of 0 is
  // not above the balance and would pass the wallet comparison.
  it.each([
    [[], 'Pehle kuch bids add karo.'],
    [[{ digit: '50', points: '100' }], 'Wallet balance kam hai.'],
  ] as const)('submit guard %#', (bids, error) => {
    expect(checkDigitBasedSubmit(bids as unknown as DigitBasedBid[], 0)).toBe(error);
  });
});

describe('digit-based jodi merge', () => {
  it.each([
    {
      name: 'a listed jodi gets the amount added once, new ones appended in the order of info',
      bids: [{ digit: '51', points: '100' }],
      info: [
        { pana: '50', amount: 10 },
        { pana: '51', amount: 10 },
        { pana: '52', amount: 10 },
      ],
      rows: ['51:110', '50:10', '52:10'],
    },
  ])('$name', ({ bids, info, rows }) => {
    const merged = mergeDigitBased(bids, info);
    expect(merged.map((b) => `${b.digit}:${b.points}`)).toEqual(rows);
    // The merge must build new records: the list passed in still says 100 after 51 became 110 in
    // the result.
    expect(bids[0]).toEqual({ digit: '51', points: '100' });
  });
});
