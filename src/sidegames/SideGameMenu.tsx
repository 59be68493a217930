import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useNavigator } from '../core/navigation/NavigatorView';
import { AutoMarqueeText } from '../core/ui/AutoMarqueeText';
import { DotGridLoader } from '../core/ui/DotGridLoader';
import { showSnackBar } from '../core/ui/overlay';
import { WalletChip } from '../core/ui/WalletChip';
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
  deps?: Partial<SideMenuDeps>;
}) {
  const nav = useNavigator();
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
  useEffect(() => () => state.dispose(), [state]);
  const user = obtainUserController();
  const screen = market === 'starline' ? 'VexaStarlineGameMenuScreen' : 'VexaJackpotGameMenuScreen';
  return (
    <div className={styles.page} data-screen={screen}>
      <header className={styles.appBar}>
        <button type="button" className={styles.back} aria-label="Back" onClick={() => nav.pop()}>
          <span className="material-icons">arrow_back</span>
        </button>
        <div className={styles.title}>
          <AutoMarqueeText text={title} />
        </div>
        <span className={styles.chipSlot}>
          <WalletChip
            balance={user.walletBalance}
            iconColor="#FAB028"
            textColor="#FFFFFF"
            showRupee={false}
            margin={0}
            iconSize={22}
          />
        </span>
      </header>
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
