import { placeholderDeviceHeaders } from '../core/api';
import { logLine, mask } from '../core/log/log';
import {
  authCall,
  CHECK_TIMEOUT_MS,
  decodeReply,
  describeError,
  isTimeout,
  statusTextIsTrue,
} from './authCall';
import { TextFieldState, type SignInDeps } from './authScreenState';
import { recoverAccount } from './recovery';
import { validateMobileNumber } from './validation';

/** The mobile-number step: a known number goes through recovery to the PIN reset, a new one registers. */
export class MobileLoginState extends TextFieldState {
  constructor(deps: SignInDeps) {
    super(deps, 'theme', 'theme');
  }

  async checkMobileNumber(): Promise<void> {
    const number = this.validInput(validateMobileNumber);
    if (number === undefined) return;
    await this.busy(
      async () => {
        const reply = await authCall({
          name: 'api-mobile-check',
          body: { mobileNo: Number.parseInt(number, 10) },
          headers: placeholderDeviceHeaders(),
          timeoutMs: CHECK_TIMEOUT_MS,
          tags: { url: 'api-mobile-check', reply: 'check-mobile' },
        });
        if (!this.shown) return;
        if (reply.status !== 200) {
          this.toast(`Server Error: ${reply.status}`);
          return;
        }
        const json = decodeReply('api-mobile-check', reply);
        logLine(`API Response: ${JSON.stringify(mask(json))}`);
        await this.store.write('mobile', number);
        if (statusTextIsTrue(json)) {
          const result = await recoverAccount(number, this.store);
          if (result.ok) {
            if (this.shown) this.routes.toResetMpin(number);
          } else {
            this.toast(result.message);
          }
        } else {
          this.routes.toRegisterUsername();
        }
      },
      (err) => {
        if (isTimeout(err)) {
          this.toast('Request timed out. Please check your internet connection.');
        } else {
          logLine(`Exception: ${describeError(err)}`);
          logLine(`StackTrace: ${err instanceof Error ? (err.stack ?? '') : ''}`);
          this.toast('Something went wrong. Please try again.');
        }
      },
    );
  }
}
