import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { isNative } from './native';

/** Opens a link or an app scheme outside the app. Resolves false when nothing could open it. */
export async function openExternal(url: string): Promise<boolean> {
  try {
    if (isNative()) {
      if (/^https?:/i.test(url)) {
        await Browser.open({ url });
        return true;
      }
      const { completed } = await AppLauncher.openUrl({ url });
      return completed;
    }
    // With "noopener" the browser always hands back null, so null does not mean it failed.
    window.open(url, '_blank', 'noopener');
    recordLaunch(url);
    return true;
  } catch {
    return false;
  }
}

/** Checks whether an app can handle a scheme (web: always false except http). */
export async function canOpen(url: string): Promise<boolean> {
  try {
    if (isNative()) return (await AppLauncher.canOpenUrl({ url })).value;
    return /^https?:/i.test(url);
  } catch {
    return false;
  }
}

// The browser layer keeps the links it was asked to open so tests can see them.
declare global {
  interface Window {
    __launched?: string[];
  }
}
function recordLaunch(url: string): void {
  if (__STAND_IN_HOOKS__) (window.__launched ??= []).push(url);
}
