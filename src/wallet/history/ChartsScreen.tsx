/*
 * Lists the games that have a chart in a grid and opens ChartTableScreen for the one tapped. The
 * games are loaded once after the first paint and again on a pull. Typing in the search field
 * sends no request: it filters the rows already loaded on each render. The search text is local
 * state, so a refresh leaves it in place.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useNavigator } from '../../core/navigation/NavigatorView';
import { sessionStore } from '../../core/store/SessionStore';
import { tr } from '../../core/translations';
import { usePainted } from '../../core/ui/inBlocks';
import { filterChartGames, type ChartGame } from './charts';
import { CentredText, HistoryAppBar, historyStyles, ListArea } from './HistoryKit';
import { fetchChartGames } from './historyLoads';
import { ListLoad } from './listLoad';
import { useOpenAfterFirstPaint } from './openAfterPaint';
import styles from './ChartsScreen.module.css';

/** Every game with a chart, narrowed by the search text; a tap opens the game's chart. */
export const ChartsScreen = observer(function ChartsScreen() {
  const nav = useNavigator();
  // The list and its opener are made together in one initializer, so both stay the same objects
  // across renders. The opener adapts the list to the open and close pair that
  // useOpenAfterFirstPaint works with, open being a load without arguments.
  const [{ list, opener }] = useState(() => {
    const list = new ListLoad<void, ChartGame>(() => fetchChartGames(sessionStore()));
    return { list, opener: { open: () => list.load(), close: () => list.close() } };
  });
  const [query, setQuery] = useState('');
  useOpenAfterFirstPaint(opener);
  // The tap's frame draws the bar; the search field and the list come in the next one.
  const painted = usePainted();
  // Filtering during render keeps the grid in step with both the query and the loaded rows, with
  // no second copy to update.
  const shown = filterChartGames(list.rows, query);
  // The empty text appears twice because ListArea looks at list.rows, not at the filtered games.
  // If 20 games are loaded and the search matches none, ListArea still calls its children, and the
  // inner check shows the text. Its own empty view covers a load that brought no games.
  return (
    <div className={historyStyles.page}>
      <HistoryAppBar title={tr('Charts')} />
      {painted && (
        <>
          <label className={styles.search}>
            <span className="material-icons">search</span>
            <input
              type="search"
              placeholder={tr('Search chart')}
              aria-label={tr('Search chart')}
              value={query}
              onChange={(e) => setQuery(e.target.value)}
            />
          </label>
          <ListArea
            list={list}
            onRefresh={() => list.load(undefined, true)}
            empty={<CentredText testId="history-empty">{tr('No chart data found.')}</CentredText>}
          >
            {() =>
              shown.length === 0 ? (
                <CentredText testId="history-empty">{tr('No chart data found.')}</CentredText>
              ) : (
                <div className={styles.grid}>
                  {shown.map((g) => (
                    <button
                      key={g.gameId}
                      type="button"
                      className={styles.game}
                      data-testid="chart-game"
                      onClick={() =>
                        void nav.openScreen('ChartTableScreen', { gameId: g.gameId, gameType: g.gameType })
                      }
                    >
                      {g.gameName}
                    </button>
                  ))}
                </div>
              )
            }
          </ListArea>
        </>
      )}
    </div>
  );
});
