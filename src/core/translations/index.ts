import { makeObservable, observable, runInAction } from 'mobx';
import { normalizeLanguageCode, type LanguageCode } from '../parse';

// Fixed-text lookup. The tables are filled in by `tables/`; until a table has a key the English
// text shows. The current language is observable, so observer views re-render on a change.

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

/** Installs the translation tables (done once by the translations module). */
export function installTables(t: Tables): void {
  tables = t;
}

/** The text of an English key in the current language (falls back to English, then the key). */
export function tr(key: string): string {
  const code = languageState.code;
  return tables[code]?.get(key) ?? tables.en?.get(key) ?? key;
}
