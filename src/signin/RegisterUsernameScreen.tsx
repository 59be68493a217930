/*
 * Takes the user name that begins a registration and passes it to the state object for checking.
 * Each edit goes into the state, whose text, error and loading flag redraw the field and the
 * button.
 */
import { observer } from 'mobx-react-lite';
import { AuthField, AuthHeader, AuthPageScaffold, AuthSubmitButton, FallbackImage } from './AuthKit';
import { RegisterUsernameState } from './registerUsernameState';
import { signInRoutes } from './signInRoutes';
import { useAuthScreen } from './useAuthScreen';

/** Registration, step one: the user name. */
export const RegisterUsernameScreen = observer(function RegisterUsernameScreen() {
  // Unlike the number and PIN screens, this one passes no input rules to its field, so the screen
  // itself sets no limit on characters or length.
  const state = useAuthScreen(() => new RegisterUsernameState({ routes: signInRoutes }));
  return (
    <AuthPageScaffold>
      <AuthHeader title="Create Account" icon="person_add" />
      <FallbackImage asset="assets/icon/permission_logo.webp" fallbackIcon="account_circle" size={118} />
      <AuthField
        value={state.text}
        hint="Enter username"
        prefixIcon="person"
        keyboard="text"
        autofill="username"
        onChange={(t) => state.setText(t)}
        error={state.error}
      />
      <AuthSubmitButton label="NEXT" isLoading={state.loading} onPressed={() => void state.checkUsername()} />
    </AuthPageScaffold>
  );
});
