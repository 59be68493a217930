import { sessionStore } from '../core/store/SessionStore';
import { showToast } from '../core/ui/overlay';
import { runMpinReset } from './recovery';
import { signInRoutes } from './signInRoutes';

/**
 * Starts a forgotten-mPIN reset for the stored mobile number from anywhere (the drawer's MPIN row,
 * "Forgot M-Pin?"): the backend sends an OTP, then `ResetMpinScreen` is pushed. Failures are
 * shown as a toast. Resolves true when the reset screen opened.
 */
export function startMpinReset(): Promise<boolean> {
  return runMpinReset({ routes: signInRoutes, store: sessionStore(), toast: showToast });
}
