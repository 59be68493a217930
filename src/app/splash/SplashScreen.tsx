import { useEffect, useLayoutEffect, useState } from 'react';
import { signInChunk } from '../screenChunk';
import { openTarget } from './openTarget';
import { defaultSplashDeps, SplashState, type SplashTarget } from './splashState';
import styles from './SplashScreen.module.css';

function routeTo(target: SplashTarget): void {
  openTarget(target, 'resetTo');
}

/** The splash that index.html paints before any script runs (absent in tests). */
function bootSplash(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById('boot-splash');
}

/** How long the page's own splash has been painted (0 when the browser does not say). */
function bootSplashShownMs(): number {
  const paint = performance.getEntriesByName?.('first-contentful-paint')[0];
  return paint ? performance.now() - paint.startTime : 0;
}

/**
 * The first screen of every start: the logo rises into place, and after 1.8 s sign-in follows.
 * The logo on screen is index.html's, already animating; this screen keeps it until it routes on,
 * so the hand-over draws nothing new.
 */
export function SplashScreen() {
  const [boot] = useState(bootSplash);
  useEffect(() => {
    const state = new SplashState(defaultSplashDeps(routeTo));
    state.start(boot ? bootSplashShownMs() : 0);
    void signInChunk.load().catch(() => undefined);
    return () => state.dispose();
  }, [boot]);
  // Removed in the same commit that mounts the next page, before that frame is painted.
  useLayoutEffect(() => () => boot?.remove(), [boot]);
  if (boot) return <div className={styles.page} />;
  return (
    <div className={styles.page} data-testid="splash">
      <div className="boot-splash-slide">
        <img className="boot-splash-logo" src="assets/icon/permission_logo.webp" alt="Zentra909" width={720} height={360} />
      </div>
    </div>
  );
}
