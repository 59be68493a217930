import { makeAutoObservable, observable } from 'mobx';
import { ListLoad } from './listLoad';
import { pagerState } from './paging';
import type { HistoryLoad } from './replyReading';

/**
 * A server-paged history: the counter moves to a page only when that page's rows arrive; a reply
 * that sets the page count sets it, one that does not keeps it.
 */
export class PagedHistoryState<R> {
  /** The page whose rows (or failure) are shown. */
  page = 1;
  totalPages = 1;
  /** The page of the newest request; PREVIOUS and NEXT step from it. */
  private asked = 1;
  readonly list: ListLoad<number, R>;

  constructor(fetchPage: (page: number) => Promise<HistoryLoad<R>>) {
    this.list = new ListLoad(fetchPage, (load, page) => {
      if (load.totalPages !== undefined) this.totalPages = load.totalPages;
      if (load.kind === 'rows') this.page = page;
      else this.asked = this.page;
    });
    makeAutoObservable<PagedHistoryState<R>, 'asked'>(this, { list: false, asked: observable });
  }

  get pager() {
    const { canPrevious, canNext } = pagerState(this.asked, this.totalPages);
    return { ...pagerState(this.page, this.totalPages), canPrevious, canNext };
  }

  open(): Promise<void> {
    return this.go(1);
  }

  previous(): Promise<void> | undefined {
    return this.pager.canPrevious ? this.go(this.asked - 1) : undefined;
  }

  next(): Promise<void> | undefined {
    return this.pager.canNext ? this.go(this.asked + 1) : undefined;
  }

  /** Loads the shown page again (pull-to-refresh, or the session changed). */
  reload(refresh = true): Promise<void> {
    return this.go(this.page, refresh);
  }

  close(): void {
    this.list.close();
  }

  private go(page: number, refresh = false): Promise<void> {
    this.asked = page;
    return this.list.load(page, refresh);
  }
}
