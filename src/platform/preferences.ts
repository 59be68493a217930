/*
 * Keeps boolean flags as the text 'true' or 'false', in localStorage in a browser and through the
 * Capacitor Preferences plugin in the Android app. Callers go through platformPreferences, which
 * picks the store on its first call and keeps it until another is set. A key with no stored value
 * reads as undefined, so it can be told from a stored false.
 */
import { Preferences } from '@capacitor/preferences';
import { isNative } from './native';

/** The platform's small preferences store (the theme flag lives here, apart from the session store). */
export interface PlatformPreferences {
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
}

const PREFIX = 'z909.pref.';

class WebPreferences implements PlatformPreferences {
  async getBool(key: string): Promise<boolean | undefined> {
    const raw = window.localStorage.getItem(PREFIX + key);
    if (raw === null) return undefined;
    return raw === 'true';
  }
  async setBool(key: string, value: boolean): Promise<void> {
    window.localStorage.setItem(PREFIX + key, String(value));
  }
}

class NativePreferences implements PlatformPreferences {
  async getBool(key: string): Promise<boolean | undefined> {
    const { value } = await Preferences.get({ key: PREFIX + key });
    if (value === null) return undefined;
    // Only the exact text 'true' counts; other stored text, such as '1', reads as false.
    return value === 'true';
  }
  async setBool(key: string, value: boolean): Promise<void> {
    await Preferences.set({ key: PREFIX + key, value: String(value) });
  }
}

let instance: PlatformPreferences | undefined;
export function platformPreferences(): PlatformPreferences {
  instance ??= isNative() ? new NativePreferences() : new WebPreferences();
  return instance;
}
export function setPlatformPreferences(p: PlatformPreferences): void {
  instance = p;
}
