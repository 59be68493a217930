import { action, makeObservable, observable, runInAction } from 'mobx';
import { normalizeLanguageCode, type LanguageCode } from '../core/parse';
import type { PreferenceKey } from '../core/notifications/NotificationPreferenceService';

export const SWITCH_ROWS: ReadonlyArray<{ label: string; key: PreferenceKey }> = [
  { label: 'Main Notification', key: 'main_notif' },
  { label: 'Game Notification', key: 'game_notif' },
  { label: 'Vexa Starline Notification', key: 'starline_notif' },
  { label: 'Vexa Jackpot Notification', key: 'jackpot_notif' },
];

export const LANGUAGE_OPTIONS: ReadonlyArray<{ label: string; code: LanguageCode }> = [
  { label: 'English', code: 'en' },
  { label: 'हिंदी', code: 'hi' },
  { label: 'ગુજરાતી', code: 'gu' },
  { label: 'తెలుగు', code: 'te' },
  { label: 'ಕನ್ನಡ', code: 'kn' },
  { label: 'தமிழ்', code: 'ta' },
];

export const TOGGLE_FAILED = 'Unable to update notification setting. Please try again.';

export interface SettingsDeps {
  readFlag: (key: PreferenceKey) => boolean;
  fetchPreferences: () => Promise<boolean>;
  setPreference: (key: PreferenceKey, enabled: boolean) => Promise<boolean>;
  readStored: (key: 'selectedLanguage' | 'language') => unknown;
  writeStored: (key: 'selectedLanguage' | 'language', value: string) => Promise<void>;
  applyLanguage: (code: LanguageCode) => void;
  /** The refused-toggle snack bar (closing any other first). */
  showFailure: () => void;
  console: (line: string) => void;
}

/** The settings page: four notification switches and the language. */
export class SettingsState {
  flags: Record<PreferenceKey, boolean> = { main_notif: true, game_notif: true, starline_notif: true, jackpot_notif: true };
  language: LanguageCode = 'en';
  private shown = true;
  /** Changes of each switch still on their way: the switch keeps showing the newest tap. */
  private pending = new Map<PreferenceKey, number>();

  constructor(private readonly deps: SettingsDeps) {
    makeObservable(this, { flags: observable, language: observable, reloadPreferenceFlags: action });
  }

  start(): void {
    this.reloadPreferenceFlags();
    const stored = this.deps.readStored('selectedLanguage');
    runInAction(() => {
      this.language = normalizeLanguageCode(stored === undefined || stored === null ? this.deps.readStored('language') : stored);
    });
    void this.loadServerPreferences();
  }

  dispose(): void {
    this.shown = false;
  }

  /** Every switch from the store, except one whose own change is still on its way. */
  reloadPreferenceFlags(): void {
    const next = { ...this.flags };
    for (const { key } of SWITCH_ROWS) if (!this.pending.get(key)) next[key] = this.deps.readFlag(key);
    this.flags = next;
  }

  async loadServerPreferences(): Promise<void> {
    if ((await this.deps.fetchPreferences()) && this.shown) this.reloadPreferenceFlags();
  }

  /**
   * Shows the tap at once and hands it to the preference service, which runs every change in
   * turn; once none is on its way any more, the switches show what the server last confirmed.
   */
  async toggleNotificationPreference(key: PreferenceKey, enabled: boolean): Promise<void> {
    runInAction(() => (this.flags = { ...this.flags, [key]: enabled }));
    this.deps.console(`👉 [TOGGLE CLICKED] ${key} => ${enabled}`);
    this.pending.set(key, (this.pending.get(key) ?? 0) + 1);
    let ok = false;
    try {
      ok = await this.deps.setPreference(key, enabled);
    } finally {
      this.pending.set(key, (this.pending.get(key) ?? 1) - 1);
    }
    if (!this.shown) return;
    if (!ok) this.deps.console(`❌ [TOGGLE ERROR] Unable to update ${key}`);
    this.reloadPreferenceFlags();
    if (!ok) this.deps.showFailure();
  }

  async changeLanguage(code: string): Promise<void> {
    const c = normalizeLanguageCode(code);
    this.deps.console(`🌐 [LANGUAGE CHANGED] => ${c}`);
    await this.deps.writeStored('selectedLanguage', c);
    await this.deps.writeStored('language', c);
    this.deps.applyLanguage(c);
    if (this.shown) runInAction(() => (this.language = c));
  }
}
