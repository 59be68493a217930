/*
 * Signs a player in by mPIN or fingerprint and offers the way out through a forgotten mPIN. Input
 * goes to the state object, which runs the requests, and its text, error and loading flag come
 * back through the observer. Inline errors cover badly formed input, while failures of the mPIN
 * check itself open the modal dialog.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../core/translations';
import {
  AuthField,
  AuthHeader,
  AuthPageScaffold,
  AuthSubmitButton,
  FallbackImage,
  Icon,
  LoadingOverlay,
} from './AuthKit';
import { showLoginErrorDialog } from './LoginErrorDialog';
import { MpinLoginState } from './mpinLoginState';
import styles from './MpinLoginScreen.module.css';
import { signInRoutes } from './signInRoutes';
import { useAuthScreen } from './useAuthScreen';
import { digitsOnly } from './validation';

/** Sign-in on a device that holds a session: the mPIN (the fourth digit submits) or a fingerprint. */
export const MpinLoginScreen = observer(function MpinLoginScreen() {
  // The state translates each message before it calls `dialog`, and drops it once the screen has
  // closed, so the dialog function can show the text as it gets it.
  const state = useAuthScreen(
    () => new MpinLoginState({ routes: signInRoutes, dialog: showLoginErrorDialog }),
  );
  // Guards LOGIN as well as the overlay. The button matters after a failed attempt: the four
  // digits stay in the field, so no edit fires the automatic submit.
  const busy = state.loading;
  return (
    <AuthPageScaffold overlay={<LoadingOverlay shown={busy} />}>
      <AuthHeader title="Welcome Back" icon="login" />
      <FallbackImage asset="assets/images/login_icon.webp" fallbackIcon="login" size={150} />
      <AuthField
        value={state.text}
        hint="Login with mPIN"
        prefixIcon="pin"
        keyboard="number"
        obscured
        inputRules={(t) => digitsOnly(t, 4)}
        onChange={(t) => state.setText(t)}
        error={state.error}
      />
      <AuthSubmitButton label="LOGIN" onPressed={busy ? undefined : () => void state.loginWithMpin()} />
      <button
        type="button"
        className={styles.forgot}
        disabled={busy}
        onClick={() => void state.openForgotMpin()}
      >
        {tr('Forgot M-Pin?')}
      </button>
      <button
        type="button"
        className={styles.fingerprint}
        disabled={busy}
        aria-label={tr('Login with fingerprint')}
        onClick={() => void state.loginWithBiometrics()}
      >
        <Icon name="fingerprint" size={44} />
      </button>
    </AuthPageScaffold>
  );
});
