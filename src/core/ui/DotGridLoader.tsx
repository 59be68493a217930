import { useEffect, useState } from 'react';
import styles from './DotGridLoader.module.css';

const PERIOD_MS = 900;
/** Border cells of the 3 × 3 grid, clockwise from the top-left; the centre never lights. */
const ORDER = [0, 1, 2, 5, 8, 7, 6, 3] as const;

/** The lit cell for an animation value in [0, 1). */
export function litCell(value: number): number {
  const v = Number.isFinite(value) ? value - Math.floor(value) : 0;
  return ORDER[Math.min(7, Math.floor(v * 8))]!;
}

/** The app's loading indicator: one lit cell walking round a 3 × 3 grid every 900 ms. */
export function DotGridLoader() {
  const [lit, setLit] = useState<number>(ORDER[0]);
  useEffect(() => {
    const start = performance.now();
    let frame = 0;
    const tick = (now: number) => {
      setLit(litCell(((now - start) % PERIOD_MS) / PERIOD_MS));
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div className={styles.grid} role="progressbar" aria-label="Loading" data-lit={lit}>
      {Array.from({ length: 9 }, (_, i) => (
        <div key={i} className={`${styles.cell} ${i === lit ? styles.lit : ''}`} />
      ))}
    </div>
  );
}
