import { ScreenOrientation } from '@capacitor/screen-orientation';
import { isNative } from './native';

/** Keeps the app upright (the payment page may have let the phone turn). */
export async function lockPortrait(): Promise<void> {
  if (!isNative()) return;
  try {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  } catch {
    // Some devices refuse a lock; the app still works turned.
  }
}

/** Turns the app sideways (the passbook's wide table); either landscape side is fine. */
export async function lockLandscape(): Promise<void> {
  if (!isNative()) return;
  try {
    await ScreenOrientation.lock({ orientation: 'landscape' });
  } catch {
    // As above: a refused lock leaves the phone as it is.
  }
}
