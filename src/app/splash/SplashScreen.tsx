import { useEffect } from 'react';
import { loadScreens } from '../screenChunk';
import { openTarget } from './openTarget';
import { defaultSplashDeps, SplashState, type SplashTarget } from './splashState';
import styles from './SplashScreen.module.css';

function routeTo(target: SplashTarget): void {
  openTarget(target, 'resetTo');
}

/** The first screen of every start: the logo rises into place, and after 1.8 s sign-in follows. */
export function SplashScreen() {
  useEffect(() => {
    const state = new SplashState(defaultSplashDeps(routeTo));
    state.start();
    void loadScreens().catch(() => undefined);
    return () => state.dispose();
  }, []);
  return (
    <div className={styles.page} data-testid="splash">
      <div className={styles.slide}>
        <img
          className={styles.logo}
          src="assets/icon/permission_logo.png"
          alt="Zentra909"
          width={336}
          height={168}
          fetchPriority="high"
        />
      </div>
    </div>
  );
}
