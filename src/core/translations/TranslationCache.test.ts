/*
 * Exercises translation at two levels: the cache over a scripted translator, and the helper over a
 * real local HTTP server. The cache tests follow a name from the translator into memory and the
 * session store, then through a simulated restart, and check that fallbacks are not kept. The
 * translator, the log sink and the endpoint setting are shared by the whole module, so each is put
 * back after use; the endpoint tests need the real translator in place.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appConfig, setAppConfig } from '../../config';
import { MemoryKeyValueBackend } from '../../test/memoryBackends';
import { setTranslator, translator, type Translator } from '../../platform/translator';
import { addLogSink } from '../log/log';
import { SessionStore } from '../store/SessionStore';
import { TranslationCache } from './TranslationCache';
import { TranslationHelper } from './TranslationHelper';

/**
 * Taken at load, before any `setup` call replaces the shared translator, so `afterEach` has the
 * real one to restore.
 */
const realTranslator = translator();

/** A translator that answers from a script and counts its calls. */
class FakeTranslator implements Translator {
  calls: Array<[string, string]> = [];
  constructor(private answer: (text: string, target: string) => Promise<string>) {}
  translate(text: string, target: string): Promise<string> {
    // Recorded before the answer runs, so a call that ends in a rejection is counted too.
    this.calls.push([text, target]);
    return this.answer(text, target);
  }
}

let logs: string[] = [];
let stopLogs: () => void = () => undefined;
beforeEach(() => {
  logs = [];
  stopLogs = addLogSink((l) => logs.push(l));
});
afterEach(() => {
  stopLogs();
  setTranslator(realTranslator);
});

/**
 * Installs the fake for the whole module and returns `cache` as a factory: each call builds a new
 * cache over the same store. The language is handed over as a function reading `code`, so
 * `setLang` also reaches caches that already exist.
 */
function setup(answer: (text: string, target: string) => Promise<string>, lang = 'gu') {
  const backend = new MemoryKeyValueBackend();
  const store = new SessionStore(backend);
  const fake = new FakeTranslator(answer);
  setTranslator(fake);
  let code = lang;
  const cache = () => new TranslationCache(store, () => code, 'GameMenuScreen.Translation');
  return { backend, store, fake, cache, setLang: (c: string) => (code = c) };
}

describe('TranslationCache', () => {
  it('English needs no lookup at all', async () => {
    const { fake, store, cache } = setup(async () => 'x', 'en');
    expect(await cache().translate('Kalyan')).toBe('Kalyan');
    expect(fake.calls).toEqual([]);
    expect(store.readTranslation('Kalyan', 'en')).toBeUndefined();
  });

  it('asks once, then answers from memory, and after a restart from the store', async () => {
    const { fake, store, backend, cache } = setup(async (t) => `${t} (ગુ)`);
    const screen = cache();
    expect(await screen.translate('Kalyan')).toBe('Kalyan (ગુ)');
    expect(fake.calls).toEqual([['Kalyan', 'gu']]);
    expect(logs).toContain('[TranslationFetch] Fetched and cached translation for "Kalyan": "Kalyan (ગુ)".');

    expect(await screen.translate('Kalyan')).toBe('Kalyan (ગુ)');
    expect(logs).toContain('[TranslationCache] Returning "Kalyan" translation from in-memory cache.');
    expect(fake.calls).toHaveLength(1);

    // Saves run in the background, so the backend's content is certain only after the flush.
    await store.flush();
    expect(backend.data.get('translation_Kalyan:gu')).toBe('Kalyan (ગુ)');
    // A new store over the same backend starts with an empty mirror and gets the translation from
    // `open()`. The fake is still installed, so a call count that stays at 1 shows that the stored
    // text answered.
    const restarted = new SessionStore(backend);
    await restarted.open();
    const next = new TranslationCache(restarted, () => 'gu', 'GameMenuScreen.Translation');
    expect(await next.translate('Kalyan')).toBe('Kalyan (ગુ)');
    expect(fake.calls).toHaveLength(1);
    expect(
      logs.some((l) => l.startsWith('[TranslationCache]') && l.includes('"Kalyan"') && l.includes('stored')),
    ).toBe(true);
  });

  it('keeps languages apart', async () => {
    const { fake, cache, setLang } = setup(async (t, target) => `${t}@${target}`);
    const screen = cache();
    expect(await screen.translate('Milan')).toBe('Milan@gu');
    // The same cache instance is kept across the switch, so an in-memory entry found by name alone
    // would return 'Milan@gu' here.
    setLang('hi');
    expect(await screen.translate('Milan')).toBe('Milan@hi');
    expect(fake.calls).toEqual([
      ['Milan', 'gu'],
      ['Milan', 'hi'],
    ]);
  });

  it.each([
    [
      'an empty answer',
      async () => '',
      'TranslationHelper returned empty text for "Kalyan". Falling back to original.',
    ],
    [
      'a blank answer',
      async () => '  ',
      'TranslationHelper returned empty text for "Kalyan". Falling back to original.',
    ],
    [
      'a failure',
      async () => {
        throw new Error('translate HTTP 503');
      },
      'Error translating "Kalyan": Error: translate HTTP 503. Falling back to original name.',
    ],
  ])(
    '%s shows the name as received, caches nothing and asks again next time',
    async (_label, answer, line) => {
      const { fake, store, cache } = setup(answer);
      const screen = cache();
      expect(await screen.translate('Kalyan')).toBe('Kalyan');
      expect(logs).toContain(`[GameMenuScreen.Translation] ${line}`);
      // The fallback must not be stored: a saved 'Kalyan' would be taken for a translation, and
      // the second request would never reach the translator.
      expect(store.readTranslation('Kalyan', 'gu')).toBeUndefined();
      expect(await screen.translate('Kalyan')).toBe('Kalyan');
      expect(fake.calls).toHaveLength(2);
    },
  );

  it('ignores a stored value that is not a text', async () => {
    const { fake, store, cache } = setup(async () => 'કલ્યાણ');
    // The cast gets an object past the string parameter; `writeTranslation` does not check the
    // value, so the store really holds a non-text when the cache looks it up.
    await store.writeTranslation('Kalyan', 'gu', { text: 'x' } as unknown as string);
    expect(await cache().translate('Kalyan')).toBe('કલ્યાણ');
    expect(fake.calls).toHaveLength(1);
    // The fetched text has replaced the object under the same key.
    expect(store.readTranslation('Kalyan', 'gu')).toBe('કલ્યાણ');
  });

  it('an unsupported language code falls back without asking the translator', async () => {
    const { fake, cache } = setup(async () => 'x', 'fr');
    expect(await cache().translate('Kalyan')).toBe('Kalyan');
    expect(fake.calls).toEqual([]);
    // The log line shows that the name came back through the error path, not through the shortcut
    // that English takes.
    expect(logs.some((l) => l.startsWith('[GameMenuScreen.Translation] Error translating "Kalyan"'))).toBe(
      true,
    );
  });
});

describe('TranslationHelper over the configured endpoint', () => {
  let server: Server;
  let base = '';
  // Parsed request bodies in order of arrival, shared by the tests below, hence the look at the
  // last entry only.
  const seen: unknown[] = [];
  const saved = appConfig().translateEndpoint;

  beforeAll(async () => {
    server = createServer((req, res) => {
      let body = '';
      req.on('data', (c: Buffer) => (body += c.toString()));
      // A body may arrive in several chunks, so it is parsed only once the request has ended.
      req.on('end', () => {
        seen.push(JSON.parse(body));
        if (req.url === '/fail') {
          res.writeHead(500).end('{"error":"boom"}');
        } else if (req.url === '/google') {
          res.writeHead(200, { 'Content-Type': 'application/json' });
          res.end(JSON.stringify({ data: { translations: [{ translatedText: 'मिलन' }] } }));
        } else {
          res.writeHead(200, { 'Content-Type': 'application/json' });
          res.end(JSON.stringify({ translatedText: 'कल्याण' }));
        }
      });
    });
    // Port 0 lets the system pick a free port, so `base` can be built only after the server is
    // listening.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    setAppConfig({ translateEndpoint: saved });
    await new Promise((r) => server.close(r));
  });

  it('returns the translator answer in either reply shape', async () => {
    // Any path other than /fail and /google gets the flat reply, with `translatedText` at the top
    // level; /google nests it under `data.translations`.
    setAppConfig({ translateEndpoint: `${base}/ok` });
    expect(await TranslationHelper.translate('Kalyan', 'hi')).toBe('कल्याण');
    expect(seen.at(-1)).toMatchObject({ q: 'Kalyan', target: 'hi' });
    setAppConfig({ translateEndpoint: `${base}/google` });
    expect(await TranslationHelper.translate('Milan', 'hi')).toBe('मिलन');
  });

  // The endpoints are functions because this table is built before `beforeAll` runs, when `base`
  // is still empty; calling them inside the test gives the real address. The last row uses the
  // working endpoint, so only the language code 'fr' can cause its failure.
  it.each([
    ['no endpoint configured', () => '', 'hi'],
    ['an error reply', () => `${base}/fail`, 'hi'],
    ['an unreachable endpoint', () => 'http://127.0.0.1:1/', 'hi'],
    ['a language the app does not speak', () => `${base}/ok`, 'fr'],
  ])('throws on %s', async (_label, endpoint, code) => {
    setAppConfig({ translateEndpoint: endpoint() });
    await expect(TranslationHelper.translate('Kalyan', code)).rejects.toThrow();
  });
});
