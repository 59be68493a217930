import { useOpenAfterFirstPaint } from './openAfterPaint';
import { useState } from 'react';
import { DatedListState, type DatedListOptions } from './datedListState';
import type { HistoryLoad } from './replyReading';

/** The state of a date-picked list, loading the day the screen opened with. */
export function useDatedList<R>(
  fetchDay: (day: Date) => Promise<HistoryLoad<R>>,
  options: DatedListOptions,
): DatedListState<R> {
  const [state] = useState(() => new DatedListState(fetchDay, options));
  useOpenAfterFirstPaint(state);
  return state;
}
