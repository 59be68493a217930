import { action, makeObservable, observable } from 'mobx';
import { ActionKey, mayHaveActed } from '../core/api';
import { errorText, logLine } from '../core/log/log';
import { tr } from '../core/translations';
import { decodeReply, isConnectionError, replyMsg, replyOf, statusIsTrue, updatePin, verifyOtp } from './signinApi';
import { AuthScreenState, type SignInDeps } from './authScreenState';
import { validateResetInputs } from './validation';

export const PIN_UPDATE_UNCONFIRMED = 'Your new mPIN could not be confirmed. Please try again.';

/** A new mPIN after an OTP check; the reply gives the device a fresh session. */
export class ResetMpinState extends AuthScreenState {
  otp = '';
  pin = '';
  otpError: string | undefined = undefined;
  pinError: string | undefined = undefined;
  /** Read once when the screen starts. */
  private readonly fcmToken: string;
  /**
   * Held while a PIN update was sent but its reply was lost: SET NEW re-sends the same update
   * with the same key (the operator answers a copy with its first reply, with the new session)
   * and skips the OTP check that already passed.
   */
  private readonly update = new ActionKey();

  constructor(
    deps: SignInDeps,
    readonly mobileNo: string,
  ) {
    super(deps, 'white', 'white');
    this.fcmToken = this.store.readText('fcmToken', '');
    makeObservable(this, {
      otp: observable,
      pin: observable,
      otpError: observable,
      pinError: observable,
      setOtp: action,
      setPin: action,
      setErrors: action,
      release: action,
    });
  }

  setOtp(value: string): void {
    if (this.otpError) this.otpError = undefined;
    this.otp = value;
  }

  setPin(value: string): void {
    if (this.pinError) this.pinError = undefined;
    this.pin = value;
  }

  setErrors(e: { otpError?: string; pinError?: string }): void {
    this.otpError = e.otpError;
    this.pinError = e.pinError;
  }

  override release(): void {
    super.release();
    // The PIN is held only while the screen is open.
    this.pin = '';
    this.update.settle();
  }

  async resetMpin(): Promise<void> {
    if (this.loading) return;
    const otp = this.otp.trim();
    const pin = this.pin.trim();
    const errors = validateResetInputs(otp, pin);
    this.setErrors({
      otpError: errors.otpError && tr(errors.otpError),
      pinError: errors.pinError && tr(errors.pinError),
    });
    if (errors.otpError || errors.pinError) return;
    await this.busy(
      async () => {
        if (this.update.pending === undefined) {
          const verify = decodeReply(
            'api-verify-otp',
            replyOf(await verifyOtp(this.mobileNo, otp, 'reset')),
          );
          if (!statusIsTrue(verify)) {
            this.setLoading(false);
            if (!this.shown) return;
            const text = replyMsg(verify) ?? tr('Invalid OTP');
            this.setErrors({ otpError: text });
            this.toast(text);
            return;
          }
        }
        const body = { mobileNo: this.mobileNo, password: '', security_pin: pin, fcmToken: this.fcmToken };
        let update: Record<string, unknown>;
        try {
          update = decodeReply(
            'api-update-pin',
            replyOf(await updatePin(body, this.update.keyFor(body))),
          );
        } catch (err) {
          if (!mayHaveActed(err)) throw err;
          logLine(`⚠ PIN update sent, reply lost: ${errorText(err)}`);
          if (this.shown) this.toast(tr(PIN_UPDATE_UNCONFIRMED));
          return;
        }
        this.update.settle();
        if (!statusIsTrue(update)) {
          this.toast(replyMsg(update) ?? tr('Something went wrong'));
          return;
        }
        await this.storeSession('api-update-pin', update);
        if (this.shown) this.routes.toMpinLogin();
      },
      (err) => {
        this.toast(
          `❌ ${isConnectionError(err) ? tr('No internet connection. Please check and try again.') : tr('Something went wrong. Please try again.')}`,
        );
      },
    );
  }
}
