import { errorText, logLine, mask, stackText } from '../core/log/log';
import { checkMobile, decodeReply, isTimeout, replyOf, statusTextIsTrue } from './signinApi';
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
        const reply = replyOf(await checkMobile(Number.parseInt(number, 10)));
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
          logLine(`Exception: ${errorText(err)}`);
          logLine(`StackTrace: ${stackText(err)}`);
          this.toast('Something went wrong. Please try again.');
        }
      },
    );
  }
}
