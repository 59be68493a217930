/*
 * Shows a translated title, a "Coming soon" line and, when given, each entry of `details` as a
 * name and value pair. Values go through `String`, so null reads "null" and a plain object
 * "[object Object]". The back button pops the navigator taken from context.
 */
import { useNavigator } from '../navigation/NavigatorView';
import { tr } from '../translations';
import styles from './PlaceholderScreen.module.css';

/** Stand-in page for a screen that a later release builds; shows its title and its arguments. */
export function PlaceholderScreen({ title, details, showBack = true }: { title: string; details?: Record<string, unknown>; showBack?: boolean }) {
  const nav = useNavigator();
  // `data-placeholder` carries the title untranslated, so it stays the same in every language
  // while the heading changes.
  return (
    <div className={styles.page} data-placeholder={title}>
      <header className={styles.bar}>
        {showBack && (
          <button className={styles.back} aria-label="Back" onClick={() => nav.pop()}>
            <span className="material-icons">arrow_back</span>
          </button>
        )}
        <h1 className={styles.title}>{tr(title)}</h1>
      </header>
      <div className={styles.body}>
        <p>{tr('Coming soon')}</p>
        {details && (
          <dl className={styles.details}>
            {Object.entries(details).map(([k, v]) => (
              <div key={k}>
                <dt>{k}</dt>
                <dd data-arg={k}>{String(v)}</dd>
              </div>
            ))}
          </dl>
        )}
      </div>
    </div>
  );
}
