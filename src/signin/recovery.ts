import { ActionKey, mayHaveActed } from '../core/api';
import { errorText, logLine } from '../core/log/log';
import type { SessionStore } from '../core/store/SessionStore';
import { tr } from '../core/translations';
import { decodeReply, isTimeout, recoverAccountCall, replyMsg, replyOf, statusTextIsTrue } from './signinApi';
import type { SignInRoutes } from './routes';

export type RecoveryResult = { ok: true } | { ok: false; message: string };

/** An OTP send whose reply never came (or did not read): the code may be on its way. */
export const otpMayHaveBeenSent = (): string =>
  tr('No reply from the server. The OTP may have been sent: please check your messages before you try again.');

// The recovery sends an OTP. Its key is kept while the outcome of a send is unknown, so a retry
// after a lost reply (from any screen, for the same number) is the same send to the operator.
const recoveryKey = new ActionKey();

/**
 * Account recovery of a registered number: the backend sends an OTP to it and answers with the
 * register id, which is stored when present. A lost reply is answered with
 * `otpMayHaveBeenSent`; other errors are left to the caller. The HTTP code is not looked at;
 * `status` "true" in any case passes.
 */
export async function recoverAccount(mobileNo: string, store: SessionStore): Promise<RecoveryResult> {
  let json: Record<string, unknown>;
  try {
    json = decodeReply('api-recover-account', replyOf(await recoverAccountCall(mobileNo, recoveryKey.keyFor({ mobileNo }))));
  } catch (err) {
    if (!mayHaveActed(err)) throw err;
    logLine(`⚠ OTP send for recovery, reply lost: ${errorText(err)}`);
    return { ok: false, message: otpMayHaveBeenSent() };
  }
  recoveryKey.settle();
  if (!statusTextIsTrue(json)) {
    return { ok: false, message: replyMsg(json) ?? tr('Failed to recover') };
  }
  const info = json.info;
  const registerId =
    info && typeof info === 'object' ? (info as Record<string, unknown>).registerId : undefined;
  if (registerId !== undefined && registerId !== null && registerId !== '')
    await store.write('registerId', registerId);
  return { ok: true };
}

export interface MpinResetDeps {
  routes: Pick<SignInRoutes, 'toResetMpin'>;
  store: SessionStore;
  toast: (text: string) => void;
  /** Whether the screen that started it is still shown (the drawer: always). */
  isShown?: () => boolean;
}

/**
 * A forgotten mPIN: the same recovery step as a registered number on a new device, for the stored
 * `mobile`, so that the backend sends the OTP the reset screen asks for. Resolves true when the
 * reset screen was opened.
 */
export async function runMpinReset(deps: MpinResetDeps): Promise<boolean> {
  const mobile = deps.store.readText('mobile', '').trim();
  if (!mobile) {
    deps.toast(tr('Mobile number not found'));
    return false;
  }
  try {
    const result = await recoverAccount(mobile, deps.store);
    if (!result.ok) {
      deps.toast(result.message);
      return false;
    }
    if (deps.isShown && !deps.isShown()) return false;
    deps.routes.toResetMpin(mobile);
    return true;
  } catch (err) {
    logLine(`❌ Recovery error: ${errorText(err)}`);
    deps.toast(
      isTimeout(err)
        ? 'Request timed out. Please check your internet connection.'
        : 'Something went wrong. Please try again.',
    );
    return false;
  }
}
