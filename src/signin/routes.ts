// Where the sign-in screens lead. The views hand in `signInRoutes` (screens.tsx); tests hand in
// a recorder, so the state classes run without rendering anything.

export interface SignInRoutes {
  /** Pushes the username step of a registration. */
  toRegisterUsername(): void;
  toSetMpin(): void;
  /** Pushes the OTP step; the PIN travels in memory only. */
  toOtp(mobileNo: string, pin: string): void;
  toResetMpin(mobileNo: string): void;
  toMpinLogin(): void;
  /** Replaces the whole stack with the sign-in by mobile number (and OTP). */
  toMobileLogin(): void;
  /** Replaces the whole stack with the home shell. */
  toHome(): void;
  /** Starts fetching what the home shell draws first: the player is about to sign in. */
  prepareHome(): void;
}
