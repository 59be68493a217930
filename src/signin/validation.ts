// Input checks of the sign-in screens. Each returns the (English) error text, or undefined.

export function validateMobileNumber(text: string): string | undefined {
  if (text === '') return 'Mobile number is required';
  if (!/^[0-9]{10}$/.test(text)) return 'Enter a valid 10-digit mobile number';
  return undefined;
}

export function validateUsername(text: string): string | undefined {
  return text === '' ? 'Please enter your username' : undefined;
}

export function validatePin(text: string): string | undefined {
  return /^\d{4}$/.test(text) ? undefined : 'Please enter a valid 4-digit PIN';
}

export function validateMpin(text: string): string | undefined {
  if (text === '') return 'Please enter your mPIN';
  return text.length === 4 ? undefined : 'mPIN must be 4 digits';
}

export function validateResetInputs(otp: string, pin: string): { otpError?: string; pinError?: string } {
  return {
    otpError: otp === '' ? 'Please enter OTP' : undefined,
    pinError: pin.length === 4 ? undefined : 'Please enter a 4-digit PIN',
  };
}

/** The input rule of the number fields: digits only, and at most `max` of them. */
export function digitsOnly(text: string, max?: number): string {
  const d = text.replace(/[^0-9]/g, '');
  return max === undefined ? d : d.slice(0, max);
}

/** Seconds as mm:ss, each part with at least two digits ("03:59", "00:00"). */
export function formatCountdown(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(s / 60))}:${pad(s % 60)}`;
}
