/*
 * Turns a downward touch drag into a refresh call, with a spinner that grows and turns with the
 * finger.
 */
import { useRef, useState, type ReactNode } from 'react';
import styles from './GameMenuScreen.module.css';

const TRIGGER_PX = 70;

/** Pull down at the top of the list to refresh; the indicator closes as soon as `onRefresh` returns. */
export function PullToRefresh({ onRefresh, children }: { onRefresh: () => void; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const begin = (y: number) => {
    // Null marks a drag that began with the list scrolled down; `move` and `end` then leave it to
    // normal scrolling.
    start.current = (box.current?.scrollTop ?? 0) <= 0 ? y : null;
  };
  const move = (y: number) => {
    if (start.current === null) return;
    // Clamped to 0 to 110 px: a drag from y 200 to 290 gives 90 and refreshes on release, one to
    // 250 gives 50 and does not.
    setPull(Math.max(0, Math.min(110, y - start.current)));
  };
  const end = () => {
    if (start.current !== null && pull >= TRIGGER_PX) onRefresh();
    start.current = null;
    setPull(0);
  };
  return (
    <div
      ref={box}
      className={styles.refreshBox}
      onTouchStart={(e) => begin(e.touches[0]?.clientY ?? 0)}
      onTouchMove={(e) => move(e.touches[0]?.clientY ?? 0)}
      onTouchEnd={end}
      data-testid="pull-to-refresh"
    >
      {pull > 0 && (
        <div className={styles.refreshIndicator} style={{ height: pull }} aria-hidden="true">
          <span className={styles.refreshSpinner} style={{ transform: `rotate(${pull * 4}deg)` }} />
        </div>
      )}
      {children}
    </div>
  );
}
