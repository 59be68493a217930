// In-memory stand-ins for the stores the platform backs with localStorage or Preferences.
import type { KeyValueBackend } from '../platform/keyValue';
import type { PlatformPreferences } from '../platform/preferences';

/** The session store's backend in memory; `failLoad` makes opening it fail. */
export class MemoryKeyValueBackend implements KeyValueBackend {
  readonly data = new Map<string, unknown>();
  failLoad = false;
  async loadAll(): Promise<Record<string, unknown>> {
    if (this.failLoad) throw new Error('load failed');
    return Object.fromEntries(this.data);
  }
  async save(key: string, value: unknown): Promise<void> {
    this.data.set(key, structuredClone(value));
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}

export class MemoryPreferences implements PlatformPreferences {
  readonly data = new Map<string, boolean>();
  async getBool(key: string): Promise<boolean | undefined> {
    return this.data.get(key);
  }
  async setBool(key: string, value: boolean): Promise<void> {
    this.data.set(key, value);
  }
}
