import { Haptics } from '@capacitor/haptics';
import { isNative } from './native';

/** The light tick of a selection; nothing on the web. Never throws. */
export async function selectionClick(): Promise<void> {
  if (!isNative()) return;
  try {
    await Haptics.selectionStart();
    await Haptics.selectionChanged();
    await Haptics.selectionEnd();
  } catch {
    // A phone without a vibrator is not an error.
  }
}
