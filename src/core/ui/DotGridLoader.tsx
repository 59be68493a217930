import styles from './DotGridLoader.module.css';

/** Border cells of the 3 × 3 grid, clockwise from the top-left; the centre never lights. */
export const LIT_ORDER = [0, 1, 2, 5, 8, 7, 6, 3] as const;

/**
 * The app's loading indicator: one lit cell walking round a 3 × 3 grid every 900 ms. The light is
 * one square over the grid, stepped from cell to cell by a transform animation in the stylesheet
 * (its keyframes follow `LIT_ORDER`): it runs on the compositor, so a waiting screen asks the main
 * thread for no frame, where a script loop redrew the grid on every one.
 */
export function DotGridLoader() {
  return (
    <div className={styles.grid} role="progressbar" aria-label="Loading">
      {Array.from({ length: 9 }, (_, i) => (
        <div key={i} className={styles.cell} />
      ))}
      <div className={styles.light} data-testid="loader-light" />
    </div>
  );
}
