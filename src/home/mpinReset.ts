import { startMpinReset } from '../signin/startMpinReset';

/**
 * The drawer's MPIN row, once the player's number is known: the sign-in's mPIN reset (account
 * recovery sends an OTP, then the reset screen opens; its failures are shown by it).
 */
export function startMpinResetFromShell(): void {
  void startMpinReset();
}
