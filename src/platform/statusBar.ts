import { StatusBar, Style } from '@capacitor/status-bar';
import { isNative } from './native';

/** Colour of the system status bar and whether its icons are drawn dark. */
export interface StatusBarLook {
  color: string;
  darkIcons: boolean;
}

declare global {
  interface Window {
    /** Browser: the last look asked for, so tests can read it. */
    __statusBar?: StatusBarLook;
  }
}

export function setStatusBar(look: StatusBarLook): void {
  if (isNative()) {
    // The plugin's Dark style draws light icons; a failure leaves the theme's colour.
    void StatusBar.setBackgroundColor({ color: look.color }).catch(() => undefined);
    void StatusBar.setStyle({ style: look.darkIcons ? Style.Light : Style.Dark }).catch(() => undefined);
    return;
  }
  if (typeof document === 'undefined') return;
  if (__STAND_IN_HOOKS__) window.__statusBar = { ...look };
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = look.color;
}
