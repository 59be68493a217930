/*
 * Collects a mobile number and hands it to the state object, which decides where the player goes
 * next. Typing updates the observed text and redraws the field. A form submit and the NEXT button
 * both run the same check, which sends a known number to the PIN reset and a new one to
 * registration.
 */
import { observer } from 'mobx-react-lite';
import { AuthField, AuthHeader, AuthPageScaffold, AuthSubmitButton, FallbackImage } from './AuthKit';
import { MobileLoginState } from './mobileLoginState';
import { signInRoutes } from './signInRoutes';
import { useAuthScreen } from './useAuthScreen';
import { digitsOnly } from './validation';

/** Where a player without a session starts: the mobile number. */
export const MobileLoginScreen = observer(function MobileLoginScreen() {
  // Both submit paths may fire together: the first raises `loading` before it waits, so the second
  // finds no valid input and returns.
  const state = useAuthScreen(() => new MobileLoginState({ routes: signInRoutes }));
  return (
    <AuthPageScaffold>
      <form
        autoComplete="on"
        style={{ display: 'contents' }}
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page.
          e.preventDefault();
          void state.checkMobileNumber();
        }}
      >
        <AuthHeader title="Enter Mobile Number" icon="smartphone" />
        <FallbackImage asset="assets/images/phone_avatar.webp" fallbackIcon="smartphone" size={172} />
        <AuthField
          value={state.text}
          hint="Enter 10 digit mobile number"
          prefixIcon="phone"
          keyboard="phone"
          inputRules={(t) => digitsOnly(t, 10)}
          autofill="tel"
          onChange={(t) => state.setText(t)}
          error={state.error}
        />
        <AuthSubmitButton
          label="NEXT"
          isLoading={state.loading}
          onPressed={() => void state.checkMobileNumber()}
        />
      </form>
    </AuthPageScaffold>
  );
});
