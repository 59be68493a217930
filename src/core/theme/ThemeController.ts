import { action, makeObservable, observable } from 'mobx';
import { platformPreferences, type PlatformPreferences } from '../../platform/preferences';
import { find, put } from '../registry';

export type ThemeMode = 'light' | 'dark';

/** Applies the theme mode to the document (the palettes switch on the root's "dark" class). */
export function applyThemeMode(mode: ThemeMode): void {
  if (typeof document === 'undefined') return;
  document.documentElement.classList.toggle('dark', mode === 'dark');
}

/** The dark-mode switch, kept in the platform preferences under `isDarkTheme`. */
export class ThemeController {
  isDark = false;
  /** The mode last applied to the app (follows `isDark` unless saving failed). */
  appliedMode: ThemeMode = 'light';

  constructor(private readonly prefs: PlatformPreferences = platformPreferences()) {
    makeObservable(this, { isDark: observable, appliedMode: observable, setApplied: action });
  }

  get themeMode(): ThemeMode {
    return this.isDark ? 'dark' : 'light';
  }

  setApplied(mode: ThemeMode): void {
    this.appliedMode = mode;
    applyThemeMode(mode);
  }

  /** Sets the flag, saves it, then applies it. A failed save leaves the old mode applied. */
  async toggleTheme(value: boolean): Promise<void> {
    action(() => {
      this.isDark = value;
    })();
    try {
      await this.prefs.setBool('isDarkTheme', value);
    } catch (err) {
      console.error('❌ saving isDarkTheme failed', err);
      return;
    }
    this.setApplied(this.themeMode);
  }

  /** Start-up: restores the saved flag (false when missing) and applies it. */
  async loadSavedTheme(): Promise<void> {
    const saved = (await this.prefs.getBool('isDarkTheme')) ?? false;
    action(() => {
      this.isDark = saved;
    })();
    this.setApplied(this.themeMode);
  }
}

export function obtainThemeController(): ThemeController {
  return find(ThemeController) ?? put(ThemeController, new ThemeController());
}
