/*
 * Takes the mPIN chosen during registration and starts the sending of the OTP. The obscured field
 * passes each edit through the digit rule with a limit of 4, then into the state object, whose
 * error and loading flag come back to the field and the button.
 */
import { observer } from 'mobx-react-lite';
import { AuthField, AuthHeader, AuthPageScaffold, AuthSubmitButton, FallbackImage } from './AuthKit';
import { SetMpinState } from './setMpinState';
import { signInRoutes } from './signInRoutes';
import { useAuthScreen } from './useAuthScreen';
import { digitsOnly } from './validation';

/** Registration, step two: the 4-digit mPIN; the OTP is sent from here. */
export const SetMpinScreen = observer(function SetMpinScreen() {
  // No user name or number is handed over here: the state gets only the routes from this screen.
  const state = useAuthScreen(() => new SetMpinState({ routes: signInRoutes }));
  return (
    <AuthPageScaffold>
      <AuthHeader title="Set Your PIN" icon="pin" />
      <FallbackImage
        asset="assets/images/login_image_transparent.webp"
        fallbackIcon="lock_outline"
        size={150}
      />
      <AuthField
        value={state.text}
        hint="Enter 4 digit PIN"
        prefixIcon="password"
        keyboard="number"
        obscured
        inputRules={(t) => digitsOnly(t, 4)}
        onChange={(t) => state.setText(t)}
        error={state.error}
      />
      <AuthSubmitButton
        label="SET PIN"
        isLoading={state.loading}
        onPressed={() => void state.sendRegistrationOtp()}
      />
    </AuthPageScaffold>
  );
});
