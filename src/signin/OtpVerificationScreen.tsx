/*
 * Shows which number the code went to, takes the code and counts down to a resend. The state
 * object receives the number and the PIN when it is created, so verifying needs only the typed
 * code. Its text, error, loading flag and remaining seconds drive the redraws, while the failed
 * picture is kept in the component. The page builds its own layout and places the loading overlay
 * itself.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { appConfig } from '../config';
import { tr } from '../core/translations';
import { GradientActionButton } from '../core/ui/GradientActionButton';
import { LoadingOverlay } from './AuthKit';
import { OtpVerificationState } from './otpVerificationState';
import styles from './OtpVerificationScreen.module.css';
import { signInRoutes } from './signInRoutes';
import { useAuthScreen } from './useAuthScreen';
import { formatCountdown } from './validation';

/** Registration, last step: the OTP sent to `mobileNo`; `pin` stays in memory until it is sent. */
export const OtpVerificationScreen = observer(function OtpVerificationScreen({
  mobileNo,
  pin,
}: {
  /**
   * When empty, the page displays the configured fallback number instead; the state still receives
   * the empty value.
   */
  mobileNo: string;
  /**
   * Goes only to the state; nothing on this page renders it.
   */
  pin: string;
}) {
  const state = useAuthScreen(() => new OtpVerificationState({ routes: signInRoutes }, mobileNo, pin));
  // Set once the picture fails to load and not set back: the image element is removed, so no
  // broken picture shows, and its wrapper stays.
  const [imageFailed, setImageFailed] = useState(false);
  // The countdown starts in an effect, not during render, because each change of `secondsLeft`
  // renders the page again and would start it anew. It runs after mounting, and again only for a
  // different state object.
  useEffect(() => {
    state.startResendCountdown();
  }, [state]);
  return (
    <div className={styles.page}>
      <div className={styles.scroll}>
        <div className={styles.column}>
          <div className={styles.titleRow}>
            <div className={styles.bar} />
            <h1 className={styles.title}>
              <span>{tr('VERIFY YOUR MOBILE')}</span>
              <span>{tr('NUMBER')}</span>
            </h1>
          </div>
          <div className={styles.image}>
            {!imageFailed && (
              <img src="assets/images/verification_avatar.webp" alt="" onError={() => setImageFailed(true)} />
            )}
          </div>
          <p className={styles.codeTitle}>{tr('Verification Code')}</p>
          <p className={styles.sub}>{tr('We have sent the code verification to Your Mobile Number')}</p>
          <p className={styles.number} data-testid="otp-number">
            {mobileNo || appConfig().otpFallbackNumber}
          </p>
          <div className={styles.otpBox}>
            <input
              className={styles.otpInput}
              value={state.text}
              inputMode="numeric"
              autoComplete="one-time-code"
              aria-label={tr('Verification Code')}
              onChange={(e) => state.setText(e.target.value)}
            />
          </div>
          {state.error && (
            <p className={styles.error} role="alert">
              {state.error}
            </p>
          )}
          <GradientActionButton
            label={tr('VERIFY')}
            height={60}
            letterSpacing={0}
            fontWeight={400}
            onPressed={() => void state.verifyOtpAndRegister()}
          />
          <p className={styles.resend}>
            {tr('Resend OTP in')} <b data-testid="otp-countdown">{formatCountdown(state.secondsLeft)}</b>
          </p>
        </div>
      </div>
      <LoadingOverlay shown={state.loading} />
    </div>
  );
});
