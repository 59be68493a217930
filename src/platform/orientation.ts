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
