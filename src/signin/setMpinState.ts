import { ActionKey, mayHaveActed } from '../core/api';
import { errorText, logLine } from '../core/log/log';
import { textOf } from '../core/parse';
import { tr } from '../core/translations';
import { otpMayHaveBeenSent } from './recovery';
import { decodeReply, replyMsg, replyOf, sendRegistrationOtp, statusIsTrue } from './signinApi';
import { TextFieldState, type SignInDeps } from './authScreenState';
import { validatePin } from './validation';

// Kept while a send's outcome is unknown, also when the player goes back and comes to this step
// again: SET PIN after a lost reply is the same send for the same number.
const registrationOtpKey = new ActionKey();

/** The registration's PIN step: asks the backend to send the OTP, then hands the PIN on in memory. */
export class SetMpinState extends TextFieldState {
  constructor(deps: SignInDeps) {
    super(deps, 'white', 'white');
  }

  async sendRegistrationOtp(): Promise<void> {
    const pin = this.validInput(validatePin);
    if (pin === undefined) return;
    const mobile = this.store.read('mobile');
    const username = this.store.read('username');
    if (mobile === undefined || mobile === null || username === undefined || username === null) {
      this.toast(tr('Missing registration data'));
      return;
    }
    const mobileNo = textOf(mobile);
    await this.busy(
      async () => {
        const reply = replyOf(await sendRegistrationOtp(mobileNo, registrationOtpKey.keyFor({ mobileNo, type: 'register' })));
        const json = decodeReply('api-otp-sent', reply);
        registrationOtpKey.settle();
        if (statusIsTrue(json)) {
          if (this.shown) this.routes.toOtp(mobileNo, pin);
        } else {
          this.toast(replyMsg(json) ?? tr('Registration Failed'));
        }
      },
      (err) => {
        logLine(`❌ Register error: ${errorText(err)}`);
        this.toast(
          // No reply, or one that does not read: the operator may have sent the code.
          mayHaveActed(err) ? otpMayHaveBeenSent() : tr('Something went wrong. Please try again.'),
        );
      },
    );
  }
}
