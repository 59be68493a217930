/*
 * Loads the game rates once when the page mounts and renders one of three views: a loader, a
 * failure message or the rate sections. The fetch result is turned into sections before it reaches
 * state, so rendering only switches on the view's kind. Nothing here retries, so a failed view
 * stays until the component is mounted again.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { GradientBackground } from '../core/theme/GradientBackground';
import { tr } from '../core/translations';
import { DotGridLoader } from '../core/ui/DotGridLoader';
import { rateSections, type RateSection } from './gameRates';
import { fetchGameRates } from './homeApi';
import styles from './GameRatesScreen.module.css';

type View = { kind: 'loading' } | { kind: 'failed' } | { kind: 'rates'; sections: RateSection[] };

/** The win ratios of the main markets and the two side games (a tab page of the shell). */
export const GameRatesScreen = observer(function GameRatesScreen() {
  const [view, setView] = useState<View>({ kind: 'loading' });
  useEffect(() => {
    // Belongs to this run of the effect; the cleanup clears it, so a reply arriving after unmount
    // is ignored.
    let live = true;
    void fetchGameRates().then((r) => {
      if (!live) return;
      // A reply with none of the rate tables in a readable form would leave a blank page.
      const sections = r.ok ? rateSections(r.info) : [];
      // A failed fetch and a reply yielding no sections both arrive as an empty list, so the rates
      // view has at least one section.
      setView(sections.length > 0 ? { kind: 'rates', sections } : { kind: 'failed' });
    });
    return () => {
      live = false;
    };
  }, []);

  let content;
  if (view.kind === 'loading') {
    content = (
      <div className={styles.centre}>
        <DotGridLoader />
      </div>
    );
  } else if (view.kind === 'failed') {
    content = (
      <div className={styles.centre}>
        <p className={styles.message} data-testid="rates-failed">
          {tr('Could not load game rates. Please try again later.')}
        </p>
      </div>
    );
  } else {
    // The tabIndex lets the scroll area take keyboard focus, so it can be scrolled without a
    // pointer.
    content = (
      <div className={styles.scroll} data-testid="game-rates" tabIndex={0}>
        {view.sections.map((s) => (
          <section key={s.title} className={styles.section}>
            <h2 className={styles.header}>{s.title}</h2>
            {s.rows.map((r, i) => (
              <div key={i} className={styles.rate}>
                {`${r.label} - ${r.rate}`}
              </div>
            ))}
          </section>
        ))}
      </div>
    );
  }
  return (
    <div className={styles.page}>
      <GradientBackground>{content}</GradientBackground>
    </div>
  );
});
