/*
 * Checks the pure helpers behind the confirmation dialog with tables of inputs and results: the
 * date in the heading, the title, the first column's label, the balance after and the table
 * height.
 */
import { describe, expect, it } from 'vitest';
import {
  afterBalance,
  bidTableHeight,
  buildDialogTitle,
  digitColumnLabel,
  formatDialogDate,
} from './formatDialogDate';

/**
 * Months count from zero, so 11 is December. Blank dates fall back to this day.
 */
const NOW = new Date(2026, 11, 21, 9, 30);

describe('formatDialogDate', () => {
  it.each([
    ['16 Dec 2026, 01:05 PM', '16/12/2026'],
    ['16 Dec 2026, 1:05 PM', '16/12/2026'],
    ['2026-12-16', '16/12/2026'],
    ['16/12/2026', '16/12/2026'],
    ['  2026-12-16  ', '16/12/2026'],
    ['yesterday', 'yesterday'],
    ['2026-13-40', '2026-13-40'],
    ['2026-12-16 extra', '2026-12-16 extra'],
    ['', '21/12/2026'],
    ['   ', '21/12/2026'],
  ])('%j -> %j', (text, shown) => {
    expect(formatDialogDate(text, NOW)).toBe(shown);
  });
});

describe('confirmation table rules', () => {
  it('title: the part before the first comma, upper-cased, and the date', () => {
    expect(buildDialogTitle('Jodi, jodi', '16 Dec 2026, 01:05 PM')).toBe('JODI - 16/12/2026');
    // Nothing stands before the first comma, so the whole title is used.
    expect(buildDialogTitle(', Sunrise, Jodi', '2026-12-16')).toBe(', SUNRISE, JODI - 16/12/2026');
  });

  it.each([
    ['singlePana', 'Pana'],
    ['choicePannaSPDP', 'Pana'],
    ['groupJodi', 'Jodi'],
    ['jodi', 'Jodi'],
    ['oddEven', 'Digit'],
    ['singleDigits', 'Digit'],
  ])('first column of %s is %s', (type, label) => {
    expect(digitColumnLabel(type)).toBe(label);
  });

  it.each([
    ['-200', 500, 700, -200],
    ['abc', 500, 100, 400],
    ['12.5', 500, 100, 400],
    ['440', 500, 60, 440],
  ])('after-balance of %j (before %d, total %d) is %d', (after, before, total, expected) => {
    // '12.5' is not a whole number, so it is ignored and 500 - 100 gives 400.
    expect(afterBalance(after, before, total)).toBe(expected);
  });

  it.each([
    [1, 844, 82],
    [3, 844, 162],
    [2, 844, 122],
    [40, 844, 354.48],
    [40, 300, 200],
    [40, 2000, 480],
  ])('%d rows on a %d-high screen: table %d high', (rows, screen, h) => {
    // Each row adds 40 to a base of 42, up to 42% of the screen (844 gives 354.48), with that
    // limit held between 200 and 480.
    expect(bidTableHeight(rows, screen)).toBeCloseTo(h);
  });
});
