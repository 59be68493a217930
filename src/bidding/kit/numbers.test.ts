/*
 * Pins which typed or stored values count as numbers, and that balances are cut rather than
 * rounded.
 */
import { describe, expect, it } from 'vitest';
import { balanceOf, wholeNumber } from './numbers';

describe('number readers', () => {
  it.each([
    ['10', 10],
    ['0010', 10],
    [' 7 ', 7],
    ['10.5', -1],
    ['1e3', -1],
    ['', -1],
    ['5x', -1],
    [12, 12],
    [12.5, -1],
  ])('wholeNumber(%j) = %d', (v, n) => {
    // Passing -1 keeps a rejected text distinct from a genuine 0.
    expect(wholeNumber(v, -1)).toBe(n);
  });

  it.each([
    ['5000', 5000],
    ['5000.75', 5000],
    ['abc', 0],
    [null, 0],
    [120.9, 120],
  ])('balanceOf(%j) = %d', (v, n) => {
    expect(balanceOf(v)).toBe(n);
  });
});
