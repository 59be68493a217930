/*
 * Checks the paging and date rules with fixed values, without a screen or a server. Days are built
 * with the local Date constructor, whose months count from zero, so month 11 is December. The
 * cases sit on the edges: an empty list, a page past the last one, and the first and last pickable
 * days.
 */
import { describe, expect, it } from 'vitest';
import {
  localPage,
  localTotalPages,
  pagerState,
  pickChangesDay,
  pickedDay,
  shownDate,
  withinPickerRange,
  wireDate,
  FIRST_DAY,
} from './paging';

// The counter prints what it is given, so a total of 0 shows as (1/0) and NEXT stays off because 1
// < 0 is false.
describe('pager', () => {
  it.each([
    [1, 1, false, false, '(1/1)'],
    [1, 0, false, false, '(1/0)'],
    [2, 5, true, true, '(2/5)'],
    [3, 3, true, false, '(3/3)'],
    [3, 2, true, false, '(3/2)'],
  ])('page %d of %d', (page, total, canPrevious, canNext, counter) =>
    expect(pagerState(page, total)).toEqual({ canPrevious, canNext, counter }),
  );

  it('pages a list of 25 on the device by ten', () => {
    const items = Array.from({ length: 25 }, (_, i) => i + 1);
    // 25 / 10 is 2.5, rounded up to 3.
    expect(localTotalPages(25, 10)).toBe(3);
    expect(localTotalPages(10, 10)).toBe(1);
    // Rounding alone would give 0 pages here; the empty list has its own branch.
    expect(localTotalPages(0, 10)).toBe(1);
    expect(localPage(items, 1, 10)).toEqual(items.slice(0, 10));
    // Page 3 asks for indexes 20 to 30, and slice stops at the end of the list, so five items
    // remain.
    expect(localPage(items, 3, 10)).toEqual([21, 22, 23, 24, 25]);
  });
});

// Both forms use the local day. With UTC getters, 23:59 on the 26th would turn into the 27th in a
// zone behind UTC.
describe('day forms', () => {
  it.each([
    [new Date(2026, 11, 26, 23, 59), '2026-12-26', '26/12/2026'],
    [new Date(2026, 0, 5), '2026-01-05', '05/01/2026'],
    [new Date(999, 8, 9), '0999-09-09', '09/09/0999'],
  ])('%s', (d, wire, shown) => {
    expect(wireDate(d)).toBe(wire);
    expect(shownDate(d)).toBe(shown);
  });

  it('refuses a date that is none', () => {
    // Without the check, an invalid date would be written out as NaN text.
    expect(() => wireDate(new Date(Number.NaN))).toThrow(RangeError);
    expect(() => shownDate(new Date(Number.NaN))).toThrow(RangeError);
  });
});

describe('date picks', () => {
  const opened = new Date(2026, 11, 26, 16, 30);
  const today = new Date(2026, 11, 26);

  it('reads the picker value as the local midnight; nonsense gives nothing', () => {
    expect(pickedDay('2026-12-26')).toEqual(today);
    // Date rolls 30 February over to 2 March; the month no longer matches the typed one, so the
    // pick is refused.
    expect(pickedDay('2026-02-30')).toBeUndefined();
    expect(pickedDay('')).toBeUndefined();
  });

  it('the first pick of today reloads, the same day again does not, unless the screen always reloads', () => {
    // Same calendar day, but 16:30 and midnight are different moments.
    expect(pickChangesDay(opened, today)).toBe(true);
    expect(pickChangesDay(today, new Date(2026, 11, 26))).toBe(false);
    expect(pickChangesDay(today, new Date(2026, 11, 26), true)).toBe(true);
  });

  // Both ends are included: 1 January 2023 equals the first slot day, and 26 December equals the
  // opening moment cut back to midnight.
  it.each([
    [new Date(2026, 11, 26), FIRST_DAY.gameResult, true],
    [new Date(2026, 11, 27), FIRST_DAY.gameResult, false],
    [new Date(2021, 11, 31), FIRST_DAY.gameResult, false],
    [new Date(2023, 0, 1), FIRST_DAY.slotResults, true],
    [new Date(2022, 11, 31), FIRST_DAY.slotResults, false],
    [new Date(2000, 0, 1), FIRST_DAY.bidHistory, true],
  ])('%s within the range from %s: %s', (picked, first, want) =>
    expect(withinPickerRange(picked, first, opened)).toBe(want),
  );
});
