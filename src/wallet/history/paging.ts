// Paging and date rules shared by the histories.

export interface PagerState {
  canPrevious: boolean;
  canNext: boolean;
  counter: string;
}

/** The page is never forced back into range: (3/2) keeps PREVIOUS on and NEXT off. */
export function pagerState(page: number, totalPages: number): PagerState {
  return { canPrevious: page >= 2, canNext: page < totalPages, counter: `(${page}/${totalPages})` };
}

/** Pages of a list paged on the device: 1 for an empty list. */
export function localTotalPages(count: number, perPage: number): number {
  return count === 0 ? 1 : Math.ceil(count / perPage);
}

export function localPage<T>(items: readonly T[], page: number, perPage: number): T[] {
  return items.slice((page - 1) * perPage, page * perPage);
}

// By hand: the date pickers draw these in the frame their screen opens in, where a general
// formatter's first call (its patterns compiled) was the largest piece of the screen's own work.
function dayParts(d: Date): [string, string, string] {
  if (Number.isNaN(d.getTime())) throw new RangeError('Invalid time value');
  const two = (n: number) => String(n).padStart(2, '0');
  return [String(d.getFullYear()).padStart(4, '0'), two(d.getMonth() + 1), two(d.getDate())];
}

/** The wire form of a day: yyyy-MM-dd. */
export function wireDate(d: Date): string {
  const [y, m, day] = dayParts(d);
  return `${y}-${m}-${day}`;
}

/** The shown form of a day: dd/MM/yyyy. */
export function shownDate(d: Date): string {
  const [y, m, day] = dayParts(d);
  return `${day}/${m}/${y}`;
}

/** The first day each date picker offers; the last is always today. */
export const FIRST_DAY = {
  bidHistory: new Date(2000, 0, 1),
  gameResult: new Date(2022, 0, 1),
  slotResults: new Date(2023, 0, 1),
} as const;

/** The picker's value ("yyyy-MM-dd") as the local midnight of that day, or undefined. */
export function pickedDay(value: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!m) return undefined;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getMonth() === Number(m[2]) - 1 ? d : undefined;
}

/**
 * Whether a pick loads again. The screens start with the moment they opened, so the first pick
 * of today counts as a change; `always` is for the screen that reloads on every pick.
 */
export function pickChangesDay(selected: Date, picked: Date, always = false): boolean {
  return always || picked.getTime() !== selected.getTime();
}

/** A pick is kept only inside the picker's range (a typed date can fall outside it). */
export function withinPickerRange(picked: Date, first: Date, now: Date): boolean {
  const last = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return picked.getTime() >= first.getTime() && picked.getTime() <= last.getTime();
}
