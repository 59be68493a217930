import { makeAutoObservable, observableRef, reaction, runInAction } from 'mobx';
import type { HistoryLoad } from './replyReading';

export type LoadStatus = 'loading' | 'ready' | 'failed';

/**
 * The rows of one key (a page, a day), loaded on request. The newest request wins: a reply that
 * arrives after a later request was started changes nothing. A failed load clears the rows and
 * keeps the message, so old rows are never shown under a new key.
 */
export class ListLoad<K, R> {
  status: LoadStatus = 'loading';
  rows: R[] = [];
  message = '';
  /** A pull-to-refresh is running: the rows stay on screen until its reply. */
  refreshing = false;
  /** Counts the loads that ended; a screen reacts to each ending once. */
  settled = 0;
  private seq = 0;
  private closed = false;

  constructor(
    private readonly fetchRows: (key: K) => Promise<HistoryLoad<R>>,
    /** Runs with each reply that is applied, before the rows change. */
    private readonly onApplied?: (load: HistoryLoad<R>, key: K) => void,
  ) {
    makeAutoObservable<ListLoad<K, R>, 'fetchRows' | 'onApplied' | 'seq' | 'closed'>(this, {
      // Replaced whole on each reply, never changed in place: no observable copy of every row.
      rows: observableRef,
      fetchRows: false,
      onApplied: false,
      seq: false,
      closed: false,
    });
  }

  /** Loads `key`; a refresh keeps the rows shown while it runs. */
  async load(key: K, refresh = false): Promise<void> {
    const mine = ++this.seq;
    // A screen that loads is shown (a remount after a close comes back here).
    this.closed = false;
    if (refresh && this.status !== 'loading') this.refreshing = true;
    else {
      this.status = 'loading';
      this.rows = [];
      this.refreshing = false;
    }
    let result: HistoryLoad<R>;
    try {
      result = await this.fetchRows(key);
    } catch (err) {
      // The endpoint functions do not throw; this keeps a fault there from hanging the loader.
      result = { kind: 'failed', message: err instanceof Error ? err.message : String(err) };
    }
    if (mine !== this.seq || this.closed) return;
    runInAction(() => {
      this.onApplied?.(result, key);
      this.refreshing = false;
      if (result.kind === 'rows') {
        this.rows = result.rows;
        this.status = 'ready';
        this.message = '';
      } else {
        this.rows = [];
        this.status = 'failed';
        this.message = result.message;
      }
      this.settled++;
    });
  }

  get isEmpty(): boolean {
    return this.status === 'ready' && this.rows.length === 0;
  }

  /** The screen has closed: replies still on their way change nothing. */
  close(): void {
    this.closed = true;
  }
}

/** Calls `onEmpty` once for each load that ends with no rows (a failure is not empty); returns the stop. */
export function onEachEmptyLoad(
  list: Pick<ListLoad<never, unknown>, 'settled' | 'isEmpty'>,
  onEmpty: () => void,
): () => void {
  return reaction(
    () => list.settled,
    () => {
      if (list.isEmpty) onEmpty();
    },
  );
}
