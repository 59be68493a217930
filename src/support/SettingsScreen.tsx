/*
 * Draws the notification switches and the language choice, and hands each tap to a `SettingsState`
 * that holds the flags and the current language. That state gets storage, the preference service,
 * translation and the failure message as plain functions, so it does not depend on this view. The
 * view keeps no copy of its own: as an observer it redraws when the state changes. The state is
 * created once, started on mount and disposed on unmount.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import {
  fetchPreferences,
  readPreferenceFlag,
  setPreference,
} from '../core/notifications/NotificationPreferenceService';
import { sessionStore } from '../core/store/SessionStore';
import { setCurrentLanguage, tr } from '../core/translations';
import { closeAllSnackBars, showSnackBar } from '../core/ui/overlay';
import { LANGUAGE_OPTIONS, SettingsState, SWITCH_ROWS, TOGGLE_FAILED } from './settingsState';
import '../core/theme/languageNames.css';
import styles from './SettingsScreen.module.css';

function makeState(): SettingsState {
  const store = sessionStore();
  return new SettingsState({
    readFlag: readPreferenceFlag,
    fetchPreferences,
    setPreference,
    // Wrapped in an arrow so that `read` is called on the store; passed bare, the method would
    // lose its `this`.
    readStored: (k) => store.read(k),
    writeStored: (k, v) => store.write(k, v),
    applyLanguage: setCurrentLanguage,
    showFailure: () => {
      // Closes what is showing first, so repeated failures don't pile up messages. The text is
      // translated when the failure happens, so it follows a language changed since the state was
      // made.
      closeAllSnackBars();
      showSnackBar(tr(TOGGLE_FAILED), { durationMs: 4000, floating: true });
    },
    console: (line) => console.log(line),
  });
}

/** The Settings tab: notification switches and the app language. */
export const SettingsScreen = observer(function SettingsScreen() {
  // Passed uncalled: `makeState()` here would build a new, unused state on every render.
  const [state] = useState(makeState);
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  return (
    <div className={styles.page} data-testid="settings-screen">
      <section className={styles.card}>
        <h2 className={styles.head}>{tr('Notification Settings')}</h2>
        {SWITCH_ROWS.map(({ label, key }) => {
          // The same value draws the switch and decides the request: a tap asks for the opposite,
          // so a switch that is on sends false.
          const on = state.flags[key];
          return (
            <div key={key} className={styles.row}>
              <span className={styles.label}>{tr(label)}</span>
              <button
                role="switch"
                aria-checked={on}
                aria-label="Notification toggle"
                data-testid={`switch-${key}`}
                className={styles.switch}
                data-on={on}
                onClick={() => void state.toggleNotificationPreference(key, !on)}
              >
                <i />
              </button>
            </div>
          );
        })}
      </section>
      <section className={styles.card}>
        <h2 className={styles.head}>{tr('Language Settings')}</h2>
        {LANGUAGE_OPTIONS.map(({ label, code }) => (
          <label key={code} className={styles.row} data-testid={`language-${code}`}>
            <input
              type="radio"
              name="language"
              value={code}
              checked={state.language === code}
              onChange={() => void state.changeLanguage(code)}
              onClick={() => {
                // A radio that is already checked fires no change event, so tapping the current
                // language is caught here. For a different one the test is still false when the
                // click handler runs, and `onChange` makes the call, so a tap never triggers both.
                if (state.language === code) void state.changeLanguage(code);
              }}
            />
            <span className={styles.language} style={{ fontWeight: state.language === code ? 800 : 500 }}>
              {label}
            </span>
          </label>
        ))}
      </section>
    </div>
  );
});
