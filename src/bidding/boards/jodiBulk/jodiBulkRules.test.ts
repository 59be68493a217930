/*
 * Checks the pure rules of the jodi bulk board without a screen or a server. The lists built here
 * go through addJodiBulkBid, which answers either with a new list and a message or with an error
 * text, and the cases read whichever side they expect. The submit check and the auto-add test are
 * called directly, and no state is shared between cases.
 */
import { describe, expect, it } from 'vitest';
import { addJodiBulkBid, checkJodiBulkSubmit, shouldAutoAdd, type JodiBulkBid } from './jodiBulkRules';

/**
 * The gameType has to equal the one passed to addJodiBulkBid, because a listed row is found by
 * digit and gameType together; with another value the jodi would be appended instead of replaced.
 */
const rec = (digit: string, points: string): JodiBulkBid => ({
  digit,
  points,
  gameType: 'jodiBulk',
  type: 'Jodi',
});

describe('jodi bulk checks', () => {
  it.each([
    ['5', 5000, 'Points must be between 10 and 10000.'],
    ['10001', 20000, 'Points must be between 10 and 10000.'],
    ['10', 5000, null],
    ['10000', 20000, null],
  ])('points %s → %s', (points, wallet, error) => {
    // The wallet is larger than the points in each case and the list is empty, so only the range
    // test can refuse. Both ends, 10 and 10000, are accepted.
    const out = addJodiBulkBid([], { jodi: '42', points, gameType: 'jodiBulk', walletBalance: wallet });
    expect(out.ok ? null : out.error).toBe(error);
  });

  it.each([
    ['200', false],
    ['150', true],
  ])('balance 250, "12" and "34" at 100, "12" changed to %s: accepted %s', (points, ok) => {
    // The old points of "12" are taken off before the comparison. Changing it to 200 needs 200 +
    // 200 - 100 = 300, over 250; changing it to 150 needs 200 + 150 - 100 = 250, which equals the
    // balance and passes.
    const bids = [rec('12', '100'), rec('34', '100')];
    const out = addJodiBulkBid(bids, { jodi: '12', points, gameType: 'jodiBulk', walletBalance: 250 });
    expect(out.ok ? 'ok' : out.error).toBe(ok ? 'ok' : 'Insufficient wallet balance for this bid.');
  });

  it.each([
    ['1', '100', false],
    ['12', '', false],
    ['12', '100', true],
  ])('jodi %j with points %j adds on its own: %s', (j, p, yes) => {
    expect(shouldAutoAdd(j, p)).toBe(yes);
  });

  it('submit refuses a total above the balance', () => {
    expect(checkJodiBulkSubmit([rec('12', '300')], 299)).toBe(
      'Insufficient wallet balance to place these bids.',
    );
    expect(checkJodiBulkSubmit([rec('12', '300')], 300)).toBeNull();
  });
});

describe('jodi bulk merge', () => {
  it.each([
    {
      name: 'a new jodi is appended',
      bids: [rec('12', '100')],
      jodi: '34',
      points: '100',
      rows: ['12:100', '34:100'],
      message: 'Jodi 34 with 100 points added.',
    },
    {
      name: 'a listed jodi has its points replaced, not added up, in place',
      bids: [rec('25', '100'), rec('34', '100')],
      jodi: '25',
      points: '300',
      rows: ['25:300', '34:100'],
      message: 'Jodi 25 points updated to 300.',
    },
  ])('$name', ({ bids, jodi, points, rows, message }) => {
    const out = addJodiBulkBid(bids, { jodi, points, gameType: 'jodiBulk', walletBalance: 5000 });
    // Throwing narrows the result to its accepted form, so bids and message can be read below, and
    // a refusal shows its own text.
    if (!out.ok) throw new Error(out.error);
    expect(out.bids.map((b) => `${b.digit}:${b.points}`)).toEqual(rows);
    expect(out.bids.every((b) => b.type === 'Jodi' && b.gameType === 'jodiBulk')).toBe(true);
    expect(out.message).toBe(message);
  });
});
