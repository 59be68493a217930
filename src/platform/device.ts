import { Device } from '@capacitor/device';
import { isNative } from './native';

export interface DeviceInfo {
  /** Android device id. */
  id: string;
  model: string;
}

export async function readDeviceInfo(): Promise<DeviceInfo> {
  if (isNative()) {
    const [{ identifier }, info] = await Promise.all([Device.getId(), Device.getInfo()]);
    return { id: identifier, model: info.model };
  }
  // The browser has no device id; keep one per browser profile so the server sees a stable value.
  const key = 'z909.webDeviceId';
  let id = window.localStorage.getItem(key);
  if (!id) {
    id = `web-${crypto.randomUUID()}`;
    window.localStorage.setItem(key, id);
  }
  return { id, model: 'Web Browser' };
}
