import { useEffect, useRef } from 'react';
import styles from './kit.module.css';

export const BANNER_SHOW_MS = 2000;
export const BANNER_COLLAPSE_MS = 300;

/**
 * The board's message strip: grows to 48 after its first frame, stays 2 s, collapses in 300 ms
 * and then calls `onHidden`. Give it a new `key` for every message so it starts afresh.
 * The strip's height and the showing of its contents are set on the element itself, not through
 * a render: a render there would give the frames right after an add a layout of their own.
 */
export function BoardMessageBanner({
  message,
  isError,
  onHidden,
}: {
  message: string;
  isError: boolean;
  onHidden: () => void;
}) {
  const strip = useRef<HTMLDivElement>(null);
  const hiddenRef = useRef(onHidden);
  hiddenRef.current = onHidden;
  useEffect(() => {
    const el = strip.current;
    let alive = true;
    let hide: ReturnType<typeof setTimeout> | undefined;
    let done: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      if (!alive || !el) return;
      el.style.height = '48px';
      el.dataset.shown = 'true';
      hide = setTimeout(() => {
        if (!alive) return;
        el.style.height = '0px';
        delete el.dataset.shown;
        done = setTimeout(() => {
          if (alive) hiddenRef.current();
        }, BANNER_COLLAPSE_MS);
      }, BANNER_SHOW_MS);
    });
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
      if (hide) clearTimeout(hide);
      if (done) clearTimeout(done);
    };
  }, []);
  return (
    <div
      ref={strip}
      className={`${styles.banner} ${isError ? styles.bannerError : styles.bannerOk}`}
      // Only the first render sets it: later renders pass the same 0, which React leaves alone.
      style={{ height: 0 }}
      role={isError ? 'alert' : 'status'}
      data-testid="board-banner"
      data-error={isError ? 'true' : 'false'}
    >
      <span className="material-icons" style={{ fontSize: 20 }}>
        {isError ? 'error' : 'check_circle'}
      </span>
      <span className={styles.bannerText}>{message}</span>
    </div>
  );
}
