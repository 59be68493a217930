import { isNative } from './native';

// The plugin is loaded on first use: it is needed on Android only, and only when the player taps
// the fingerprint button.
const plugin = () => import('@aparajita/capacitor-biometric-auth');

/** What the fingerprint login needs from the device's biometric prompt. */
export interface BiometricFacility {
  isDeviceSupported(): Promise<boolean>;
  canCheckBiometrics(): Promise<boolean>;
  /** The kinds of biometrics enrolled on the device (empty when none). */
  availableBiometrics(): Promise<string[]>;
  /** Resolves true when the player was recognised, false when the check failed or was cancelled. */
  authenticate(reason: string, options: BiometricPromptOptions): Promise<boolean>;
}

export interface BiometricPromptOptions {
  /** No device-PIN fallback. */
  biometricOnly: boolean;
  /** Keep the prompt when the app goes to the background. */
  stickyAuth: boolean;
  useErrorDialogs: boolean;
  sensitiveTransaction: boolean;
}

// Android: the plugin's own prompt. Failure and cancel come back as a BiometryError, which is a
// "not recognised" answer rather than an error; anything else is passed on.
class NativeBiometrics implements BiometricFacility {
  async isDeviceSupported(): Promise<boolean> {
    const { BiometricAuth, BiometryErrorType, BiometryType } = await plugin();
    const r = await BiometricAuth.checkBiometry();
    return (
      r.biometryTypes.length > 0 ||
      r.biometryType !== BiometryType.none ||
      r.code === BiometryErrorType.biometryNotEnrolled
    );
  }
  async canCheckBiometrics(): Promise<boolean> {
    const { BiometricAuth } = await plugin();
    return (await BiometricAuth.checkBiometry()).isAvailable;
  }
  async availableBiometrics(): Promise<string[]> {
    const { BiometricAuth, BiometryType } = await plugin();
    const r = await BiometricAuth.checkBiometry();
    if (!r.isAvailable) return [];
    return r.biometryTypes.filter((t) => t !== BiometryType.none).map((t) => BiometryType[t]);
  }
  async authenticate(reason: string, options: BiometricPromptOptions): Promise<boolean> {
    const { BiometricAuth, BiometryError } = await plugin();
    try {
      await BiometricAuth.authenticate({
        reason,
        androidTitle: reason,
        allowDeviceCredential: !options.biometricOnly,
        // A sensitive transaction asks for an explicit confirmation after a passive match.
        androidConfirmationRequired: options.sensitiveTransaction,
      });
      return true;
    } catch (err) {
      if (err instanceof BiometryError) return false;
      throw err;
    }
  }
}

/**
 * The browser has no fingerprint reader. Tests choose the answer through `window.__biometrics`
 * (set with an init script): "success", "fail", "not-enrolled", "error" or, by default,
 * "unavailable". Every prompt shown is recorded in `window.__biometricPrompts`.
 */
export type WebBiometricMode = 'success' | 'fail' | 'unavailable' | 'not-enrolled' | 'error';

declare global {
  interface Window {
    __biometrics?: WebBiometricMode;
    __biometricPrompts?: Array<{ reason: string; options: BiometricPromptOptions }>;
  }
}

class WebBiometrics implements BiometricFacility {
  private mode(): WebBiometricMode {
    return (__STAND_IN_HOOKS__ && typeof window !== 'undefined' && window.__biometrics) || 'unavailable';
  }
  async isDeviceSupported(): Promise<boolean> {
    return this.mode() !== 'unavailable';
  }
  async canCheckBiometrics(): Promise<boolean> {
    return this.mode() !== 'unavailable';
  }
  async availableBiometrics(): Promise<string[]> {
    const m = this.mode();
    return m === 'unavailable' || m === 'not-enrolled' ? [] : ['fingerprint'];
  }
  async authenticate(reason: string, options: BiometricPromptOptions): Promise<boolean> {
    if (__STAND_IN_HOOKS__ && typeof window !== 'undefined') (window.__biometricPrompts ??= []).push({ reason, options });
    const m = this.mode();
    if (m === 'error') throw new Error('Sensor unavailable');
    return m === 'success';
  }
}

let facility: BiometricFacility | undefined;

export function biometrics(): BiometricFacility {
  return (facility ??= isNative() ? new NativeBiometrics() : new WebBiometrics());
}

/** Tests: a facility of their own. */
export function setBiometrics(f: BiometricFacility | undefined): void {
  facility = f;
}
