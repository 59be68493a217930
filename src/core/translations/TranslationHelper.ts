import { LANGUAGE_CODES } from '../parse';
import { translator } from '../../platform/translator';

/** Online translation of names that come from the server (market and bid-type names). */
export class TranslationHelper {
  /**
   * `text` rendered into `languageCode` by the online translator. Throws when the code is not one
   * of the app's languages, or when the translator is not configured, unreachable or errs.
   */
  static async translate(text: string, languageCode: string): Promise<string> {
    if (!(LANGUAGE_CODES as readonly string[]).includes(languageCode)) {
      throw new Error(`unsupported language code "${languageCode}"`);
    }
    return translator().translate(text, languageCode);
  }
}
