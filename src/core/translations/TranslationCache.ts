import { log } from '../log/log';
import type { SessionStore } from '../store/SessionStore';
import { TranslationHelper } from './TranslationHelper';

type Store = Pick<SessionStore, 'readTranslation' | 'writeTranslation'>;

/**
 * Server names in the current language. One instance per owning screen: the memory level lives
 * with the screen, the stored level ("translation_<text>:<code>") is shared and kept across runs.
 * Never fails: anything that goes wrong shows the name as received.
 */
export class TranslationCache {
  private readonly memory = new Map<string, string>();

  constructor(
    private readonly store: Store,
    private readonly languageCode: () => string,
    private readonly logName: string,
  ) {}

  async translate(text: string): Promise<string> {
    const code = this.languageCode();
    if (code === 'en') return text;

    const memoryKey = `${text}:${code}`;
    const remembered = this.memory.get(memoryKey);
    if (remembered !== undefined) {
      log('TranslationCache', `Returning "${text}" translation from in-memory cache.`);
      return remembered;
    }

    const stored = this.store.readTranslation(text, code);
    // Only a non-blank text counts: a blank label would hide the name.
    if (typeof stored === 'string' && stored.trim() !== '') {
      this.memory.set(memoryKey, stored);
      log('TranslationCache', `Returning "${text}" translation from stored cache.`);
      return stored;
    }

    try {
      const translated = await TranslationHelper.translate(text, code);
      if (translated.trim() === '') {
        log(this.logName, `TranslationHelper returned empty text for "${text}". Falling back to original.`);
        return text;
      }
      this.memory.set(memoryKey, translated);
      // Not awaited: the name shows now, the save finishes in the background.
      this.store.writeTranslation(text, code, translated).catch((err: unknown) => {
        log(this.logName, `Could not store the translation of "${text}": ${String(err)}`);
      });
      log('TranslationFetch', `Fetched and cached translation for "${text}": "${translated}".`);
      return translated;
    } catch (err) {
      log(this.logName, `Error translating "${text}": ${String(err)}. Falling back to original name.`);
      return text;
    }
  }
}
