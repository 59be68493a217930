/*
 * Tells callers whether the device is online and notifies them of changes, through the Capacitor
 * network plugin on a native platform and the browser's own events elsewhere. The implementation
 * is chosen on first use and then shared, unless another one is set in its place.
 */
import { Network } from '@capacitor/network';
import { isNative } from './native';

export interface Connectivity {
  isOnline(): Promise<boolean>;
  /** Calls back with the new state on every change; returns a cancel function. */
  onChange(cb: (online: boolean) => void): () => void;
}

class WebConnectivity implements Connectivity {
  async isOnline(): Promise<boolean> {
    return navigator.onLine;
  }
  onChange(cb: (online: boolean) => void): () => void {
    const on = () => cb(true);
    const off = () => cb(false);
    window.addEventListener('online', on);
    window.addEventListener('offline', off);
    return () => {
      window.removeEventListener('online', on);
      window.removeEventListener('offline', off);
    };
  }
}

class NativeConnectivity implements Connectivity {
  async isOnline(): Promise<boolean> {
    return (await Network.getStatus()).connected;
  }
  onChange(cb: (online: boolean) => void): () => void {
    const handle = Network.addListener('networkStatusChange', (s) => cb(s.connected));
    // Registration is asynchronous, so removal is chained on its promise; a cancel made before the
    // listener exists still takes effect once it does.
    return () => void handle.then((h) => h.remove());
  }
}

let instance: Connectivity | undefined;
export function connectivity(): Connectivity {
  instance ??= isNative() ? new NativeConnectivity() : new WebConnectivity();
  return instance;
}
export function setConnectivity(c: Connectivity): void {
  instance = c;
}
