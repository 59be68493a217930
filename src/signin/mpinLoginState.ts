import { makeObservable, override } from 'mobx';
import { errorText, isSecretField, logLine, mask, maskBody } from '../core/log/log';
import { asRecord, isExplicitlyRefused, scalarText, serverText, textOf } from '../core/parse';
import { tr } from '../core/translations';
import { hasSession, sessionCredentials } from '../core/store/session';
import { showSnackBar } from '../core/ui/overlay';
import { biometrics, type BiometricFacility } from '../platform/biometrics';
import { afterFirstPaint } from '../platform/frames';
import { checkSecurityPin, decodeReply, isConnectionError, loginUserDetails, replyOf, statusIsTrue } from './signinApi';
import { TextFieldState, type SignInDeps } from './authScreenState';
import { runMpinReset } from './recovery';
import { validateMpin } from './validation';

export interface MpinLoginDeps extends SignInDeps {
  /** The modal error dialog (messages arrive translated). */
  dialog: (message: string) => void;
  snack?: (message: string) => void;
  biometrics?: BiometricFacility;
}

/** The balance is kept as text; one of the wrong kind (a list, an object) is no balance. */
function balanceText(v: unknown): string | undefined {
  return typeof v === 'string' || typeof v === 'number' ? scalarText(v) : undefined;
}

/** Profile fields copied from the user details after a sign-in, in this order. */
const PROFILE_FIELDS = [
  'userId',
  'fullName',
  'emailId',
  'mobileNo',
  'mobileNoEnc',
  'walletBalance',
  'profilePicture',
  'accountStatus',
  'betStatus',
] as const;

/** The operator refused the stored token itself (not the PIN): the session is gone. */
function sessionRefused(status: number): boolean {
  return status === 401 || status === 403;
}

function present(v: unknown): boolean {
  return v !== undefined && v !== null && textOf(v) !== '';
}

/** The mPIN login of a device that holds a session, with the fingerprint unlock and "Forgot M-Pin?". */
export class MpinLoginState extends TextFieldState {
  constructor(private readonly mdeps: MpinLoginDeps) {
    super(mdeps, 'theme', 'theme');
    makeObservable(this, { setText: override });
  }

  /** Shown: once it has painted, the home shell's images and fonts load while the player types. */
  override attach(): void {
    super.attach();
    afterFirstPaint(() => {
      if (this.shown) this.routes.prepareHome();
    });
  }

  private get facility(): BiometricFacility {
    return this.mdeps.biometrics ?? biometrics();
  }

  /** Only while the screen is shown: a reply that arrives after it closed opens nothing. */
  showLoginErrorDialog(message: string): void {
    if (!this.shown) {
      logLine(`ℹ️ mPIN login closed; dialog not shown: ${message}`);
      return;
    }
    this.mdeps.dialog(tr(message));
  }

  showLoginSnackBar(message: string): void {
    if (this.mdeps.snack) this.mdeps.snack(message);
    else showSnackBar(message, { durationMs: 4000 });
  }

  /** Every edit; the fourth digit submits at once. */
  override setText(value: string): void {
    super.setText(value);
    if (value.length === 4 && !this.loading) void this.loginWithMpin();
  }

  async loginWithMpin(): Promise<void> {
    const pin = this.validInput(validateMpin);
    if (pin === undefined) return;
    const { registerId, accessToken } = sessionCredentials(this.store);
    const fcmToken = this.store.readText('fcmToken', '');
    logLine(`Register Id: ${registerId}`);
    if (!registerId) {
      this.showLoginErrorDialog('Registration ID not found. Please re-register.');
      return;
    }
    if (!accessToken) {
      this.showLoginErrorDialog('Access token not found. Please re-login.');
      return;
    }
    this.setLoading(true);
    try {
      const mobileNo = this.store.readText('mobile', '');
      const reply = replyOf(await checkSecurityPin(this.store, { mobileNo, pin, fcmToken, accessToken }));
      if (reply.status === 200) {
        const json = decodeReply('api-check-security-pin', reply);
        logLine(`MPIN Verification Response: ${JSON.stringify(mask(json))}`);
        if (statusIsTrue(json)) {
          if ((await this.fetchUserDetailsAfterLogin(registerId)) === 'sessionRefused') return this.leaveRefusedSession();
          await this.onLoginSuccess();
        } else {
          this.showLoginErrorDialog('Mpin does not match !!');
        }
      } else if (sessionRefused(reply.status)) {
        logLine(`❌ MPIN Verification: stored session refused (${reply.status})`);
        await this.leaveRefusedSession();
      } else {
        logLine(`❌ MPIN Verification Failed: ${reply.status} => ${maskBody(reply.text)}`);
        this.showLoginErrorDialog('Failed to verify mPIN. Please try again later.');
      }
    } catch (err) {
      logLine(`❌ Exception during MPIN verification: ${errorText(err)}`);
      this.showLoginErrorDialog(
        isConnectionError(err)
          ? 'No internet connection or server unavailable. Please check and try again.'
          : 'An error occurred. Please try again.',
      );
    } finally {
      this.setLoading(false);
    }
  }

  /**
   * The operator no longer knows the stored session (after a PIN change whose reply was lost, the
   * token was replaced on its side): neither PIN can sign in with it, so the player signs in again
   * by mobile number and OTP, which sets a new mPIN and a new session.
   */
  private async leaveRefusedSession(): Promise<void> {
    await this.store.remove('accessToken');
    await this.store.remove('isLoggedIn');
    if (!this.shown) return;
    this.toast(tr('Please log in again to continue.'));
    this.routes.toMobileLogin();
  }

  /**
   * Copies the profile into the store; a failure is only logged, the sign-in goes on, unless the
   * operator refused the session itself.
   */
  async fetchUserDetailsAfterLogin(registerId: string): Promise<'sessionRefused' | undefined> {
    const { accessToken } = sessionCredentials(this.store);
    const fcmToken = this.store.readText('fcmToken', '');
    logLine(`Register Id: ${registerId}`);
    try {
      const reply = replyOf(
        await loginUserDetails({ registerId: this.store.read('registerId') ?? registerId, fcmToken, accessToken }),
      );
      if (reply.status !== 200) {
        logLine(`❌ Failed to fetch user details: ${reply.status} => ${maskBody(reply.text)}`);
        return sessionRefused(reply.status) ? 'sessionRefused' : undefined;
      }
      const json = decodeReply('user-details-by-register-id', reply);
      if (isExplicitlyRefused(json.status)) {
        logLine(`⚠ user-details refused, profile kept: ${serverText(json.msg)}`);
        return;
      }
      const info = asRecord(json.info);
      if (!info) throw new Error('user details without info');
      logLine(`User details: ${JSON.stringify(mask(info))}`);
      for (const key of PROFILE_FIELDS) {
        const v = info[key];
        if (v === undefined || v === null) void this.store.write(key, undefined);
        // A value of the wrong kind (a list, an object) leaves the stored one as it was: it
        // never reaches the screen as JSON, and a malformed balance never wipes the wallet.
        else if (typeof v === 'object' || (key === 'walletBalance' && balanceText(v) === undefined))
          logLine(`⚠ ${key} of the wrong kind, stored value kept`);
        else void this.store.write(key, key === 'walletBalance' ? balanceText(v) : v);
      }
      for (const [k, v] of Object.entries(info))
        logLine(`${k}: ${isSecretField(k) ? '***' : textOf(mask(v))}`);
    } catch (err) {
      logLine(`❌ Exception fetching user details: ${errorText(err)}`);
    }
  }

  async onLoginSuccess(): Promise<void> {
    await this.store.write('isLoggedIn', true);
    if (this.shown) this.routes.toHome();
  }

  async loginWithBiometrics(): Promise<void> {
    if (this.loading) return;
    try {
      const f = this.facility;
      const supported = await f.isDeviceSupported();
      const canCheck = await f.canCheckBiometrics();
      const enrolled = await f.availableBiometrics();
      if (!supported || !canCheck || enrolled.length === 0) {
        this.showLoginSnackBar('Biometric authentication not available or supported');
        return;
      }
      const ok = await f.authenticate(tr('Scan your fingerprint to verify'), {
        biometricOnly: true,
        stickyAuth: true,
        useErrorDialogs: true,
        sensitiveTransaction: true,
      });
      if (!ok) {
        this.showLoginSnackBar('Biometric authentication failed');
        return;
      }
      const session = sessionCredentials(this.store);
      if (!present(session.registerId)) {
        this.showLoginSnackBar('Registration ID not found. Please re-register.');
        return;
      }
      // The fingerprint unlocks the session stored here; without a token there is none.
      if (!hasSession(session)) {
        this.showLoginSnackBar('Access token not found. Please re-login.');
        return;
      }
      if ((await this.fetchUserDetailsAfterLogin(session.registerId)) === 'sessionRefused') return this.leaveRefusedSession();
      await this.onLoginSuccess();
    } catch (err) {
      logLine(`Biometric error: ${errorText(err)}`);
      this.showLoginSnackBar(`${tr('Biometric error')}: ${err instanceof Error ? err.message : String(err)}`);
    }
  }

  /** "Forgot M-Pin?": recovery for the stored number (an OTP is sent), then the PIN reset. */
  async openForgotMpin(): Promise<void> {
    if (this.loading) return;
    this.setLoading(true);
    try {
      await runMpinReset({
        routes: this.routes,
        store: this.store,
        toast: (t) => this.toast(t),
        isShown: () => this.shown,
      });
    } finally {
      this.setLoading(false);
    }
  }
}
