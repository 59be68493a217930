import { App } from '@capacitor/app';
import { isNative } from './native';

/** Closes the app (Android); in a browser it marks the page as exited for tests. */
export async function exitApp(): Promise<void> {
  if (isNative()) {
    await App.exitApp();
    return;
  }
  if (__STAND_IN_HOOKS__) window.__exited = true;
  document.dispatchEvent(new CustomEvent('app-exit'));
}

/** Hardware back button. The browser maps Escape and history back to it. */
export function onBackButton(cb: () => void): () => void {
  if (isNative()) {
    const h = App.addListener('backButton', () => cb());
    return () => void h.then((x) => x.remove());
  }
  const key = (e: KeyboardEvent) => {
    if (e.key === 'Escape') cb();
  };
  const evt = () => cb();
  window.addEventListener('keydown', key);
  document.addEventListener('hardware-back', evt);
  return () => {
    window.removeEventListener('keydown', key);
    document.removeEventListener('hardware-back', evt);
  };
}

/** Foreground / background changes. */
export function onAppStateChange(cb: (active: boolean) => void): () => void {
  if (isNative()) {
    const h = App.addListener('appStateChange', (s) => cb(s.isActive));
    return () => void h.then((x) => x.remove());
  }
  const vis = () => cb(document.visibilityState === 'visible');
  document.addEventListener('visibilitychange', vis);
  return () => document.removeEventListener('visibilitychange', vis);
}

declare global {
  interface Window {
    __exited?: boolean;
  }
}
