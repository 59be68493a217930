/*
 * Tests SettingsState alone, with a Map standing in for storage and an in-memory imitation of the
 * preference service. The setup function hands back the store, a reply queue and the recorded
 * effects, so a test can seed values, choose an outcome and inspect what the page did.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PreferenceKey } from '../core/notifications/NotificationPreferenceService';
import { SettingsState, type SettingsDeps } from './settingsState';

/**
 * With server left null the fetch reports failure and the store stays as seeded.
 */
function setup(stored: Record<string, unknown> = {}, server: Partial<Record<PreferenceKey, boolean>> | null = null) {
  const store = new Map<string, unknown>(Object.entries(stored));
  const replies: Array<Promise<boolean> | boolean> = [];
  const failures: number[] = [];
  const applied: string[] = [];
  // Mirrors the preference service: write, ask the server, restore the old value on a refusal.
  const setPreference = async (key: PreferenceKey, enabled: boolean) => {
    // A missing key counts as on, matching readFlag, so a refusal restores true where nothing was
    // stored.
    const old = (store.get(key) as boolean | undefined) ?? true;
    store.set(key, enabled);
    // Takes the next queued reply; an empty queue means the change is accepted.
    const ok = await (replies.shift() ?? true);
    if (!ok) store.set(key, old);
    return ok;
  };
  const deps: SettingsDeps = {
    readFlag: (k) => (store.get(k) as boolean | undefined) ?? true,
    fetchPreferences: async () => {
      if (!server) return false;
      for (const [k, v] of Object.entries(server)) store.set(k, v);
      return true;
    },
    setPreference,
    readStored: (k) => store.get(k),
    writeStored: async (k, v) => void store.set(k, v),
    applyLanguage: (c) => applied.push(c),
    showFailure: () => failures.push(1),
    console: () => undefined,
  };
  return { state: new SettingsState(deps), store, replies, failures, applied };
}

describe('settings page', () => {
  it('an empty store shows every switch on; the server load then corrects them', async () => {
    const { state } = setup({}, { game_notif: false });
    state.start();
    // Checked before any await, so it sees the stored defaults and not the server's values.
    expect(Object.values(state.flags)).toEqual([true, true, true, true]);
    await vi.waitFor(() => expect(state.flags.game_notif).toBe(false));
  });

  // The second key is read only when the first is absent: a stored 'fr' hides 'ta' and falls back
  // to 'en'.
  it.each([
    [{ selectedLanguage: 'hi-IN' }, 'hi'],
    [{ language: 'ta' }, 'ta'],
    [{ selectedLanguage: 'fr', language: 'ta' }, 'en'],
    [{ selectedLanguage: '' }, 'en'],
  ])('stored language %j shows %s', (stored, code) => {
    const { state } = setup(stored);
    state.start();
    expect(state.language).toBe(code);
  });

  it('a refused change moves the switch back and says so', async () => {
    const { state, replies, failures } = setup({ main_notif: true });
    replies.push(false);
    // Left unawaited so the switch can be checked while the change is pending, before the refusal
    // moves it back.
    const p = state.toggleNotificationPreference('main_notif', false);
    expect(state.flags.main_notif).toBe(false);
    await p;
    expect(state.flags.main_notif).toBe(true);
    expect(failures).toHaveLength(1);
  });

  it('a language choice writes both keys and switches the app', async () => {
    const { state, store, applied } = setup();
    await state.changeLanguage('ta');
    expect([store.get('selectedLanguage'), store.get('language'), applied, state.language]).toEqual(['ta', 'ta', ['ta'], 'ta']);
  });
});
