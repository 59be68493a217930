import { observer } from 'mobx-react-lite';
import { useOpenAfterFirstPaint } from './openAfterPaint';
import { useState, type ReactNode } from 'react';
import { tr } from '../../core/translations';
import { HistoryAppBar, HistoryPager, historyStyles as styles, ListArea } from './HistoryKit';
import { PagedHistoryState } from './pagedHistoryState';
import type { HistoryLoad } from './replyReading';

/** The state of a paged history screen, opened with the screen and closed with it. */
export function usePagedHistory<R>(
  fetchPage: (page: number) => Promise<HistoryLoad<R>>,
): PagedHistoryState<R> {
  const [state] = useState(() => new PagedHistoryState(fetchPage));
  useOpenAfterFirstPaint(state);
  return state;
}

/** App bar, list area and pager of the deposit, withdrawal and bank change histories. */
export const PagedHistoryFrame = observer(function PagedHistoryFrame<R>({
  title,
  state,
  empty,
  row,
}: {
  title: string;
  state: PagedHistoryState<R>;
  empty: ReactNode;
  row: (entry: R, index: number) => ReactNode;
}) {
  const pager = state.pager;
  return (
    <div className={styles.page}>
      <HistoryAppBar title={tr(title)} />
      <ListArea list={state.list} onRefresh={() => state.reload()} empty={empty}>
        {() => state.list.rows.map(row)}
      </ListArea>
      <HistoryPager pager={pager} onPrevious={() => void state.previous()} onNext={() => void state.next()} />
    </div>
  );
});
