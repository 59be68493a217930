/*
 * Drives the two list states without any interface, through a fetcher that holds back its replies
 * until the test releases them. The tests start several loads, answer them in a chosen order and
 * then read the rows, page and counter the state shows. Most cases turn on one rule: the newest
 * request decides what is on screen, and older replies are dropped whole. The paged state asks the
 * server for each page, while the dated state loads a day at once and can page it on the device.
 */
import { describe, expect, it } from 'vitest';
import { DatedListState } from './datedListState';
import { onEachEmptyLoad } from './listLoad';
import { PagedHistoryState } from './pagedHistoryState';
import type { HistoryLoad } from './replyReading';

/** A fetcher whose replies the test hands out, in any order. */
function controlled<K>() {
  // Entries stay here after they are answered, so an index is the request's place in the order of
  // asking, from 0, and the length is the number of requests made.
  const pending: Array<{ key: K; resolve: (load: HistoryLoad<string>) => void }> = [];
  const fetch = (key: K) => new Promise<HistoryLoad<string>>((resolve) => pending.push({ key, resolve }));
  // Resolving the promise just queues the state's follow-up work. The two awaited turns let it run
  // before the caller checks anything, so tests must await this call.
  const answer = async (index: number, load: HistoryLoad<string>) => {
    pending[index]!.resolve(load);
    await Promise.resolve();
    await Promise.resolve();
  };
  return { fetch, pending, answer };
}

/**
 * Leaves the `totalPages` key out when no count is given, so a reply without a count can be told
 * from one with a count.
 */
const rows = (r: string[], totalPages?: number): HistoryLoad<string> =>
  totalPages === undefined ? { kind: 'rows', rows: r } : { kind: 'rows', rows: r, totalPages };

describe('paged history frame', () => {
  it('the newest request wins when two replies arrive out of order', async () => {
    const f = controlled<number>();
    const s = new PagedHistoryState(f.fetch);
    void s.open();
    await f.answer(0, rows(['a1'], 5));
    void s.next(); // page 2
    void s.next(); // page 3, asked while page 2 is on its way
    // The second step counts from the page last asked for, 2, and not from page 1 still on screen;
    // otherwise page 2 would be requested twice.
    expect(f.pending.map((p) => p.key)).toEqual([1, 2, 3]);
    await f.answer(2, rows(['c1'], 5));
    expect([s.page, s.list.rows]).toEqual([3, ['c1']]);
    // This reply claims 9 pages, so a counter still reading 5 proves that the count of a stale
    // reply is ignored along with its rows.
    await f.answer(1, rows(['b1'], 9)); // late: dropped, page count included
    expect([s.page, s.totalPages, s.list.rows, s.pager.counter]).toEqual([3, 5, ['c1'], '(3/5)']);
  });

  it('the counter moves only when the page arrives; a failure clears the rows and keeps the page', async () => {
    const f = controlled<number>();
    const s = new PagedHistoryState(f.fetch);
    void s.open();
    await f.answer(0, rows(['a1', 'a2'], 3));
    void s.next();
    // Moving to another page empties the rows at once, before any reply, while the page number
    // waits for it.
    expect([s.page, s.list.status, s.list.rows]).toEqual([1, 'loading', []]);
    await f.answer(1, { kind: 'failed', message: 'server error 500' });
    expect([s.page, s.list.status, s.list.message, s.list.rows]).toEqual([
      1,
      'failed',
      'server error 500',
      [],
    ]);
    // NEXT steps from the shown page again, and a refresh reloads the shown page
    void s.next();
    // The failed page 2 is forgotten as a starting point: the step is 1 + 1 = 2, not 3.
    expect(f.pending[2]!.key).toBe(2);
    void s.reload();
    expect(f.pending[3]!.key).toBe(1);
  });

  it('keeps the page out of range when the count shrinks; a reply without a count keeps it', async () => {
    const f = controlled<number>();
    const s = new PagedHistoryState(f.fetch);
    void s.open();
    await f.answer(0, rows(['p1'], 3));
    void s.next();
    // No count arrives here, so the earlier 3 stands, and that is what allows the next step to
    // page 3.
    await f.answer(1, rows(['p2']));
    void s.next();
    await f.answer(2, rows(['p3'], 2));
    // Page 3 of 2 is kept, not pulled back to 2. Next is blocked, yet previous still works, so the
    // player has a way back into range.
    expect([s.pager.counter, s.pager.canNext, s.pager.canPrevious]).toEqual(['(3/2)', false, true]);
    expect(s.next()).toBeUndefined();
  });

  it('a refresh keeps the rows on screen until its reply; a reply after closing changes nothing', async () => {
    const f = controlled<number>();
    const s = new PagedHistoryState(f.fetch);
    void s.open();
    await f.answer(0, rows(['a'], 1));
    void s.reload();
    // Unlike a page step, a reload leaves the old rows in place and marks the list as refreshing.
    expect([s.list.refreshing, s.list.rows]).toEqual([true, ['a']]);
    s.close();
    await f.answer(1, rows(['b'], 4));
    expect([s.list.rows, s.totalPages]).toEqual([['a'], 1]);
  });

  it('tells each load that ends empty once; failures and stale replies do not count', async () => {
    const f = controlled<number>();
    const s = new PagedHistoryState(f.fetch);
    let empties = 0;
    const stop = onEachEmptyLoad(s.list, () => empties++);
    void s.open();
    await f.answer(0, rows([], 0));
    expect([empties, s.pager.counter]).toEqual([1, '(1/0)']);
    void s.reload();
    void s.reload();
    // Requests 1 and 2 overlap. The newer one fails and the older one is stale by the time it
    // answers empty, so neither is counted; the last reload brings the total from 1 to 2.
    await f.answer(2, { kind: 'failed', message: 'x' });
    await f.answer(1, rows([]));
    void s.reload();
    await f.answer(3, rows([]));
    expect(empties).toBe(2);
    stop();
  });
});

describe('date-picked list frame', () => {
  // An afternoon time on purpose: the state opens at 16:30, while a picked day is its midnight.
  // Months count from 0, so 11 is December.
  const opened = new Date(2026, 11, 26, 16, 30);
  const make = (extra: Partial<ConstructorParameters<typeof DatedListState>[1]> = {}) => {
    const f = controlled<Date>();
    // The fixed clock keeps the end of the picker's range at 26 December 2026 whenever the tests
    // run; `extra` comes last so that a case can override any option.
    const s = new DatedListState(f.fetch, { firstDay: new Date(2023, 0, 1), now: () => opened, ...extra });
    return { f, s };
  };

  it('shows the picked day at once and only the newest day’s rows', async () => {
    const { f, s } = make();
    void s.open();
    void s.pick('2026-12-20');
    void s.pick('2026-12-21');
    expect(s.selectedDate).toEqual(new Date(2026, 11, 21));
    await f.answer(2, rows(['21st']));
    await f.answer(1, rows(['20th']));
    await f.answer(0, rows(['today']));
    expect(s.list.rows).toEqual(['21st']);
  });

  it('a failed day clears the former day’s rows', async () => {
    const { f, s } = make();
    void s.open();
    await f.answer(0, rows(['today']));
    void s.pick('2026-12-20');
    await f.answer(1, { kind: 'failed', message: 'no connection' });
    expect([s.list.status, s.list.rows]).toEqual(['failed', []]);
  });

  it('the first pick of today reloads, the same day again does not unless the screen always reloads', () => {
    const { f, s } = make();
    void s.open();
    void s.pick('2026-12-26');
    void s.pick('2026-12-26');
    // One request from opening and one from the first pick, which moves the date from 16:30 to
    // midnight. The second pick finds midnight already selected and asks nothing. With
    // `reloadSameDay` both picks load, giving 3.
    expect(f.pending).toHaveLength(2);
    const always = make({ reloadSameDay: true });
    void always.s.open();
    void always.s.pick('2026-12-26');
    void always.s.pick('2026-12-26');
    expect(always.f.pending).toHaveLength(3);
  });

  // The two dates lie one day outside either end of the range, 1 January 2023 to 26 December 2026;
  // the other two values are no dates at all.
  it.each(['2022-12-31', '2026-12-27', '', 'garbage'])('ignores the pick %j', (value) => {
    const { f, s } = make();
    void s.open();
    expect(s.pick(value)).toBeUndefined();
    expect(f.pending).toHaveLength(1);
  });

  it('pages on the device and goes back to page 1 with every list read', async () => {
    const { f, s } = make({ perPage: 10 });
    void s.open();
    await f.answer(0, rows(Array.from({ length: 25 }, (_, i) => `r${i + 1}`)));
    s.next();
    s.next();
    // 25 rows at 10 a page make 3 pages, and the last starts at row 21 with 5 left. Stepping here
    // makes no request.
    expect([s.pager.counter, s.pageRows, s.pager.canNext]).toEqual([
      '(3/3)',
      ['r21', 'r22', 'r23', 'r24', 'r25'],
      false,
    ]);
    void s.pick('2026-12-20');
    await f.answer(1, rows(['a', 'b', 'c', 'd']));
    // Four rows fill a single page. The page was 3 before this load, so without the reset the
    // counter would point past the end.
    expect([s.pager.counter, s.pageRows.length]).toEqual(['(1/1)', 4]);
  });
});
