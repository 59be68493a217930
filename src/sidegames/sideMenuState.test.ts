/*
 * Drives the side-game menu state without a view: a fake fetch supplies the reply, a fake
 * translator prefixes the language code, and calls to the routes land as lines in `out`. Building
 * a state through `menu` already starts its first load, so a test waits with `flush` before it
 * looks at loaded values. The store and both recording arrays are replaced before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SessionStore } from '../core/store/SessionStore';
import { MemoryKeyValueBackend } from '../test/memoryBackends';
import type { SideBidType } from './menuRouting';
import type { BidTypesResult } from './sideGamesApi';
import { SideMenuState, type SideMenuDeps } from './sideMenuState';

let store: SessionStore;
let out: string[];
let translated: string[];
const flush = async () => {
  // A zero timeout fires only after the pending promise callbacks have run, so five rounds are
  // enough for the chain of fetch, translation and snack bar.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};
const item = (type: string, name = type): SideBidType => ({
  name,
  image: '',
  type,
  digitPannaStatus: true,
  displayName: '',
});

function menu(market: 'starline' | 'jackpot', result: BidTypesResult, over: Partial<SideMenuDeps> = {}) {
  return new SideMenuState(market, market === 'starline' ? 'Vexa Starline' : 'Vexa Jackpot, 02:00 PM', 203, {
    store,
    routes: {
      toBoard: (screen, args) => out.push(`${screen} ${args.market} ${args.title}`),
      snack: (t) => out.push(`snack ${t}`),
    },
    fetch: async () => result,
    translator: (_s, lang) => ({
      translate: async (t) => {
        translated.push(t);
        // The language is asked for at each call, so a text translated after a change carries the
        // new code.
        return lang() === 'en' ? t : `${lang()}:${t}`;
      },
    }),
    ...over,
  });
}

beforeEach(() => {
  store = new SessionStore(new MemoryKeyValueBackend());
  out = [];
  translated = [];
});

describe('side-game menu', () => {
  it('shows the translated names and routes a tap with the menu title and market', async () => {
    // Written before the menu is built, because the constructor reads it; a later write would go
    // through the listener and load a second time.
    await store.write('selectedLanguage', 'hi');
    const m = menu('jackpot', { kind: 'ok', items: [item('jodi', 'Jodi'), item('halfSangam', 'Half')] });
    await flush();
    expect(m.bidTypes.map((b) => b.displayName)).toEqual(['hi:Jodi', 'hi:Half']);
    m.openBoard(m.bidTypes[0]!);
    // The jackpot routing has no board for this type, so the translated message appears with the
    // raw type in quotes.
    m.openBoard(m.bidTypes[1]!);
    await flush();
    expect(out).toEqual([
      'JackpotJodiScreen jackpot Vexa Jackpot, 02:00 PM, hi:Jodi',
      "snack hi:No screen configured for game type: 'halfSangam'",
    ]);
    expect(translated).toContain('Market Closed');
  });

  it.each([
    [{ kind: 'error', reason: 'auth' }, 'Authentication error: Please log in again.'],
    [{ kind: 'error', reason: 'empty' }, 'No Starline games available.\nPlease try again later.'],
    [{ kind: 'error', reason: 'http', code: 502 }, 'Failed to load starline bid types: 502'],
    [{ kind: 'error', reason: 'network' }, 'Network error. Please try again later.'],
  ] as const)('a failure %j shows one snack bar and an empty grid', async (result, text) => {
    const m = menu('starline', result);
    await flush();
    // Comparing the whole of `out` proves there was exactly one snack bar; in the 502 row the code
    // is appended to the message.
    expect([m.isLoading, m.bidTypes, out]).toEqual([false, [], [`snack ${text}`]]);
  });

  it('a language change reloads in the new language; the same code does nothing', async () => {
    let loads = 0;
    const m = menu(
      'starline',
      { kind: 'ok', items: [item('dpMotor', 'DP Motor')] },
      {
        fetch: async () => {
          loads++;
          return { kind: 'ok', items: [item('dpMotor', 'DP Motor')] };
        },
      },
    );
    await flush();
    // The store held no language, so the menu already runs in 'en' and this write is ignored.
    await store.write('selectedLanguage', 'en');
    // A different key, which the menu does not listen to.
    await store.write('language', 'hi');
    await flush();
    expect(loads).toBe(1);
    await store.write('selectedLanguage', 'gu');
    await flush();
    expect(loads).toBe(2);
    expect(m.bidTypes[0]!.displayName).toBe('gu:DP Motor');
  });

  it('a closed menu shows nothing and opens nothing', async () => {
    const m = menu('starline', { kind: 'error', reason: 'network' });
    // The first load is already under way here; it must find the menu closed when its reply
    // arrives.
    m.dispose();
    await flush();
    m.openBoard(item('dpMotor'));
    expect(out).toEqual([]);
  });
});
