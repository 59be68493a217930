/*
 * Tests the single digit rules as plain functions: a bid list, an input and a wallet balance go
 * in, and an error text or a new list with its message comes out. The tables cover the ADD BID
 * checks, the wallet limit, the submit guard, the merge and the board title.
 */
import { describe, expect, it } from 'vitest';
import {
  addSingleDigitBid,
  checkSingleDigitSubmit,
  singleDigitBoardTitle,
  type SingleDigitBid,
} from './singleDigitRules';

/**
 * 5000 is well above the 1000 point limit of one bid, so the wallet test cannot hide the result of
 * an input check.
 */
const base = { session: 'Open' as const, walletBalance: 5000 };

describe('single digit ADD BID checks', () => {
  it.each([
    ['', '100', 'Please enter a digit.'],
    ['  ', '100', 'Please enter a digit.'],
    ['12', '100', 'Please enter a valid single digit (0-9).'],
    ['a', '100', 'Please enter a valid single digit (0-9).'],
    ['5', '', 'Please enter an Amount.'],
    ['5', '9', 'Points must be between 10 and 1000.'],
    ['5', '1001', 'Points must be between 10 and 1000.'],
    ['5', '1.5', 'Points must be between 10 and 1000.'],
    ['5', 'ten', 'Points must be between 10 and 1000.'],
  ])('digit %j points %j → %s', (digit, points, error) => {
    expect(addSingleDigitBid([], { ...base, digit, points })).toEqual({ ok: false, error });
  });

  // Both limits are inclusive, and "0100" is read as 100. The digit "0" is a non-empty string, so
  // it is not mistaken for a missing digit.
  it.each([
    ['10', true],
    ['1000', true],
    ['0100', true],
  ])('points %s accepted: %s', (points, ok) => {
    expect(addSingleDigitBid([], { ...base, digit: '0', points }).ok).toBe(ok);
  });

  // The old points leave the sum before the new ones join it: 150 - 100 + 200 = 250. Equal to the
  // wallet passes; one point less refuses. Without the subtraction the total would be 350.
  it('tests the wallet against the total with the replaced points, counting both sessions', () => {
    const bids: SingleDigitBid[] = [
      { digit: '5', points: '100', type: 'Open' },
      { digit: '5', points: '50', type: 'Close' },
    ];
    // 200 replaces 100 → total 250
    expect(
      addSingleDigitBid(bids, { digit: '5', points: '200', session: 'Open', walletBalance: 250 }).ok,
    ).toBe(true);
    expect(
      addSingleDigitBid(bids, { digit: '5', points: '200', session: 'Open', walletBalance: 249 }),
    ).toEqual({
      ok: false,
      error: 'Insufficient wallet balance to place these bids.',
    });
  });

  // The empty list is reported before the balance is looked at. For one bid of 60, a wallet of 59
  // is refused and 60 gives null.
  it.each([
    [[], 100, 'Please add at least one bid.'],
    [[{ digit: '1', points: '60', type: 'Open' }], 59, 'Insufficient wallet balance to place this bid.'],
    [[{ digit: '1', points: '60', type: 'Open' }], 60, null],
  ] as const)('submit guard %#', (bids, wallet, expected) => {
    expect(checkSingleDigitSubmit(bids as unknown as SingleDigitBid[], wallet)).toBe(expected);
  });
});

describe('single digit merge', () => {
  // Shared by several cases, which works because a replacement copies the list and the record and
  // leaves this object at 100.
  const open5: SingleDigitBid = { digit: '5', points: '100', type: 'Open' };
  it.each([
    {
      name: 'new digit is appended with the points as typed',
      bids: [],
      input: { digit: ' 5 ', points: '0100', session: 'Open' as const },
      expect: [{ digit: '5', points: '0100', type: 'Open' }],
      message: 'Added bid: Digit 5, Points 0100, Type Open.',
    },
    {
      name: 'same digit and session replaces the points in place, as a number text',
      bids: [open5, { digit: '3', points: '20', type: 'Open' as const }],
      input: { digit: '5', points: '0200', session: 'Open' as const },
      expect: [
        { digit: '5', points: '200', type: 'Open' },
        { digit: '3', points: '20', type: 'Open' },
      ],
      message: 'Updated points for Digit: 5, Type: Open.',
    },
    {
      name: 'same digit in the other session is a record of its own',
      bids: [open5],
      input: { digit: '5', points: '50', session: 'Close' as const },
      expect: [open5, { digit: '5', points: '50', type: 'Close' }],
      message: 'Added bid: Digit 5, Points 50, Type Close.',
    },
  ])('$name', ({ bids, input, expect: rows, message }) => {
    // Array order counts in the comparison, so it also proves that a replaced record keeps its
    // place and a new one goes last.
    const out = addSingleDigitBid(bids, { ...input, walletBalance: 5000 });
    expect(out).toEqual({ ok: true, bids: rows, message });
  });
});

describe('single digit title', () => {
  it.each([
    ['Sunrise, Single Digits', 'SUNRISE - SINGLE DIGIT BOARD'],
    ['Sunrise,single digits', 'SUNRISE - SINGLE DIGIT BOARD'],
    ['Sunrise, Single Digits Bulk', 'SUNRISE - SINGLE DIGIT BOARD BULK'],
    ['सनराइज़, एकल अंक', 'सनराइज़, एकल अंक'],
    ['Kalyan, Ank', 'KALYAN, ANK'],
  ])('%s → %s', (title, shown) => {
    expect(singleDigitBoardTitle(title)).toBe(shown);
  });
});
