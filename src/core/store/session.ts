import { appConfig } from '../../config';
import { sessionStore, type SessionStore } from './SessionStore';

// The one reader of the signed-in session and the device fields, so no screen or endpoint module
// reads the token by its key or decides by itself what counts as signed in.

export interface SessionCredentials {
  readonly accessToken: string;
  readonly registerId: string;
}

/** The stored token and register id (empty text when missing). */
export function sessionCredentials(store: SessionStore = sessionStore()): SessionCredentials {
  return { accessToken: store.readText('accessToken', ''), registerId: store.readText('registerId', '') };
}

/** Whether a session can make a signed call: a token, and a register id when `needsRegisterId`. */
export function hasSession(c: SessionCredentials, needsRegisterId = false): boolean {
  return c.accessToken !== '' && (!needsRegisterId || c.registerId !== '');
}

export interface DeviceFields {
  readonly deviceId: string;
  readonly deviceName: string;
}

/**
 * The device id and name the start-up stored. With `placeholders`, a missing or empty field is the
 * configured placeholder (the calls that need some device); without, it is empty text.
 */
export function deviceFields(store: SessionStore = sessionStore(), placeholders = false): DeviceFields {
  const cfg = appConfig();
  const id = store.readText('deviceId', '');
  const name = store.readText('deviceName', '');
  return placeholders
    ? { deviceId: id || cfg.placeholderDeviceId, deviceName: name || cfg.placeholderDeviceName }
    : { deviceId: id, deviceName: name };
}
