// The screens that can follow the splash: the permission gate and sign-in, in a chunk of their
// own that the page fetches while the splash is on screen. The rest waits for sign-in.

export { PermissionScreen } from './permission/PermissionScreen';
export { MobileLoginScreen } from '../signin/MobileLoginScreen';
export { MpinLoginScreen } from '../signin/MpinLoginScreen';
export { OtpVerificationScreen } from '../signin/OtpVerificationScreen';
export { RegisterUsernameScreen } from '../signin/RegisterUsernameScreen';
export { ResetMpinScreen } from '../signin/ResetMpinScreen';
export { SetMpinScreen } from '../signin/SetMpinScreen';
