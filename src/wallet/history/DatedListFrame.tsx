import { afterFirstPaint } from '../../platform/frames';
import { useEffect, useState } from 'react';
import { DatedListState, type DatedListOptions } from './datedListState';
import type { HistoryLoad } from './replyReading';

/** The state of a date-picked list, loading the day the screen opened with. */
export function useDatedList<R>(
  fetchDay: (day: Date) => Promise<HistoryLoad<R>>,
  options: DatedListOptions,
): DatedListState<R> {
  const [state] = useState(() => new DatedListState(fetchDay, options));
  useEffect(() => {
    // Sent once the screen's first frame is painted: that frame is the tap's answer.
    let live = true;
    afterFirstPaint(() => {
      if (live) void state.open();
    });
    return () => {
      live = false;
      state.close();
    };
  }, [state]);
  return state;
}
