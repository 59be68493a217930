import { TranslationCache } from '../core/translations/TranslationCache';
import type { SessionStore } from '../core/store/SessionStore';

export interface MenuTranslator {
  translate(text: string): Promise<string>;
}

/** The menu's own cache (its in-memory map lives with the screen) over the shared stored level. */
export function makeMenuTranslator(store: SessionStore, language: () => string): MenuTranslator {
  return new TranslationCache(store, language, 'GameMenuScreen');
}
