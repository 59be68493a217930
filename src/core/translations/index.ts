import { makeObservable, observable, runInAction } from 'mobx';
import { normalizeLanguageCode, type LanguageCode } from '../parse';
import { layer, type RowLists } from './tables/layer';
import { shareTextKey } from './tables/shareText';

// Fixed-text lookup keyed by the English text. The current language is observable, so observer
// views re-render on a change.

class LanguageState {
  code: LanguageCode = 'en';
  /** Bumped when a language's table arrives, so views showing English fallbacks re-render. */
  loaded = 0;
  constructor() {
    makeObservable(this, { code: observable, loaded: observable });
  }
}

export const languageState = new LanguageState();

export function currentLanguage(): LanguageCode {
  return languageState.code;
}

/** Switches the language; its table loads in the background when it is not loaded yet. */
export function setCurrentLanguage(code: string): void {
  const c = normalizeLanguageCode(code);
  runInAction(() => {
    languageState.code = c;
  });
  void loadLanguage(c);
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

/**
 * The text of an English key in the current language (falls back to English, then the key). The
 * app's fixed texts are their own English keys, so the app installs no English table: its rows
 * would be the page's largest module and change nothing.
 */
export function tr(key: string): string {
  const code = languageState.code;
  void languageState.loaded;
  return tables[code]?.get(key) ?? tables.en?.get(key) ?? key;
}

/** The app's share message in the current language; it ends with the share link. */
export function shareText(): string {
  return tr(shareTextKey);
}

// Every language but English is its own chunk, loaded on demand.
// A script's fonts come with its table (Hindi's Devanagari is part of Noto Sans).
const withFonts = (table: Promise<RowLists>, fonts: Promise<unknown>) =>
  Promise.all([table, fonts.catch(() => undefined)]).then(([t]) => t);
const loaders: Record<Exclude<LanguageCode, 'en'>, () => Promise<RowLists>> = {
  hi: () => import('./tables/hi'),
  gu: () => withFonts(import('./tables/gu'), import('../theme/scripts/gujarati.css')),
  te: () => withFonts(import('./tables/te'), import('../theme/scripts/telugu.css')),
  kn: () => withFonts(import('./tables/kn'), import('../theme/scripts/kannada.css')),
  ta: () => withFonts(import('./tables/ta'), import('../theme/scripts/tamil.css')),
};
const loading = new Map<LanguageCode, Promise<void>>();

/** Makes sure a language's table is installed (start-up awaits this before the first screen). */
export function loadLanguage(code: string): Promise<void> {
  const c = normalizeLanguageCode(code);
  if (c === 'en' || tables[c]) return Promise.resolve();
  let p = loading.get(c);
  if (!p) {
    p = loaders[c]().then(
      (own) => {
        tables = { ...tables, [c]: layer([own.base, own.extra, own.own]) };
        runInAction(() => {
          languageState.loaded++;
        });
      },
      (err: unknown) => {
        loading.delete(c);
        console.error(`❌ loading the ${c} texts failed`, err);
      },
    );
    loading.set(c, p);
  }
  return p;
}
