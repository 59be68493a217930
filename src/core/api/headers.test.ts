/*
 * Checks the header sets that depend on stored or passed session values: when Authorization
 * appears, which device fields are sent and how accessStatus is chosen. The token upload case goes
 * through a real SessionStore over an in-memory backend, while the other builders take plain
 * values.
 */
import { describe, expect, it } from 'vitest';
import { setAppConfig } from '../../config';
import { MemoryKeyValueBackend } from '../../test/memoryBackends';
import { SessionStore } from '../store/SessionStore';
import { bettingHeaders, sessionHeaders, tokenUploadHeaders } from './headers';

describe('header sets', () => {
  it('session headers carry Authorization only with a token', () => {
    expect(sessionHeaders({ deviceId: 'd', deviceName: 'n', accessToken: '' })).not.toHaveProperty('Authorization');
    expect(sessionHeaders({ deviceId: 'd', deviceName: 'n', accessToken: 't' }).Authorization).toBe('Bearer t');
  });

  // Empty device fields count as missing, just like absent ones, so both fall back to the
  // configured placeholders.
  it.each([
    [{}, 'ph-id', 'ph-name'],
    [{ deviceId: '', deviceName: '' }, 'ph-id', 'ph-name'],
    [{ deviceId: 'abc', deviceName: 'Pixel 7' }, 'abc', 'Pixel 7'],
  ])('token upload with %j sends %s / %s', (values, id, name) => {
    setAppConfig({ placeholderDeviceId: 'ph-id', placeholderDeviceName: 'ph-name' });
    const store = new SessionStore(new MemoryKeyValueBackend());
    // The write is not awaited, so the next line relies on the store giving back new values at
    // once.
    void store.writeMany({ accessToken: 'tok', ...values });
    expect(tokenUploadHeaders(store)).toEqual({ deviceId: id, deviceName: name, accessStatus: '1', 'Content-Type': 'application/json', Authorization: 'Bearer tok' });
  });

  it('betting headers send accessStatus from the account status', () => {
    expect(bettingHeaders({ deviceId: 'd', deviceName: 'n', accountActive: false, accessToken: 't' }).accessStatus).toBe('0');
    expect(bettingHeaders({ deviceId: 'd', deviceName: 'n', accountActive: true, accessToken: 't' }).accessStatus).toBe('1');
  });
});
