import { registerPlugin } from '@capacitor/core';
import { isNative } from './native';

/** Colour of the system status bar and whether its icons are drawn dark. */
export interface StatusBarLook {
  color: string;
  darkIcons: boolean;
}

// The Android side answers to the standard status-bar plugin's method names; until that plugin is
// in the native project the calls reject and the bar keeps the theme's colour.
interface StatusBarPlugin {
  setBackgroundColor(o: { color: string }): Promise<void>;
  setStyle(o: { style: 'DARK' | 'LIGHT' }): Promise<void>;
}
const NativeStatusBar = registerPlugin<StatusBarPlugin>('StatusBar');

declare global {
  interface Window {
    /** Browser: the last look asked for, so tests can read it. */
    __statusBar?: StatusBarLook;
  }
}

export function setStatusBar(look: StatusBarLook): void {
  if (isNative()) {
    // "DARK" is the plugin's style with light icons.
    void NativeStatusBar.setBackgroundColor({ color: look.color }).catch(() => undefined);
    void NativeStatusBar.setStyle({ style: look.darkIcons ? 'LIGHT' : 'DARK' }).catch(() => undefined);
    return;
  }
  if (typeof document === 'undefined') return;
  window.__statusBar = { ...look };
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = look.color;
}
