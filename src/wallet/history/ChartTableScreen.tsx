/*
 * Shows the chart of one game as a table under a fixed row of headings. A ListLoad made on the
 * first render fetches the rows through fetchChartTable, an effect starts it when the screen
 * mounts, and the same effect closes it on leaving. ListArea turns the load's status into the
 * loader, the error, the empty text or the rows.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { sessionStore } from '../../core/store/SessionStore';
import { tr } from '../../core/translations';
import type { ChartRow } from './charts';
import { CentredText, HistoryAppBar, historyStyles, ListArea } from './HistoryKit';
import { fetchChartTable } from './historyLoads';
import { ListLoad } from './listLoad';
import styles from './ChartsScreen.module.css';

/**
 * The order must match the four cells of a row below, where "Jodi" stands over the digit field.
 * The names also serve as React keys, so they must differ from each other.
 */
const COLUMNS = ['Date', 'Open', 'Jodi', 'Close'] as const;

/** One game's chart: dates with the open result, the jodi and the close result. */
export const ChartTableScreen = observer(function ChartTableScreen({
  gameId,
  gameType,
}: {
  gameId: number;
  gameType: string;
}) {
  // The initializer runs once, so the load keeps the gameId and gameType of the first render;
  // another game needs a newly mounted screen.
  const [list] = useState(
    () => new ListLoad<void, ChartRow>(() => fetchChartTable(sessionStore(), gameId, gameType)),
  );
  useEffect(() => {
    void list.load();
    return () => list.close();
  }, [list]);
  // The headings stand outside ListArea, so they need their own test for a ready list with rows;
  // without it they would stand above the loader or the empty text.
  return (
    <div className={historyStyles.page}>
      <HistoryAppBar title={tr('Charts')} />
      {list.status === 'ready' && list.rows.length > 0 && (
        <div className={`${styles.tableRow} ${styles.tableHead}`}>
          {COLUMNS.map((c) => (
            <span key={c}>{c}</span>
          ))}
        </div>
      )}
      <ListArea
        list={list}
        onRefresh={() => list.load(undefined, true)}
        empty={<CentredText testId="history-empty">{tr('No chart data found.')}</CentredText>}
      >
        {() =>
          list.rows.map((r, i) => (
            <div key={i} className={`${historyStyles.card} ${styles.tableRow}`} data-testid="chart-row">
              <span>{r.date}</span>
              <span>{r.open}</span>
              <span>{r.digit}</span>
              <span>{r.close}</span>
            </div>
          ))
        }
      </ListArea>
    </div>
  );
});
