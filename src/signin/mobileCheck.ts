import { logLine, mask } from '../core/log/log';
import type { SessionStore } from '../core/store/SessionStore';
import { checkMobile, decodeReply, isTimeout, replyOf, statusTextIsTrue } from './signinApi';
import { recoverAccount } from './recovery';
import type { SignInRoutes } from './routes';

// The mobile-number page's request and what follows its reply. The page fetches this module once it
// is open, so the endpoints are not part of what the page needs to be drawn.

export interface MobileCheckFlow {
  /** False once the page has closed: a late reply then ends the flow. */
  shown(): boolean;
  store: SessionStore;
  routes: SignInRoutes;
  toast(text: string): void;
}

/**
 * Checks a valid number: a known one goes through recovery to the PIN reset, a new one registers.
 * A time-out is reported here; any other failure is thrown to the page.
 */
export async function checkNumber(number: string, flow: MobileCheckFlow): Promise<void> {
  try {
    const reply = replyOf(await checkMobile(Number.parseInt(number, 10)));
    if (!flow.shown()) return;
    if (reply.status !== 200) {
      flow.toast(`Server Error: ${reply.status}`);
      return;
    }
    const json = decodeReply('api-mobile-check', reply);
    logLine(`API Response: ${JSON.stringify(mask(json))}`);
    await flow.store.write('mobile', number);
    if (statusTextIsTrue(json)) {
      const result = await recoverAccount(number, flow.store);
      if (result.ok) {
        if (flow.shown()) flow.routes.toResetMpin(number);
      } else {
        flow.toast(result.message);
      }
    } else {
      flow.routes.toRegisterUsername();
    }
  } catch (err) {
    if (!isTimeout(err)) throw err;
    flow.toast('Request timed out. Please check your internet connection.');
  }
}
