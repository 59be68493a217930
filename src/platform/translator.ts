import { appConfig } from '../config';

/**
 * Online text translation. The endpoint is a setting; no key ships in the app. The endpoint takes
 * POST {q, target, source:"en", format:"text"} and answers {translatedText} or
 * {data:{translations:[{translatedText}]}}.
 */
export interface Translator {
  translate(text: string, target: string): Promise<string>;
}

class HttpTranslator implements Translator {
  async translate(text: string, target: string): Promise<string> {
    const url = appConfig().translateEndpoint;
    if (!url) throw new Error('translation endpoint not configured');
    const res = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ q: text, target, source: 'en', format: 'text' }),
      signal: AbortSignal.timeout(8000),
    });
    if (!res.ok) throw new Error(`translate HTTP ${res.status}`);
    const body = (await res.json()) as {
      translatedText?: unknown;
      data?: { translations?: Array<{ translatedText?: unknown }> };
    };
    const t = body.translatedText ?? body.data?.translations?.[0]?.translatedText;
    if (typeof t !== 'string') throw new Error('translate: no text');
    return t;
  }
}

let instance: Translator = new HttpTranslator();
export function translator(): Translator {
  return instance;
}
export function setTranslator(t: Translator): void {
  instance = t;
}
