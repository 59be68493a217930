import { makeAutoObservable } from 'mobx';
import { ListLoad } from './listLoad';
import {
  localPage,
  localTotalPages,
  pagerState,
  pickChangesDay,
  pickedDay,
  withinPickerRange,
} from './paging';
import type { HistoryLoad } from './replyReading';

export interface DatedListOptions {
  /** The first day the picker offers. */
  firstDay: Date;
  /** Reload on every pick, also of the day already shown. */
  reloadSameDay?: boolean;
  /** Page the rows on the device, this many a page. */
  perPage?: number;
  now?: () => Date;
}

/** A list for one picked day: the day shows at once, its rows when they arrive. */
export class DatedListState<R> {
  /** The moment the screen opened, then each picked day's midnight. */
  selectedDate: Date;
  /** The page of the rows shown, when they are paged on the device. */
  page = 1;
  readonly list: ListLoad<Date, R>;

  constructor(
    fetchDay: (day: Date) => Promise<HistoryLoad<R>>,
    private readonly options: DatedListOptions,
  ) {
    this.selectedDate = (options.now ?? (() => new Date()))();
    this.list = new ListLoad(fetchDay, (load) => {
      if (load.kind === 'rows') this.page = 1;
    });
    makeAutoObservable<DatedListState<R>, 'options'>(this, { list: false, options: false });
  }

  get firstDay(): Date {
    return this.options.firstDay;
  }

  get today(): Date {
    return (this.options.now ?? (() => new Date()))();
  }

  open(): Promise<void> {
    return this.list.load(this.selectedDate);
  }

  /** The picker's value; a cancelled pick, a day outside the range or (usually) the same day changes nothing. */
  pick(value: string): Promise<void> | undefined {
    const day = pickedDay(value);
    if (!day || !withinPickerRange(day, this.options.firstDay, this.today)) return undefined;
    if (!pickChangesDay(this.selectedDate, day, this.options.reloadSameDay)) return undefined;
    this.selectedDate = day;
    return this.list.load(day);
  }

  refresh(): Promise<void> {
    return this.list.load(this.selectedDate, true);
  }

  get pageRows(): R[] {
    const per = this.options.perPage;
    return per ? localPage(this.list.rows, this.page, per) : this.list.rows;
  }

  get pager() {
    return pagerState(this.page, localTotalPages(this.list.rows.length, this.options.perPage ?? 1));
  }

  previous(): void {
    if (this.pager.canPrevious) this.page--;
  }

  next(): void {
    if (this.pager.canNext) this.page++;
  }

  close(): void {
    this.list.close();
  }
}
