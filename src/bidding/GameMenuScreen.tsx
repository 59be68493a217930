/*
 * Shows one market's bid types as a grid of tiles and opens the matching board when a tile is
 * tapped. A `GameMenuState` made for this mount holds the list and does the loading and opening;
 * the screen draws whichever of its loading, error and ready states applies. Pulling down asks the
 * same state to refresh, and the app bar shows the balance from the shared user controller.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useNavigator } from '../core/navigation/NavigatorView';
import { GradientBackground } from '../core/theme/GradientBackground';
import { DotGridLoader } from '../core/ui/DotGridLoader';
import { PullToRefresh } from '../core/ui/PullToRefresh';
import { ServerTintedIcon } from '../core/ui/ServerTintedIcon';
import { AppBarWalletChip, BoardAppBar } from './kit/BoardAppBar';
import { obtainUserController } from '../core/user/UserController';
import type { GameBidType } from './gameMenuApi';
import { GameMenuState, type GameMenuDeps } from './gameMenuState';
import styles from './GameMenuScreen.module.css';

export { normalizeGameTypeKey } from './gameMenuApi';

/**
 * Leaves the choice of board to the parent through `onTap`. The casino icon is handed over as the
 * fallback for the server's image.
 */
const GameTile = observer(function GameTile({ item, onTap }: { item: GameBidType; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.tile}
      onClick={onTap}
      data-type-key={item.type}
      data-testid="bid-type-tile"
    >
      <span className={styles.badge}>
        <ServerTintedIcon
          src={item.image}
          size={40}
          color="#ffd739"
          fallback={<span className={`material-icons ${styles.fallbackIcon}`}>casino</span>}
        />
      </span>
      <span className={styles.tileName}>{item.displayName}</span>
    </button>
  );
});

/** The menu of one market: its bid types from the server, each tile opening its board. */
export const GameMenuScreen = observer(function GameMenuScreen({
  marketName,
  gameId,
  openSessionStatus,
  deps,
}: {
  marketName: string;
  gameId: number;
  openSessionStatus: boolean;
  deps?: GameMenuDeps;
}) {
  const nav = useNavigator();
  // The initializer runs once per mount, so later changes of `marketName`, `gameId`,
  // `openSessionStatus` or `deps` do not reach this state; another market needs a new mount.
  const [state] = useState(() => new GameMenuState(marketName, gameId, openSessionStatus, deps));
  const user = obtainUserController();
  useEffect(() => {
    // Set in the effect and not during render, so it is set again whenever the effect reruns on
    // the same state after a `dispose()`, as React's strict mode does in development.
    state.mounted = true;
    return () => state.dispose();
  }, [state]);
  // The union is read once per render, so the three branches below test the same value and at most
  // one of them is drawn. Tile keys join index and type, which keeps them unique when the server
  // repeats a type: two `jodi` items at 0 and 3 become `0-jodi` and `3-jodi`.
  const bt = state.bidTypes;
  return (
    <GradientBackground>
      <div className={styles.page} data-screen="GameMenuScreen">
        <BoardAppBar
          title={marketName}
          onBack={() => nav.pop()}
          chip={<AppBarWalletChip balance={user.walletBalance} />}
        />
        {/* 42 after damping: a 70 px pull, as the menu always had. */}
        <PullToRefresh onRefresh={() => state.refreshGameMenu()} threshold={42}>
          {bt.kind === 'loading' && (
            <div className={styles.center}>
              <DotGridLoader />
            </div>
          )}
          {bt.kind === 'error' && (
            <div className={styles.center}>
              <p className={styles.error} role="alert">
                Error loading games: {bt.text}
              </p>
            </div>
          )}
          {bt.kind === 'ready' && (
            <div className={styles.grid}>
              {bt.items.map((item, i) => (
                <GameTile
                  key={`${i}-${item.type}`}
                  item={item}
                  onTap={() => void state.openBoardForGameType(item, nav)}
                />
              ))}
            </div>
          )}
        </PullToRefresh>
      </div>
    </GradientBackground>
  );
});
