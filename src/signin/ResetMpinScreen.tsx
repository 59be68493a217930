/*
 * Takes the OTP and a new mPIN together and submits both with one button. Each field has its own
 * value and error in the state object, so a wrong code and a badly formed PIN can be reported
 * separately.
 */
import { observer } from 'mobx-react-lite';
import { AuthField, AuthHeader, AuthPageScaffold, AuthSubmitButton, FallbackImage } from './AuthKit';
import { ResetMpinState } from './resetMpinState';
import { signInRoutes } from './signInRoutes';
import { useAuthScreen } from './useAuthScreen';
import { digitsOnly } from './validation';

/** A new mPIN for `mobileNo` after the OTP that the recovery sent. */
export const ResetMpinScreen = observer(function ResetMpinScreen({ mobileNo }: { mobileNo: string }) {
  // The number comes from the caller, as when the mobile check opens this screen after a
  // successful recovery, so the player does not type it again. The OTP field filters to digits
  // without giving a length, while the PIN field passes 4. Both turn off `translateError` for
  // their messages.
  const state = useAuthScreen(() => new ResetMpinState({ routes: signInRoutes }, mobileNo));
  return (
    <AuthPageScaffold>
      <AuthHeader title="Set New PIN" icon="lock_reset" />
      <FallbackImage
        asset="assets/images/login_image_transparent.webp"
        fallbackIcon="lock_outline"
        size={150}
      />
      <AuthField
        value={state.otp}
        hint="Enter OTP"
        prefixIcon="sms"
        keyboard="number"
        inputRules={(t) => digitsOnly(t)}
        autofill="one-time-code"
        onChange={(t) => state.setOtp(t)}
        error={state.otpError}
        translateError={false}
      />
      <AuthField
        value={state.pin}
        hint="Enter new 4 digit PIN"
        prefixIcon="password"
        keyboard="number"
        obscured
        inputRules={(t) => digitsOnly(t, 4)}
        onChange={(t) => state.setPin(t)}
        error={state.pinError}
        translateError={false}
      />
      <AuthSubmitButton label="SET NEW" isLoading={state.loading} onPressed={() => void state.resetMpin()} />
    </AuthPageScaffold>
  );
});
