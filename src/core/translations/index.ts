import { makeObservable, observable, runInAction } from 'mobx';
import { normalizeLanguageCode, type LanguageCode } from '../parse';
import { buildAppTranslations, shareTextKey } from './tables';

// Fixed-text lookup keyed by the English text. The current language is observable, so observer
// views re-render on a change.

class LanguageState {
  code: LanguageCode = 'en';
  constructor() {
    makeObservable(this, { code: observable });
  }
}

export const languageState = new LanguageState();

export function currentLanguage(): LanguageCode {
  return languageState.code;
}

export function setCurrentLanguage(code: string): void {
  runInAction(() => {
    languageState.code = normalizeLanguageCode(code);
  });
}

type Tables = Partial<Record<LanguageCode, ReadonlyMap<string, string>>>;
let tables: Tables = {};

/** Installs the translation tables (done once below; tests may install their own). */
export function installTables(t: Tables): void {
  tables = t;
}

/** The installed tables, by language code. */
export function appTranslations(): Tables {
  return tables;
}

/** The text of an English key in the current language (falls back to English, then the key). */
export function tr(key: string): string {
  const code = languageState.code;
  return tables[code]?.get(key) ?? tables.en?.get(key) ?? key;
}

/** The app's share message in the current language; it ends with the share link. */
export function shareText(): string {
  return tr(shareTextKey);
}

installTables(buildAppTranslations());
