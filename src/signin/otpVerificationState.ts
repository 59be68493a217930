import { action, makeObservable, observable } from 'mobx';
import { ActionKey, mayHaveActed } from '../core/api';
import { errorText, logLine } from '../core/log/log';
import { tr } from '../core/translations';
import { decodeReply, registerUser, replyMsg, replyOf, statusIsTrue, verifyOtp } from './signinApi';
import { AuthScreenState, type SignInDeps } from './authScreenState';

export const OTP_COUNTDOWN_SECONDS = 239;

export const REGISTRATION_UNCONFIRMED = 'Your registration could not be confirmed. Please try again.';

/**
 * The registration's last step: verify the OTP, register the account with the PIN handed over in
 * memory, store the new session and open home. The PIN lives in a private field only: it is
 * never observable, stored, logged or serialised, and it is dropped when the screen closes.
 */
export class OtpVerificationState extends AuthScreenState {
  text = '';
  error: string | undefined = undefined;
  secondsLeft = OTP_COUNTDOWN_SECONDS;
  private timer: ReturnType<typeof setInterval> | undefined;
  #pin: string;
  /**
   * Held while a registration was sent but its reply was lost: the next VERIFY re-sends it with
   * the same key (the operator answers a copy with its first reply) and skips the OTP check that
   * already passed.
   */
  private readonly registration = new ActionKey();

  constructor(
    deps: SignInDeps,
    readonly mobileNo: string,
    pin: string,
  ) {
    super(deps, 'theme', 'white');
    this.#pin = pin;
    makeObservable<OtpVerificationState, 'tick'>(this, {
      text: observable,
      error: observable,
      secondsLeft: observable,
      setText: action,
      setError: action,
      tick: action,
    });
  }

  /** Typing does not clear the error on this screen. */
  setText(value: string): void {
    this.text = value;
  }

  setError(error: string | undefined): void {
    this.error = error;
  }

  startResendCountdown(): void {
    this.stopCountdown();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.secondsLeft < 1) {
      this.stopCountdown();
      return;
    }
    this.secondsLeft -= 1;
  }

  private stopCountdown(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  override release(): void {
    super.release();
    this.stopCountdown();
    this.#pin = '';
    this.registration.settle();
  }

  async verifyOtpAndRegister(): Promise<void> {
    if (this.loading) return;
    const otp = this.text.trim();
    if (otp === '') {
      this.setError('Please enter OTP');
      return;
    }
    await this.busy(
      async () => {
        // These two calls write no diagnostic lines: they carry the OTP and the PIN.
        if (this.registration.pending === undefined) {
          const verify = decodeReply(
            'api-verify-otp',
            replyOf(await verifyOtp(this.mobileNo, otp, 'register')),
          );
          if (!statusIsTrue(verify)) {
            this.toast(replyMsg(verify) ?? 'Invalid OTP');
            this.setError(replyMsg(verify));
            return;
          }
        }
        if (!this.shown) return;
        const fullName = this.store.readText('username', '');
        const fcmToken = this.store.readText('fcmToken', '');
        let reg: Record<string, unknown>;
        try {
          reg = decodeReply(
            'api-user-registration',
            replyOf(
              await registerUser(
                { fullName, mobileNo: this.mobileNo, pin: this.#pin, fcmToken },
                // The PIN stays out of the key's fingerprint: one screen registers one account.
                this.registration.keyFor({ fullName, mobileNo: this.mobileNo }),
              ),
            ),
          );
        } catch (err) {
          if (!mayHaveActed(err)) throw err;
          logLine(`⚠ registration sent, reply lost: ${errorText(err)}`);
          if (this.shown) {
            this.toast(tr(REGISTRATION_UNCONFIRMED));
            this.setError(tr(REGISTRATION_UNCONFIRMED));
          }
          return;
        }
        this.registration.settle();
        if (!statusIsTrue(reg)) {
          this.toast(replyMsg(reg) ?? 'Registration failed');
          return;
        }
        await this.storeSession('api-user-registration', reg);
        if (this.shown) this.routes.toHome();
      },
      () => {
        this.toast('Something went wrong');
      },
    );
  }
}
