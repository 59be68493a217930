/*
 * Draws the Jackpot day from a `JackpotDashboardState`, which owns the loaded data, the
 * notification switch and what a tap on a game does. The screen creates that state once, disposes
 * of it on unmount and redraws as its `view` moves between loading, error, message and ready.
 * Drawing is staged: the header comes first, the body after the first paint, and the game cards in
 * blocks. Retry and pull-to-refresh both go through `state.reload()`.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useNavigator } from '../core/navigation/NavigatorView';
import { GradientBackground } from '../core/theme/GradientBackground';
import { tr } from '../core/translations';
import { AutoMarqueeText } from '../core/ui/AutoMarqueeText';
import { DotGridLoader } from '../core/ui/DotGridLoader';
import { useInBlocks, usePainted } from '../core/ui/inBlocks';
import { afterFirstPaint } from '../platform/frames';
import { PrimaryButton } from '../core/ui/PrimaryButton';
import { PullToRefresh } from '../core/ui/PullToRefresh';
import { DashboardHeaderRow } from './DashboardPieces';
import { JackpotDashboardState, type DashboardDeps } from './dashboardState';
import { sideGameRoutes } from './sideGameRoutes';
import { isJackpotGameOpen, type JackpotGame } from './slots';
import styles from './dashboards.module.css';

/**
 * A result that is empty or only spaces shows as '**'. The play button stays active on a closed
 * game: openness changes just the status line, and the tap goes to `onPlay` either way.
 */
const GameCard = observer(function GameCard({ game, onPlay }: { game: JackpotGame; onPlay: () => void }) {
  const open = isJackpotGameOpen(game);
  return (
    <div className={styles.gameCard} data-testid="jackpot-game" data-game-id={game.gameId}>
      <div className={styles.gameName}>{game.gameName}</div>
      <span className={styles.resultPill}>{game.result.trim() || '**'}</span>
      <div className={open ? styles.jackpotOpen : styles.jackpotClosed}>
        {tr(open ? 'Running now' : 'Closed for Today')}
      </div>
      <button type="button" className={styles.playButton} onClick={onPlay}>
        <span className="material-icons">play_arrow</span>
        {tr('Play Game')}
      </button>
    </div>
  );
});

/** Game cards drawn in the first frame of the grid (two screenful rows); the rest follow a block a frame. */
const GAMES_FIRST = 4;
/**
 * One shared array, so the block hook gets the same reference on each render before the games are
 * ready; a literal `[]` in the call would be a new list every time.
 */
const NO_GAMES: readonly JackpotGame[] = [];

/** The Vexa Jackpot day: the jodi rate and a refreshable grid of the games. */
export const VexaJackpotDashboardScreen = observer(function VexaJackpotDashboardScreen({
  deps,
}: {
  /**
   * Spread last into the state's arguments, so any field given here replaces the default route or
   * load starter.
   */
  deps?: Partial<DashboardDeps>;
}) {
  const nav = useNavigator();
  // The initialiser runs on mount only, so the state survives redraws, and a later change of
  // `deps` has no effect.
  const [state] = useState(
    () => new JackpotDashboardState({ routes: sideGameRoutes(nav), startLoads: afterFirstPaint, ...deps }),
  );
  // Separate from `view` because it drives just the pull indicator; Retry reloads without setting
  // it.
  const [refreshing, setRefreshing] = useState(false);
  // The effect does nothing on mount; it only returns the cleanup that disposes of the state.
  useEffect(() => () => state.dispose(), [state]);
  // Held in a local so that checking `kind` narrows the type and gives access to `games`, `text`
  // or `message`.
  const view = state.view;
  // The tap's frame draws the header; the rest comes in the next one, the games in blocks.
  const painted = usePainted();
  // Called on every render, ready or not, because hooks may not be conditional. With 10 games the
  // first frame gets 4 cards. The empty check further down reads `view.games` and not this partial
  // list, so a grid still filling up is not taken for an empty day.
  const games = useInBlocks(view.kind === 'ready' ? view.games : NO_GAMES, GAMES_FIRST);
  const refresh = async () => {
    setRefreshing(true);
    try {
      await state.reload();
    } finally {
      // Runs on failure too, so a rejected reload cannot leave the indicator spinning.
      setRefreshing(false);
    }
  };
  // The header sits outside the `painted` check, so Back works from the first frame. A message
  // view with empty text and a ready view without games both fall back to 'No data available.'.
  // Card keys add the index to the game id, which keeps them unique if the server repeats an id.
  return (
    <GradientBackground>
      <div className={styles.page} data-screen="VexaJackpotDashboardScreen">
        <div className={styles.jackpotHeader}>
          <div className={styles.appBar}>
            <button type="button" className={styles.back} aria-label="Back" onClick={() => nav.pop()}>
              <span className="material-icons">arrow_back</span>
            </button>
            <div className={styles.title}>
              <AutoMarqueeText text={tr('Vexa Jackpot Dashboard')} />
            </div>
          </div>
          <DashboardHeaderRow
            enabled={state.notificationsEnabled}
            onToggle={() => state.toggleNotifications()}
            onHistory={() => sideGameRoutes(nav).toResultHistory('jackpot')}
          />
        </div>
        {painted && (
          <>
            <div className={styles.rateBanner}>
              <span>{tr('Jodi')}</span>
              <b>1-10</b>
            </div>
            {view.kind === 'loading' && (
              <div className={styles.center}>
                <DotGridLoader />
              </div>
            )}
            {view.kind === 'error' && (
              <div className={styles.center} role="alert">
                <span className={`material-icons ${styles.alertIcon}`}>error_outline</span>
                <span className={styles.message}>{`${tr('Error:')} ${view.message}`}</span>
                <div className={styles.retry}>
                  <PrimaryButton
                    label="Retry"
                    height={40}
                    radius={8}
                    fontSize={16}
                    onPressed={() => void state.reload()}
                  />
                </div>
              </div>
            )}
            {(view.kind === 'message' || (view.kind === 'ready' && view.games.length === 0)) && (
              <div className={styles.center}>
                <span className={styles.message}>
                  {(view.kind === 'message' && view.text) || tr('No data available.')}
                </span>
              </div>
            )}
            {view.kind === 'ready' && view.games.length > 0 && (
              <PullToRefresh onRefresh={refresh} refreshing={refreshing} className={styles.list}>
                <div className={styles.grid}>
                  {games.map((g, i) => (
                    <GameCard key={`${g.gameId}-${i}`} game={g} onPlay={() => state.onGamePlay(g)} />
                  ))}
                </div>
              </PullToRefresh>
            )}
          </>
        )}
      </div>
    </GradientBackground>
  );
});
