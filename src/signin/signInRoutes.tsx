/*
 * Binds the sign-in steps to screen elements on the app navigator, each handed over with its
 * screen name. The mobile number and the PIN travel as props of the element, so they stay in
 * memory, and the result of the navigator call is dropped.
 */
import { navigator } from '../core/navigation/Navigator';
import { HomeScreen } from '../home/HomeScreen';
import { MpinLoginScreen } from './MpinLoginScreen';
import { OtpVerificationScreen } from './OtpVerificationScreen';
import { RegisterUsernameScreen } from './RegisterUsernameScreen';
import { ResetMpinScreen } from './ResetMpinScreen';
import type { SignInRoutes } from './routes';
import { SetMpinScreen } from './SetMpinScreen';

/** The app's sign-in routes on the app navigator. */
export const signInRoutes: SignInRoutes = {
  toRegisterUsername: () => void navigator().push('RegisterUsernameScreen', <RegisterUsernameScreen />),
  toSetMpin: () => void navigator().push('SetMpinScreen', <SetMpinScreen />),
  toOtp: (mobileNo, pin) =>
    void navigator().push('OtpVerificationScreen', <OtpVerificationScreen mobileNo={mobileNo} pin={pin} />),
  toResetMpin: (mobileNo) =>
    void navigator().push('ResetMpinScreen', <ResetMpinScreen mobileNo={mobileNo} />),
  toMpinLogin: () => void navigator().push('MpinLoginScreen', <MpinLoginScreen />),
  // Unlike the pushes above, this resets to home.
  toHome: () => void navigator().resetTo('HomeScreen', <HomeScreen />),
};
