import { useEffect, useRef, useState } from 'react';
import styles from './kit.module.css';

export const BANNER_SHOW_MS = 2000;
export const BANNER_COLLAPSE_MS = 300;

/**
 * The board's message strip: grows to 48 after its first frame, stays 2 s, collapses in 300 ms
 * and then calls `onHidden`. Give it a new `key` for every message so it starts afresh.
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
  const [height, setHeight] = useState(0);
  const hiddenRef = useRef(onHidden);
  hiddenRef.current = onHidden;
  useEffect(() => {
    let alive = true;
    let hide: ReturnType<typeof setTimeout> | undefined;
    let done: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      if (!alive) return;
      setHeight(48);
      hide = setTimeout(() => {
        if (!alive) return;
        setHeight(0);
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
      className={`${styles.banner} ${isError ? styles.bannerError : styles.bannerOk}`}
      style={{ height }}
      role={isError ? 'alert' : 'status'}
      data-testid="board-banner"
      data-error={isError ? 'true' : 'false'}
    >
      {height > 0 && (
        <>
          <span className="material-icons" style={{ fontSize: 20 }}>
            {isError ? 'error' : 'check_circle'}
          </span>
          <span className={styles.bannerText}>{message}</span>
        </>
      )}
    </div>
  );
}
