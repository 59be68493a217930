/*
 * Binds the sign-in steps to screen names on the app navigator, passing the number and the PIN as
 * screen parameters. The void operator drops what the navigator call returns, so callers cannot
 * wait for it.
 */
import { navigator } from '../core/navigation/Navigator';
import { prefetchHome } from '../home/homeAssets';
import type { SignInRoutes } from './routes';

/** The app's sign-in routes on the app navigator. */
export const signInRoutes: SignInRoutes = {
  toRegisterUsername: () => void navigator().openScreen('RegisterUsernameScreen'),
  toSetMpin: () => void navigator().openScreen('SetMpinScreen'),
  toOtp: (mobileNo, pin) => void navigator().openScreen('OtpVerificationScreen', { mobileNo, pin }),
  toResetMpin: (mobileNo) => void navigator().openScreen('ResetMpinScreen', { mobileNo }),
  toMpinLogin: () => void navigator().openScreen('MpinLoginScreen'),
  // Resets instead of opening, as toHome does.
  toMobileLogin: () => void navigator().resetToScreen('MobileLoginScreen'),
  toHome: () => void navigator().resetToScreen('HomeScreen'),
  prepareHome: prefetchHome,
};
