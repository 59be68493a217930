import { newActionKey } from '../core/api';
import { errorText, logLine } from '../core/log/log';
import type { SessionStore } from '../core/store/SessionStore';
import { tr } from '../core/translations';
import { decodeReply, isTimeout, recoverAccountCall, replyMsg, replyOf, statusTextIsTrue } from './signinApi';
import type { SignInRoutes } from './routes';

export type RecoveryResult = { ok: true } | { ok: false; message: string };

/**
 * Account recovery of a registered number: the backend sends an OTP to it and answers with the
 * register id, which is stored when present. Errors (time-out, network, a reply that is not JSON)
 * are left to the caller. The HTTP code is not looked at; `status` "true" in any case passes.
 */
export async function recoverAccount(mobileNo: string, store: SessionStore): Promise<RecoveryResult> {
  // Sends an OTP: a re-sent request must not send a second one.
  const reply = replyOf(await recoverAccountCall(mobileNo, newActionKey()));
  const json = decodeReply('api-recover-account', reply);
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
