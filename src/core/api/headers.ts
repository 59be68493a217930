import { appConfig } from '../../config';
import { deviceFields, sessionCredentials } from '../store/session';
import { sessionStore, type SessionStore } from '../store/SessionStore';

// One named builder per header set; screens never assemble headers by hand.

function bearer(token: string): Record<string, string> {
  return token ? { Authorization: `Bearer ${token}` } : {};
}

/** Session headers of the user-details, fee, payment and contact calls. */
export function sessionHeaders(p: { deviceId: string; deviceName: string; accessToken: string }): Record<string, string> {
  return {
    deviceId: p.deviceId,
    deviceName: p.deviceName,
    accessStatus: '1',
    'Content-Type': 'application/json; charset=utf-8',
    Accept: 'application/json',
    ...bearer(p.accessToken),
  };
}

/** Push-token upload: device fields from the store (placeholders when missing). */
export function tokenUploadHeaders(store: SessionStore = sessionStore()): Record<string, string> {
  return {
    ...deviceFields(store, true),
    accessStatus: '1',
    'Content-Type': 'application/json',
    Authorization: `Bearer ${sessionCredentials(store).accessToken}`,
  };
}

/** Notification-preference calls. */
export function preferenceHeaders(accessToken: string): Record<string, string> {
  return {
    Authorization: `Bearer ${accessToken}`,
    Accept: 'application/json',
    'Content-Type': 'application/json',
  };
}

/** The chat client's headers. */
export function chatHeaders(accessToken: string): Record<string, string> {
  return { 'Content-Type': 'application/json', Authorization: `Bearer ${accessToken}` };
}

/**
 * Headers of the market, bid and expansion calls: device fields, `accessStatus` "1" or "0" from
 * the account status, JSON, and the bearer token.
 */
export function bettingHeaders(p: {
  deviceId: string;
  deviceName: string;
  accountActive: boolean;
  accessToken: string;
}): Record<string, string> {
  return {
    deviceId: p.deviceId,
    deviceName: p.deviceName,
    accessStatus: p.accountActive ? '1' : '0',
    'Content-Type': 'application/json',
    Authorization: `Bearer ${p.accessToken}`,
  };
}

// Sign-in calls: three sets, each optionally with the bearer token of the stored session.

/** Sign-in: fixed placeholder device fields. */
export function placeholderDeviceHeaders(accessToken?: string): Record<string, string> {
  const cfg = appConfig();
  return {
    deviceId: cfg.placeholderDeviceId,
    deviceName: cfg.placeholderDeviceName,
    accessStatus: '1',
    'Content-Type': 'application/json',
    ...(accessToken !== undefined ? { Authorization: `Bearer ${accessToken}` } : {}),
  };
}

/** Sign-in: the device fields held in the store (empty text when absent). */
export function storedDeviceHeaders(store: SessionStore = sessionStore(), accessToken?: string): Record<string, string> {
  return {
    ...deviceFields(store),
    accessStatus: '1',
    'Content-Type': 'application/json',
    ...(accessToken !== undefined ? { Authorization: `Bearer ${accessToken}` } : {}),
  };
}

/** Sign-in: JSON content type alone. */
export function jsonOnlyHeaders(): Record<string, string> {
  return { 'Content-Type': 'application/json' };
}
