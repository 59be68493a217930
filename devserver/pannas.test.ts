/*
 * Pins the panna arithmetic to small cases that can be counted by hand: the full table, its split
 * by kind and the expansions filtered from it. The functions are pure, so the tests share no state
 * and need no order.
 */
import { describe, expect, it } from 'vitest';
import {
  ALL_PANNAS,
  bulkPannas,
  kindOf,
  motorPannas,
  panelPannas,
  twoDigitPannas,
  writtenForm,
} from './pannas';

describe('operator panna rules', () => {
  // 120 single and 90 double pannas out of 220 leave 10 triples, so the third kind is covered
  // without its own count.
  it('writes every combination once, 0 ranking after 9', () => {
    expect(ALL_PANNAS).toHaveLength(220);
    expect(writtenForm([0, 2, 1])).toBe('120');
    expect(writtenForm([0, 0, 1])).toBe('100');
    expect(ALL_PANNAS).not.toContain('012');
    const kinds = ALL_PANNAS.map(kindOf);
    expect([kinds.filter((k) => k === 'sp').length, kinds.filter((k) => k === 'dp').length]).toEqual([
      120, 90,
    ]);
  });

  it.each([
    ['sp', 1, 12],
    ['dp', 0, 9],
    ['tp', 5, 1],
  ] as const)('bulk %s for digit %d gives %d pannas whose digit sum ends in it', (kind, digit, n) => {
    const out = bulkPannas(kind, digit);
    expect(out).toHaveLength(n);
    for (const p of out) expect([...p].reduce((s, c) => s + Number(c), 0) % 10).toBe(digit);
  });

  it('motors use only the number digits', () => {
    expect(motorPannas('dp', '112')).toEqual(['112', '122']);
    expect(motorPannas('dp', '10')).toEqual(['100', '110']);
    expect(motorPannas('sp', '111')).toEqual([]);
    expect(motorPannas('sp', '1234')).toEqual(['123', '124', '134', '234']);
  });

  // Results follow the replacement mask: 123 with its first digit cut is 6, 2, 3, written 236.
  // Repeats are dropped, so 000 gives four.
  it('a panel is the panna and its cut-digit replacements, the panna first', () => {
    expect(panelPannas('123')).toEqual(['123', '236', '137', '367', '128', '268', '178', '678']);
    expect(panelPannas('000')).toEqual(['000', '500', '550', '555']);
  });

  it('a two-digit panel holds both digits', () => {
    // Sorted because the result is in numeric order, where 120 follows 112.
    expect(twoDigitPannas('12')).toEqual(
      ['112', '122', '123', '124', '125', '126', '127', '128', '129', '120'].sort(),
    );
    expect(twoDigitPannas('55')).toContain('555');
    expect(twoDigitPannas('55').every((p) => p.split('5').length - 1 >= 2)).toBe(true);
  });
});
