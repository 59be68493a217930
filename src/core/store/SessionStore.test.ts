/*
 * Exercises the session store and the language helpers over an in-memory backend. Writes show up
 * in the store's reads at once, while the promises they return follow the save, so tests look at
 * the store, at `backend.data`, or at both. The language helpers are handed a store of their own,
 * which keeps the tests independent of each other.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueBackend } from '../../test/memoryBackends';
import { LOGOUT_REMOVED_KEYS } from './keys';
import { readSavedLanguage, saveLanguage, SessionStore } from './SessionStore';

/**
 * Seeds the backend's map directly, as if an earlier run had saved the values. The store is
 * returned unopened, so tests can write before the load.
 */
function fresh(initial: Record<string, unknown> = {}) {
  const backend = new MemoryKeyValueBackend();
  for (const [k, v] of Object.entries(initial)) backend.data.set(k, v);
  return { backend, store: new SessionStore(backend) };
}

/** A backend whose saves wait until released, to see what a writer awaits. */
class SlowBackend extends MemoryKeyValueBackend {
  private gates: Array<() => void> = [];
  /**
   * Parks on a promise whose resolver goes into `gates`; the value reaches `data` only after
   * `release`, because `super.save` comes second.
   */
  override async save(key: string, value: unknown): Promise<void> {
    await new Promise<void>((r) => this.gates.push(r));
    await super.save(key, value);
  }
  release(): void {
    // `splice(0)` empties the list as it hands the resolvers over, so each is called once and a
    // save that starts later waits for another release.
    for (const g of this.gates.splice(0)) g();
  }
}

describe('SessionStore', () => {
  it('a write is visible at once; awaiting it waits for the save', async () => {
    const backend = new SlowBackend();
    const store = new SessionStore(backend);
    let saved = false;
    // Kept as a promise instead of awaited: it cannot settle before `release`, so awaiting it here
    // would hang the test.
    const p = store.write('fullName', 'Ravi').then(() => (saved = true));
    expect(store.read('fullName')).toBe('Ravi');
    // Gives a write that had already resolved the chance to run its `then`, so the check that
    // `saved` is still false means something.
    await Promise.resolve();
    expect(saved).toBe(false);
    expect(backend.data.has('fullName')).toBe(false);
    backend.release();
    await p;
    expect(backend.data.get('fullName')).toBe('Ravi');
  });

  it('opening twice loads once; values written or removed before open win', async () => {
    const { backend, store } = fresh({ fullName: 'Old', mobile: '9876543210', walletBalance: '10' });
    const load = vi.spyOn(backend, 'loadAll');
    // Both changes come before the load, so `open` has to merge instead of replace: fullName stays
    // 'New' and mobile stays absent, while the untouched walletBalance is taken from the backend
    // as '10'.
    void store.write('fullName', 'New');
    void store.remove('mobile');
    // Covers two overlapping calls, then one after the load has finished; all three must share a
    // single `loadAll`.
    await Promise.all([store.open(), store.open()]);
    await store.open();
    expect(load).toHaveBeenCalledTimes(1);
    expect(store.read('fullName')).toBe('New');
    expect(store.has('mobile')).toBe(false);
    expect(store.read('walletBalance')).toBe('10');
  });

  it('a failed open can be retried', async () => {
    const { backend, store } = fresh({ registerId: '1001' });
    backend.failLoad = true;
    await expect(store.open()).rejects.toThrow();
    backend.failLoad = false;
    // This would reject again if the store held on to the promise of the failed load.
    await store.open();
    expect(store.read('registerId')).toBe('1001');
  });

  it('listeners get each new value until cancelled, and a throwing one does not stop the others', async () => {
    const { store } = fresh();
    const seen: unknown[] = [];
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Registered ahead of the recording listener, so the values collected below show that its
    // error did not cut the round short.
    store.listen('walletBalance', () => {
      throw new Error('boom');
    });
    const cancel = store.listen('walletBalance', (v) => seen.push(v));
    await store.write('walletBalance', '100');
    await store.write('walletBalance', 350);
    await store.remove('walletBalance');
    cancel();
    await store.write('walletBalance', '1');
    // Listeners get the raw value: 350 arrives as a number and a removal as undefined. The '1'
    // written after `cancel` is missing.
    expect(seen).toEqual(['100', 350, undefined]);
  });

  it('readers take the key defaults and text forms', () => {
    const { store } = fresh();
    void store.write('walletBalance', 350);
    void store.write('accountStatus', 'yes');
    expect(store.readText('walletBalance')).toBe('350');
    expect(store.readBool('accountStatus')).toBe(true);
    // Nothing has written minBid, so '0' comes from the key's own default. The same goes for
    // main_notif and isLoggedIn below, whose defaults differ.
    expect(store.readText('minBid')).toBe('0');
    // A reply kept as received may hold a list or an object: it reads as missing, never as JSON.
    void store.write('withdrawOpenTime', { value: '10:00 AM' });
    void store.write('minDeposit', [500]);
    void store.write('withdrawStatus', true);
    expect([store.readText('withdrawOpenTime'), store.readText('minDeposit', '0'), store.readText('withdrawStatus')]).toEqual(['', '0', 'true']);
    expect(store.readBool('main_notif')).toBe(true);
    expect(store.readBool('isLoggedIn')).toBe(false);
  });

  it('after the logout removals the session keys are gone and the rest stays', async () => {
    const { store } = fresh();
    const values = { accessToken: 't', registerId: '1001', mobile: '9876543210', fullName: 'Ravi', walletBalance: '5000', minBid: '10', whatsappNo: '91' };
    void store.writeMany(values);
    // Takes the keys from the shared list, so adding fullName, walletBalance, minBid or whatsappNo
    // to that list makes the last expectation fail.
    await Promise.all(LOGOUT_REMOVED_KEYS.map((k) => store.remove(k)));
    expect((['accessToken', 'registerId', 'mobile'] as const).map((k) => store.has(k))).toEqual([false, false, false]);
    expect([store.read('fullName'), store.read('walletBalance'), store.read('minBid'), store.read('whatsappNo')]).toEqual(['Ravi', '5000', '10', '91']);
  });

  it('keeps the last of several quick writes on the device', async () => {
    const { backend, store } = fresh();
    void store.write('fullName', 'a');
    void store.write('fullName', 'b');
    void store.remove('fullName');
    void store.write('fullName', 'c');
    // None of the four calls above was awaited. `flush` waits for their saves, and the backend
    // must then hold 'c', not an earlier value or the removal.
    await store.flush();
    expect(backend.data.get('fullName')).toBe('c');
  });
});

describe('readSavedLanguage', () => {
  it.each([
    [{ language: 'gu' }, 'gu'],
    [{}, 'en'],
    [{ selectedLanguage: '', language: 'hi' }, 'en'],
    [{ selectedLanguage: 'ta', language: 'hi' }, 'ta'],
  ])('%j → %s', (values, code) => {
    const { store } = fresh();
    void store.writeMany(values);
    // selectedLanguage takes precedence: with 'ta' there and 'hi' under language, the result is
    // 'ta'. With only language set, 'gu' is used.
    expect(readSavedLanguage(store)).toBe(code);
  });

  it('a change writes both keys', async () => {
    const { store } = fresh();
    // The name is reduced to its code before saving, so both keys hold 'te' and not 'Telugu'.
    await saveLanguage('Telugu', store);
    expect([store.read('selectedLanguage'), store.read('language')]).toEqual(['te', 'te']);
  });
});
