import { useEffect, useRef, useState, type ReactNode } from 'react';
import styles from './PullToRefresh.module.css';

const MAX_PULL = 110;
/** The finger travels this much farther than the content. */
const DAMPING = 0.6;

/**
 * A pull-down gesture (touch or mouse) at the top of its scroll area that runs `onRefresh`. With
 * `refreshing` the spinner stays until the caller clears it; without, it closes at once.
 */
export function PullToRefresh({
  onRefresh,
  refreshing = false,
  threshold = 48,
  children,
  className,
}: {
  onRefresh: () => Promise<void> | void;
  refreshing?: boolean;
  /** Pull distance (after damping) that starts a refresh. */
  threshold?: number;
  children: ReactNode;
  className?: string;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  // The gesture reads the distance from a ref: a quick release can come before the re-render
  // that would hand `end` the latest state.
  const pulled = useRef(0);
  const setPulled = (v: number) => {
    pulled.current = v;
    setPull(v);
  };

  const begin = (y: number) => {
    if (refreshing) return;
    if ((scroller.current?.scrollTop ?? 0) > 0) return;
    start.current = y;
  };
  const move = (y: number) => {
    if (start.current === null) return;
    const d = y - start.current;
    setPulled(d > 0 ? Math.min(MAX_PULL, d * DAMPING) : 0);
  };
  const end = () => {
    if (start.current === null) return;
    start.current = null;
    const fire = pulled.current >= threshold;
    setPulled(0);
    if (fire) void onRefresh();
  };

  // The mouse leaving ends a drag. A listener of its own: React's root listens for no over and out,
  // which React's onMouseLeave is made of.
  const endRef = useRef(end);
  endRef.current = end;
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const leave = () => endRef.current();
    el.addEventListener('mouseleave', leave);
    return () => el.removeEventListener('mouseleave', leave);
  }, []);

  const offset = refreshing ? 48 : pull;
  return (
    <div className={`${styles.root} ${className ?? ''}`}>
      <div
        className={styles.indicator}
        style={{ transform: `translateY(${offset - 44}px)`, opacity: refreshing || pull > 8 ? 1 : 0 }}
      >
        <span
          className={`${styles.spinner} ${refreshing ? styles.spinning : ''}`}
          data-testid={refreshing ? 'refresh-spinner' : undefined}
        />
      </div>
      <div
        ref={scroller}
        className={styles.scroller}
        // Focusable, so the list scrolls from a keyboard or switch access too.
        tabIndex={0}
        data-testid="pull-area"
        onTouchStart={(e) => begin(e.touches[0]?.clientY ?? 0)}
        onTouchMove={(e) => move(e.touches[0]?.clientY ?? 0)}
        onTouchEnd={end}
        onTouchCancel={end}
        onMouseDown={(e) => begin(e.clientY)}
        onMouseMove={(e) => move(e.clientY)}
        onMouseUp={end}
      >
        <div className={styles.content} style={{ transform: offset ? `translateY(${offset}px)` : undefined }}>
          {children}
        </div>
      </div>
    </div>
  );
}
