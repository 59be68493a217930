/*
 * Draws the permission gate and turns screen events into calls on one `PermissionState`, which
 * holds the statuses and decides what to ask next. Mounting reads the statuses and then starts the
 * request sequence; CONTINUE starts it again, and a return from the background re-reads the
 * statuses if a permission is blocked. When everything is granted, the state calls back into
 * `pushSignIn` here. Unmounting disposes the state, so a late answer no longer moves the app on.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { tr } from '../../core/translations';
import { PrimaryButton } from '../../core/ui/PrimaryButton';
import { openTarget } from '../splash/openTarget';
import { onAppStateChange } from '../../platform/appLifecycle';
import { defaultPermissionDeps, PermissionState } from './permissionState';
import styles from './PermissionScreen.module.css';

function pushSignIn(isLoggedIn: boolean): void {
  const target = isLoggedIn ? 'MpinLoginScreen' : 'MobileLoginScreen';
  openTarget(target, 'push');
}

/**
 * Each key is a field of `PermissionState`, and `as const` keeps it a literal type so that
 * `state[row.key]` type-checks. The rows stand in the order in which the permissions are asked.
 */
const ROWS = [
  {
    key: 'microphoneGranted',
    image: 'assets/icon/per1.webp',
    title: 'Microphone',
    description: 'This permission is required for sending audio message to Zentra909 Customr support',
  },
  {
    key: 'phoneGranted',
    image: 'assets/icon/per2.webp',
    title: 'Call',
    description: 'This permission is required for calling to Zentra909 Customer support',
  },
  {
    key: 'storageGranted',
    image: 'assets/icon/per3.webp',
    title: 'Storage',
    description: 'This Permission is required to access Storage',
  },
] as const;

/** The first-run gate: explains the three permissions and asks for them one at a time. */
export const PermissionScreen = observer(function PermissionScreen() {
  // The initializer function runs once per mount, so the busy flag and the statuses survive every
  // redraw.
  const [state] = useState(() => new PermissionState(defaultPermissionDeps(pushSignIn)));

  useEffect(() => {
    let frame = 0;
    void state.checkPermissionStatuses().then((shown) => {
      // True even when nothing is missing: the sequence then asks for nothing and goes straight to
      // sign-in. It is false once the state is disposed, so no frame is scheduled after an
      // unmount.
      if (!shown) return;
      frame = requestAnimationFrame(() => void state.requestPermissionsInTurn());
    });
    // Back from the system settings: the refused permission may be allowed now.
    const stop = onAppStateChange((active) => {
      // Becoming active without a blocked permission does nothing here. The recheck reads statuses
      // and opens no dialog.
      if (active && state.blocked) void state.recheckAfterSettings();
    });
    // Cancelling covers a frame already scheduled, `dispose` covers a check or a dialog still
    // waiting for its answer.
    return () => {
      cancelAnimationFrame(frame);
      stop();
      state.dispose();
    };
  }, [state]);

  // Until the first check finds something to ask, the gate is only its background.
  if (!state.needed) return <div className={styles.page} />;
  return (
    <div className={styles.page}>
      <div className={styles.scroll}>
        <img className={styles.logo} src="assets/icon/permission_logo.webp" alt="Zentra909" />
        {ROWS.map((row) => {
          const granted = state[row.key];
          return (
            <div className={styles.row} key={row.key} data-permission={row.title} data-granted={granted}>
              <img className={styles.image} src={row.image} alt="" />
              <div className={styles.texts}>
                <p className={styles.title}>{tr(row.title)}</p>
                <p className={styles.description}>{tr(row.description)}</p>
              </div>
              <span
                className={`material-icons ${styles.status} ${granted ? styles.granted : styles.pending}`}
                aria-label={granted ? tr('Granted') : tr('Not granted')}
              >
                {granted ? 'check_circle' : 'radio_button_unchecked'}
              </span>
            </div>
          );
        })}
        {state.blocked && (
          <div className={styles.blocked} role="alert">
            <span>
              {tr('This permission was turned off. Please allow it in the app settings to continue.')}
            </span>
            <button
              type="button"
              className={styles.settingsButton}
              onClick={() => void state.openAppSettings()}
            >
              {tr('OPEN SETTINGS')}
            </button>
          </div>
        )}
      </div>
      <div className={styles.bottom}>
        <PrimaryButton
          label="CONTINUE"
          height={49}
          radius={10}
          fontSize={18}
          onPressed={() => void state.requestPermissionsInTurn()}
        />
      </div>
    </div>
  );
});
