/*
 * Drives a HomePageState over an in-memory store with requests the tests answer by hand, so each
 * test decides when a reply arrives and in what order. page() hands the state two fake fetchers
 * that append a new deferred on every call: the array length counts the rounds load() has started,
 * and the index picks the round to answer. A test starts the state, settles a deferred or changes
 * the user or the store, lets the promise callbacks run, and then reads the result.
 */
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SessionStore } from '../core/store/SessionStore';
import { currentLanguage, setCurrentLanguage } from '../core/translations';
import { UserController } from '../core/user/UserController';
import { MemoryKeyValueBackend } from '../test/memoryBackends';
import type { MarketsResult, SupportContact } from './homeApi';
import { HomePageState } from './homePageState';

/**
 * A promise runs its executor synchronously, so both functions are assigned before the return; the
 * "!" only tells the type checker so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((a, b) => {
    resolve = a;
    reject = b;
  });
  return { promise, resolve, reject };
}

function page(values: Record<string, unknown> = {}) {
  const store = new SessionStore(new MemoryKeyValueBackend());
  void store.writeMany(values);
  const user = new UserController(store);
  const markets: Array<ReturnType<typeof deferred<MarketsResult>>> = [];
  const contacts: Array<ReturnType<typeof deferred<SupportContact | undefined>>> = [];
  const state = new HomePageState({
    user,
    store,
    fetchMarkets: () => {
      const d = deferred<MarketsResult>();
      markets.push(d);
      return d.promise;
    },
    fetchSupportContact: () => {
      const d = deferred<SupportContact | undefined>();
      contacts.push(d);
      return d.promise;
    },
  });
  return { state, store, user, markets, contacts };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the handlers attached in
 * load() have run by the time the expectations are checked.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const market = {
  gameId: 1,
  gameName: 'A',
  openTime: '',
  closeTime: '',
  result: '',
  statusText: '',
  openSessionStatus: true,
  closeSessionStatus: true,
};

// The language is shared by the whole module, so a test that sets it has to be followed by a
// reset.
afterEach(() => setCurrentLanguage('en'));

describe('HomePageState', () => {
  it('reloads both lists when the token or register id changes, and shows only the newest reply', async () => {
    const { state, user, markets, contacts } = page();
    state.start();
    expect(markets).toHaveLength(1);
    // The reaction in start() runs as soon as this action ends, which is why the second round can
    // be counted on the next line without waiting.
    runInAction(() => {
      user.registerId = '1001';
    });
    expect(markets).toHaveLength(2);
    expect(contacts).toHaveLength(2);
    // The newer round is answered first. When round 1 then fails, the generation is already 2, so
    // the late failure must not replace the list.
    markets[1]!.resolve({ kind: 'ok', markets: [market] });
    markets[0]!.resolve({ kind: 'failed', error: new Error('late failure') });
    await flush();
    expect(state.markets).toEqual({ kind: 'done', markets: [market] });
    state.dispose();
  });

  it('stores the support numbers that came, and only those', async () => {
    const { state, store, contacts } = page();
    state.start();
    contacts[0]!.resolve({ whatsappNo: '+91 98765 43210', mobileNo: '' });
    await flush();
    expect(store.read('whatsappNo')).toBe('+91 98765 43210');
    expect(store.has('mobileNoContact')).toBe(false);
    state.dispose();
  });

  it('pull to refresh runs the session refresh first and then reloads; a failed refresh reloads nothing', async () => {
    const { state, user, markets } = page();
    state.start();
    // The refresh is replaced by a stub that changes no token, so the second round can only come
    // from refreshHome() itself: one from start(), one from here.
    const refresh = vi.spyOn(user, 'refreshEverything').mockResolvedValueOnce(undefined);
    await state.refreshHome();
    expect(refresh).toHaveBeenCalledOnce();
    expect(markets).toHaveLength(2);
    expect(state.markets.kind).toBe('loading');
    // The rejection skips the reload, so the count stays at 2, while the refreshing flag still has
    // to drop.
    refresh.mockRejectedValueOnce(new Error('offline'));
    await state.refreshHome();
    expect(markets).toHaveLength(2);
    expect(state.refreshing).toBe(false);
    state.dispose();
  });

  it('follows a new stored language once, and the stored selectedLanguage wins', async () => {
    const { state, store } = page({ selectedLanguage: 'hi' });
    state.start();
    setCurrentLanguage('hi');
    // Here "language" changes to "gu" while selectedLanguage is still "hi", so the language in
    // force must not move.
    void store.write('language', 'gu');
    expect(currentLanguage()).toBe('hi');
    void store.write('selectedLanguage', 'ta');
    void store.write('language', 'ta');
    expect(currentLanguage()).toBe('ta');
    state.dispose();
    // The watcher went with dispose(), so "te" reaches the store but the app's language stays
    // "ta".
    void store.write('selectedLanguage', 'te');
    expect(currentLanguage()).toBe('ta');
  });
});
