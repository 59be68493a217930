/*
 * Checks the pure odd-even rules, which take a list and an input and return either a new list with
 * a message or an error text. The first group covers the refusals of ADD and submit; the second
 * chains several adds, passing each returned list to the next, to show how digits are merged per
 * session.
 */
import { describe, expect, it } from 'vitest';
import { GameType, LataDayType } from '../../enums';
import { addOddEvenBids, checkOddEvenSubmit, type OddEvenBid } from './oddEvenRules';

describe('odd-even checks', () => {
  // The order of the tests shows in the errors: points first, then the choice, then the balance.
  // '0010' is accepted because it is read as the number 10, and 60 + 50 = 110 fits in 5000.
  it.each([
    ['9', GameType.odd, 5000, 'Points must be between 10 and 1000.'],
    ['1001', GameType.odd, 5000, 'Points must be between 10 and 1000.'],
    ['', GameType.odd, 5000, 'Points must be between 10 and 1000.'],
    ['10', null, 5000, 'Please select Odd or Even.'],
    ['10', GameType.odd, 100, 'Insufficient wallet balance.'],
    ['0010', GameType.odd, 5000, null],
  ] as const)('points %j choice %s balance %d → %s', (points, choice, wallet, error) => {
    // 60 already listed: 60 + 5 × 10 exceeds a balance of 100
    const bids: OddEvenBid[] = [{ digit: '0', points: '60', type: 'CLOSE', group: 'EVEN' }];
    const out = addOddEvenBids(bids, { points, choice, session: LataDayType.open, walletBalance: wallet });
    expect(out.ok ? null : out.error).toBe(error);
  });

  it.each([
    [[], 'Please add at least one bid.'],
    [[{ digit: '1', points: '600', type: 'OPEN', group: 'ODD' }], 'Insufficient wallet balance.'],
  ] as const)('submit guard %#', (bids, error) => {
    // The cast removes the readonly that "as const" puts on the cases. An empty list is reported
    // before the balance is looked at; the other list totals 600 against 500.
    expect(checkOddEvenSubmit(bids as unknown as OddEvenBid[], 500)).toBe(error);
  });
});

describe('odd-even merge', () => {
  // Plain strings are cast to the enum types. This works because the enum values are these same
  // strings, and the choice is used as a key to look up the digits.
  const add = (bids: OddEvenBid[], choice: 'odd' | 'even', session: 'open' | 'close', points = '10') => {
    const out = addOddEvenBids(bids, {
      points,
      choice: choice as GameType,
      session: session as LataDayType,
      walletBalance: 5000,
    });
    if (!out.ok) throw new Error(out.error);
    return out;
  };

  it.each([
    {
      name: 'Odd twice in OPEN: five records of 20',
      steps: [
        ['odd', 'open'],
        ['odd', 'open'],
      ] as const,
      rows: ['1:20:OPEN', '3:20:OPEN', '5:20:OPEN', '7:20:OPEN', '9:20:OPEN'],
    },
    {
      name: 'Odd in OPEN and in CLOSE: ten records',
      steps: [
        ['odd', 'open'],
        ['odd', 'close'],
      ] as const,
      rows: ['1', '3', '5', '7', '9']
        .map((d) => `${d}:10:OPEN`)
        .concat(['1', '3', '5', '7', '9'].map((d) => `${d}:10:CLOSE`)),
    },
    {
      name: 'Even in CLOSE',
      steps: [['even', 'close']] as const,
      rows: ['0:10:CLOSE', '2:10:CLOSE', '4:10:CLOSE', '6:10:CLOSE', '8:10:CLOSE'],
    },
  ])('$name', ({ steps, rows }) => {
    let bids: OddEvenBid[] = [];
    // The list is carried from step to step. A second Odd in OPEN finds digit and session again
    // and gives 10 + 10 = 20, while Odd in CLOSE finds no match and appends five rows.
    for (const [choice, session] of steps) bids = add(bids, choice, session).bids;
    expect(bids.map((b) => `${b.digit}:${b.points}:${b.type}`)).toEqual(rows);
  });

  it('the message names the group, the session and the digits', () => {
    expect(add([], 'odd', 'open').message).toBe('Added ODD (OPEN): 1, 3, 5, 7, 9');
    expect(add([], 'even', 'close').message).toBe('Added EVEN (CLOSE): 0, 2, 4, 6, 8');
  });
});
