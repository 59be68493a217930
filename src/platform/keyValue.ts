/*
 * Stores the session's values across restarts, as JSON text under one key each. In the browser
 * everything goes to localStorage under a prefix; on a native platform the given set of secret
 * keys decides, for each key, between secure storage and Preferences. Loading merges both stores
 * into one plain record, so callers don't see where a value came from.
 */
import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { isNative } from './native';

/** Persistent backing of the session store: whole-store load, per-key save and remove. */
export interface KeyValueBackend {
  loadAll(): Promise<Record<string, unknown>>;
  save(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
}

const WEB_PREFIX = 'z909.';

/**
 * Text that isn't valid JSON is returned as it stands, so a value written without `JSON.stringify`
 * still loads. Raw text that happens to parse changes type: `12` comes back as a number.
 */
function decode(raw: string | null): unknown {
  if (raw === null) return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

/** Browser backend: localStorage, one JSON value per key. */
export class WebKeyValueBackend implements KeyValueBackend {
  constructor(private readonly storage: Storage = window.localStorage) {}

  async loadAll(): Promise<Record<string, unknown>> {
    const out: Record<string, unknown> = {};
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      // The prefix is cut off again, so `z909.token` loads as `token`. The device id kept by
      // `readDeviceInfo` shares this prefix and therefore appears here too, as `webDeviceId`.
      if (k && k.startsWith(WEB_PREFIX)) out[k.slice(WEB_PREFIX.length)] = decode(this.storage.getItem(k));
    }
    return out;
  }

  async save(key: string, value: unknown): Promise<void> {
    // `JSON.stringify(undefined)` gives no string, so undefined is stored as `null` and loads as
    // null.
    this.storage.setItem(WEB_PREFIX + key, JSON.stringify(value ?? null));
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(WEB_PREFIX + key);
  }
}

/** Android backend: plain keys in Preferences, secrets in the Keystore-backed secure storage. */
export class NativeKeyValueBackend implements KeyValueBackend {
  constructor(private readonly secretKeys: ReadonlySet<string>) {}

  async loadAll(): Promise<Record<string, unknown>> {
    const out: Record<string, unknown> = {};
    const { keys } = await Preferences.keys();
    await Promise.all(
      keys.map(async (k) => {
        const { value } = await Preferences.get({ key: k });
        out[k] = decode(value);
      }),
    );
    // Secrets are read after the plain keys, so a secure value replaces a Preferences value of the
    // same name.
    for (const k of this.secretKeys) {
      try {
        const v = await SecureStorage.get(k, false, false);
        if (v !== null && v !== undefined) out[k] = typeof v === 'string' ? decode(v) : v;
      } catch {
        // A missing or unreadable secret reads as absent.
      }
    }
    return out;
  }

  async save(key: string, value: unknown): Promise<void> {
    if (this.secretKeys.has(key)) {
      await SecureStorage.set(key, JSON.stringify(value ?? null), false, false);
      return;
    }
    await Preferences.set({ key, value: JSON.stringify(value ?? null) });
  }

  async remove(key: string): Promise<void> {
    if (this.secretKeys.has(key)) {
      await SecureStorage.remove(key, false);
      return;
    }
    await Preferences.remove({ key });
  }
}

export function createKeyValueBackend(secretKeys: ReadonlySet<string>): KeyValueBackend {
  return isNative() ? new NativeKeyValueBackend(secretKeys) : new WebKeyValueBackend();
}
