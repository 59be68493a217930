/*
 * Draws the Starline day: the rate cards, then the list of time slots with their play buttons. A
 * `StarlineDashboardState`, made once per mount and disposed of on unmount, holds the rates,
 * slots, loading flag and error text, and the observer redraws when they change. The app bar
 * appears in the first frame, the rest after it, and the slot cards arrive in blocks. Taps on a
 * slot or the notification switch are handed to the state.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useNavigator } from '../core/navigation/NavigatorView';
import { GradientBackground } from '../core/theme/GradientBackground';
import { tr } from '../core/translations';
import { DotGridLoader } from '../core/ui/DotGridLoader';
import { useInBlocks, usePainted } from '../core/ui/inBlocks';
import { afterFirstPaint } from '../platform/frames';
import { BoardAppBar } from '../bidding/kit/BoardAppBar';
import { DashboardHeaderRow } from './DashboardPieces';
import { rateCards, StarlineDashboardState, type DashboardDeps } from './dashboardState';
import { sideGameRoutes } from './sideGameRoutes';
import type { StarlineGameSlot } from './slots';
import styles from './dashboards.module.css';

/**
 * Being closed changes the colours of the clock and the status line, nothing else: the label comes
 * ready-made in `statusLabel`, and the play button still reports its tap.
 */
const SlotCard = observer(function SlotCard({
  slot,
  onPlay,
}: {
  slot: StarlineGameSlot;
  onPlay: () => void;
}) {
  return (
    <div className={styles.slotCard} data-testid="starline-slot" data-game-id={slot.gameId}>
      <span className={`material-icons ${styles.clock} ${slot.isClosed ? styles.clockClosed : ''}`}>
        schedule
      </span>
      <div className={styles.slotText}>
        <div className={styles.slotName}>{slot.gameName}</div>
        <div className={slot.isClosed ? styles.statusClosed : styles.statusOpen}>{tr(slot.statusLabel)}</div>
      </div>
      <span className={styles.resultPill}>{slot.result}</span>
      <button type="button" className={styles.play} onClick={onPlay}>
        <span className={styles.playCircle}>
          <span className="material-icons">play_arrow</span>
        </span>
        <span className={styles.playLabel}>{tr('Play Game')}</span>
      </button>
    </div>
  );
});

/** Slot cards drawn in the first frame of the list (about a screenful); the rest follow a block a frame. */
const SLOTS_FIRST = 5;

/** The Vexa Starline day: rates, the time slots and their Play Game. */
export const VexaStarlineDashboardScreen = observer(function VexaStarlineDashboardScreen({
  deps,
}: {
  /**
   * Fields given here win over the defaults, as they are spread last.
   */
  deps?: Partial<DashboardDeps>;
}) {
  const nav = useNavigator();
  // Built on the first render only; creating it in the body would start with an empty state on
  // each redraw. `afterFirstPaint` is handed over as the way to start the loads.
  const [state] = useState(
    () => new StarlineDashboardState({ routes: sideGameRoutes(nav), startLoads: afterFirstPaint, ...deps }),
  );
  // Cleanup only, run when the screen unmounts.
  useEffect(() => () => state.dispose(), [state]);
  // Each card is a label and value pair. A pair with both texts empty still renders its box,
  // without content, so the row keeps its number of cards.
  const cards = rateCards(state.gameRates);
  // The tap's frame draws the bar; the rest comes in the next one, the slots in blocks.
  const painted = usePainted();
  // Stays above the loading and error branches because hooks must run on every render. With 12
  // slots the first frame gets 5 cards and later frames add the other 7.
  const slots = useInBlocks(state.slots, SLOTS_FIRST);
  // In the list area loading wins over an error, and an error over the slots, so slots already
  // held are hidden while either is set. An empty slot list leaves the area blank. Slot keys
  // include the index, so a repeated game id does not produce duplicate keys.
  return (
    <GradientBackground>
      <div className={styles.page} data-screen="VexaStarlineDashboardScreen">
        <BoardAppBar title={tr('Vexa Starline Dashboard')} onBack={() => nav.pop()} />
        {painted && (
          <>
            <DashboardHeaderRow
              enabled={state.notificationsEnabled}
              onToggle={() => state.toggleNotifications()}
              onHistory={() => sideGameRoutes(nav).toResultHistory('starline')}
            />
            <div className={styles.divider} />
            <div className={styles.rates} data-testid="starline-rates">
              {cards.map(([label, value], i) => (
                <div className={styles.rateCard} key={i}>
                  {(label || value) && (
                    <>
                      <span className={styles.rateLabel}>{tr(label)}</span>
                      <span className={styles.rateValue}>{value}</span>
                    </>
                  )}
                </div>
              ))}
            </div>
            <div className={styles.list}>
              {state.isLoading ? (
                <div className={styles.center}>
                  <DotGridLoader />
                </div>
              ) : state.errorMessage ? (
                <div className={styles.center}>
                  <p className={styles.error} role="alert">
                    {state.errorMessage}
                  </p>
                </div>
              ) : (
                slots.map((s, i) => (
                  <SlotCard key={`${s.gameId}-${i}`} slot={s} onPlay={() => state.onSlotPlay(s)} />
                ))
              )}
            </div>
          </>
        )}
      </div>
    </GradientBackground>
  );
});
