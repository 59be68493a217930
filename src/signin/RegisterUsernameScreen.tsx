import { observer } from 'mobx-react-lite';
import { PrimaryButton } from '../core/ui/PrimaryButton';
import { AuthHeader, AuthPageScaffold, AuthTextField, FallbackImage, InlineError } from './AuthKit';
import { RegisterUsernameState } from './registerUsernameState';
import { signInRoutes } from './signInRoutes';
import { useAuthScreen } from './useAuthScreen';

/** Registration, step one: the user name. */
export const RegisterUsernameScreen = observer(function RegisterUsernameScreen() {
  const state = useAuthScreen(() => new RegisterUsernameState({ routes: signInRoutes }));
  return (
    <AuthPageScaffold>
      <AuthHeader title="Create Account" icon="person_add" />
      <FallbackImage asset="assets/icon/permission_logo.png" fallbackIcon="account_circle" size={118} />
      <div>
        <AuthTextField
          value={state.text}
          hint="Enter username"
          prefixIcon="person"
          keyboard="text"
          autofill="username"
          onChange={(t) => state.setText(t)}
        />
        <InlineError text={state.error} />
      </div>
      <PrimaryButton
        label="NEXT"
        height={50}
        radius={8}
        fontSize={18}
        isLoading={state.loading}
        onPressed={() => void state.checkUsername()}
      />
    </AuthPageScaffold>
  );
});
