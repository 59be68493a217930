/*
 * Tests the group jodi rules as plain functions, without a board or a server. Expansion comes
 * first, then the checks on adding and submitting, then the merge into an existing list. Adding
 * returns either an error or a new list with a message, so the cases also make sure that the list
 * passed in is not changed.
 */
import { describe, expect, it } from 'vitest';
import {
  addGroupJodiBid,
  checkGroupJodiSubmit,
  cutDigit,
  expandGroupJodi,
  type GroupJodiBid,
} from './groupJodiRules';

describe('group expansion', () => {
  it.each([
    ['0', '5'],
    ['4', '9'],
    ['5', '0'],
    ['9', '4'],
  ])('cut digit of %s is %s', (d, c) => expect(cutDigit(d)).toBe(c));

  it.each([
    ['12', ['12', '17', '62', '67', '21', '26', '71', '76']],
    ['17', ['17', '12', '67', '62', '71', '76', '21', '26']],
    ['33', ['33', '38', '83', '88']],
    ['16', ['16', '11', '66', '61']],
    ['05', ['05', '00', '55', '50']],
  ])('%s → %j', (jodi, group) => expect(expandGroupJodi(jodi)).toEqual(group));
});

describe('group jodi checks', () => {
  it.each([
    ['7', '10', 'Please enter a valid 2-digit Jodi (00-99).'],
    ['', '10', 'Please enter a valid 2-digit Jodi (00-99).'],
    ['-1', '10', 'Please enter a valid 2-digit Jodi (00-99).'],
    ['12', '9', 'Points must be at least 10.'],
    ['12', '', 'Points must be at least 10.'],
    ['12', '100000', null],
  ])('jodi %j points %j → %s', (jodi, points, error) => {
    // The wallet is large enough for 8 x 100000 = 800000, so only the input checks can refuse
    // here.
    const out = addGroupJodiBid([], { jodi, points, walletBalance: 10_000_000 });
    expect(out.ok ? null : out.error).toBe(error);
  });

  it('balance 100 with 80 listed refuses a group costing 80 and changes nothing', () => {
    const bids: GroupJodiBid[] = [{ jodi: '00', points: '80' }];
    // 34 expands to eight jodis, so the add costs 80 on top of the 80 listed, and 160 is more than
    // 100.
    expect(addGroupJodiBid(bids, { jodi: '34', points: '10', walletBalance: 100 })).toEqual({
      ok: false,
      error: 'Insufficient wallet balance for these bids.',
    });
    expect(bids).toEqual([{ jodi: '00', points: '80' }]);
  });

  it('submit refuses a total above the balance', () => {
    // 81 is one above the balance; a total equal to it would pass.
    expect(checkGroupJodiSubmit([{ jodi: '12', points: '81' }], 80)).toBe('Insufficient wallet balance.');
  });
});

describe('group jodi merge', () => {
  it('12 at 10 gives eight records, then 17 at 20 raises each of them to 30', () => {
    const first = addGroupJodiBid([], { jodi: '12', points: '10', walletBalance: 5000 });
    // Throwing narrows the result to its success form, so `bids` can be read below, and shows the
    // error text if the add fails.
    if (!first.ok) throw new Error(first.error);
    expect(first.bids.map((b) => b.jodi)).toEqual(['12', '17', '62', '67', '21', '26', '71', '76']);
    expect(first.message).toBe('Jodis added successfully!');
    const second = addGroupJodiBid(first.bids, { jodi: '17', points: '20', walletBalance: 5000 });
    if (!second.ok) throw new Error(second.error);
    expect(second.bids.map((b) => `${b.jodi}:${b.points}`)).toEqual(
      ['12', '17', '62', '67', '21', '26', '71', '76'].map((j) => `${j}:30`),
    );
    // the earlier list is left as it was
    expect(first.bids.every((b) => b.points === '10')).toBe(true);
  });

  it('a four-jodi group appends after listed records and keeps their places', () => {
    // The listed 5 is under the minimum of 10, which applies to the new input and not to rows
    // already there.
    const out = addGroupJodiBid([{ jodi: '55', points: '5' }], {
      jodi: '05',
      points: '10',
      walletBalance: 5000,
    });
    if (!out.ok) throw new Error(out.error);
    // 55 belongs to the group of 05 and goes from 5 to 15 in place; the other three follow in
    // group order.
    expect(out.bids.map((b) => `${b.jodi}:${b.points}`)).toEqual(['55:15', '05:10', '00:10', '50:10']);
  });
});
