import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { navigator as appNavigator, type Navigator } from '../core/navigation/Navigator';
import { useNavigator } from '../core/navigation/NavigatorView';
import { tr } from '../core/translations';
import { showBiddingClosedDialog } from './BiddingClosedDialog';
import { marketStatusColor, marketStatusText, marketTapTarget } from './marketStatus';
import styles from './MarketCard.module.css';

export interface MarketCardProps {
  gameId: number;
  gameName: string;
  result: string;
  openTime: string;
  closeTime: string;
  openBidLastTime: string;
  closeBidLastTime: string;
  statusText: string;
  isActive: boolean;
  openSessionStatus: boolean;
  closeSessionStatus: boolean;
}

/** The play button: the closed dialog for a market closed or on holiday today, else the game menu. */
export function onMarketCardTap(
  card: MarketCardProps,
  nav: Navigator = appNavigator(),
): 'closedDialog' | 'gameMenu' {
  const target = marketTapTarget(card.statusText);
  if (target === 'closedDialog') {
    void showBiddingClosedDialog(
      card.gameName,
      card.openTime,
      card.openBidLastTime,
      card.closeTime,
      card.closeBidLastTime,
    );
  } else {
    void nav.openScreen('GameMenuScreen', {
      marketName: card.gameName,
      gameId: card.gameId,
      openSessionStatus: card.openSessionStatus,
    });
  }
  return target;
}

/** One market of the dashboard. */
export const MarketCard = observer(function MarketCard(props: MarketCardProps) {
  const nav = useNavigator();
  const { gameName, result, openTime, closeTime, statusText, isActive } = props;
  return (
    <article className={styles.card} data-testid="market-card" data-game-id={props.gameId}>
      <div className={styles.top}>
        <div className={styles.texts}>
          <div className={styles.name}>{gameName.toUpperCase()}</div>
          <div className={styles.result}>{result}</div>
          <div
            className={styles.status}
            style={{ color: marketStatusColor(statusText) }}
            data-testid="market-status"
          >
            {marketStatusText(statusText)}
          </div>
        </div>
        {isActive && (
          <div className={styles.buttons}>
            <button
              className={`${styles.round} ${styles.chart}`}
              aria-label={tr('Charts')}
              onClick={() => void nav.openScreen('ChartsScreen')}
            >
              <ChartIcon />
            </button>
            <button
              className={`${styles.round} ${styles.play}`}
              aria-label={tr('Play')}
              data-testid="market-play"
              onClick={() => onMarketCardTap(props, nav)}
            >
              <span className={styles.playCircle}>
                <span className="material-icons" style={{ fontSize: 20, color: '#fff' }}>
                  play_arrow
                </span>
              </span>
            </button>
          </div>
        )}
      </div>
      <div className={styles.bottom}>
        <span>{`${tr('Open')} ${openTime}`}</span>
        <span style={{ marginRight: isActive ? 54 : 0 }}>{`${tr('Close')} ${closeTime}`}</span>
      </div>
    </article>
  );
});

function ChartIcon() {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <span className="material-icons" style={{ fontSize: 32, color: '#448AFF' }}>
        show_chart
      </span>
    );
  }
  return <img src="assets/icon/chart.webp" alt="" width={32} height={32} onError={() => setFailed(true)} />;
}
