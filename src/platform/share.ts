/*
 * Hands text to the native share sheet on a device or to the browser's Web Share API elsewhere,
 * and resolves even when the share fails or is dismissed.
 */
import { Share } from '@capacitor/share';
import { isNative } from './native';

export async function shareText(text: string, title?: string): Promise<void> {
  try {
    if (isNative()) {
      await Share.share({ text, title });
      return;
    }
    if (typeof navigator.share === 'function') {
      await navigator.share({ text, title });
      return;
    }
    if (__STAND_IN_HOOKS__) (window.__shared ??= []).push(text);
  } catch {
    // A dismissed share sheet is not an error.
  }
}

declare global {
  interface Window {
    __shared?: string[];
  }
}
