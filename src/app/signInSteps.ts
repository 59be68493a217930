// The steps of a sign-in after the mobile number or the mPIN: fetched once either page is open.

export { OtpVerificationScreen } from '../signin/OtpVerificationScreen';
export { RegisterUsernameScreen } from '../signin/RegisterUsernameScreen';
export { ResetMpinScreen } from '../signin/ResetMpinScreen';
export { SetMpinScreen } from '../signin/SetMpinScreen';
