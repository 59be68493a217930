/*
 * Shows a loader, an empty message or a grid of bid types, depending on what `SideMenuState`
 * reports. The component creates that state object once and gives it two routes, one to open a
 * screen and one to show a snack bar. A tile click goes to `state.openBoard`, so the choice of
 * board is made there and not here. Being an observer, the component redraws when observable
 * values it read while rendering change.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useNavigator } from '../core/navigation/NavigatorView';
import { DotGridLoader } from '../core/ui/DotGridLoader';
import { showSnackBar } from '../core/ui/overlay';
import { AppBarWalletChip, BoardAppBar } from '../bidding/kit/BoardAppBar';
import { obtainUserController } from '../core/user/UserController';
import { BidTypeIcon } from './bidTypeIcons';
import type { Market } from './menuRouting';
import { SideMenuState, type SideMenuDeps } from './sideMenuState';
import styles from './menus.module.css';

/** The bid-type grid of one side-game slot; a tile opens its board. */
export const SideGameMenu = observer(function SideGameMenu({
  market,
  title,
  gameId,
  deps,
}: {
  market: Market;
  title: string;
  gameId: number;
  /**
   * Spread after the defaults, so a given `routes` replaces the whole object, `toBoard` and
   * `snack` together, and is not merged with it.
   */
  deps?: Partial<SideMenuDeps>;
}) {
  const nav = useNavigator();
  // The initialiser runs for the first render only, so a later change of `market`, `title`,
  // `gameId` or `deps` does not reach the state; another slot needs a fresh mount.
  const [state] = useState(
    () =>
      new SideMenuState(market, title, gameId, {
        routes: {
          toBoard: (screen, args) => void nav.openScreen(screen, args),
          snack: (text) => void showSnackBar(text, { durationMs: 4000 }),
        },
        ...deps,
      }),
  );
  // The effect does nothing on mount; its cleanup disposes of the state when the menu unmounts.
  useEffect(() => () => state.dispose(), [state]);
  const user = obtainUserController();
  const screen = market === 'starline' ? 'VexaStarlineGameMenuScreen' : 'VexaJackpotGameMenuScreen';
  return (
    <div className={styles.page} data-screen={screen}>
      <BoardAppBar
        title={title}
        onBack={() => nav.pop()}
        chip={<AppBarWalletChip balance={user.walletBalance} />}
      />
      {state.isLoading ? (
        <div className={styles.center}>
          <DotGridLoader />
        </div>
      ) : state.bidTypes.length === 0 ? (
        <div className={styles.center}>
          <p className={styles.empty}>{state.emptyText}</p>
        </div>
      ) : (
        <div className={styles.panel}>
          <div className={styles.grid}>
            {state.bidTypes.map((item, i) => (
              <button
                type="button"
                key={`${i}-${item.type}`}
                className={styles.tile}
                data-testid="side-bid-type"
                data-type-key={item.type}
                onClick={() => state.openBoard(item)}
              >
                <span className={styles.circle}>
                  <BidTypeIcon market={market} item={item} />
                </span>
                <span className={styles.tileName}>{item.displayName}</span>
              </button>
            ))}
          </div>
        </div>
      )}
    </div>
  );
});
