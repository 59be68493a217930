/*
 * Drives SettingsState through the real preference service over HTTP to an in-process backend.
 * Each test starts a page, taps switches while a reply is still delayed, and then compares the
 * recorded PUT bodies, the backend's flags, the page's flags and the stored flags. Backend replies
 * are scripted per tenant, so they must be set before the request they are meant for goes out.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
// eslint-disable-next-line no-restricted-imports -- integration tests drive the simulated backend in-process
import { createSimServer, type SimServer } from '../../devserver/server';
import { setAppConfig } from '../config';
import {
  fetchPreferences,
  PREFERENCE_ROWS,
  readPreferenceFlag,
  setPreference,
  type PreferenceKey,
} from '../core/notifications/NotificationPreferenceService';
import { SessionStore, setSessionStore } from '../core/store/SessionStore';
import { MemoryKeyValueBackend } from '../test/memoryBackends';
import { setPushService } from '../platform/push';
import { FakePushService } from '../test/notificationFakes';
import { SettingsState } from './settingsState';

// The settings page with the real preference service against the simulated backend: switches
// tapped close together, the first reply slow, every order and outcome.

const TOKEN = 'zt.1001.seedtokenravikumar00000';
let sim: SimServer;
/**
 * Counts up across the tests, giving settings0, settings1 and so on, so recorded requests and
 * scripted replies never carry over.
 */
let tenant = 0;
let t: string;

beforeAll(async () => {
  sim = await createSimServer();
});
afterAll(() => sim.close());

beforeEach(() => {
  t = `settings${tenant++}`;
  setAppConfig({ apiBaseUrl: sim.apiBase(t) });
  // A new store for every test keeps flags saved by an earlier one from becoming the starting
  // state.
  const store = new SessionStore(new MemoryKeyValueBackend());
  void store.write('accessToken', TOKEN);
  setSessionStore(store);
  setPushService(new FakePushService());
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

type Outcome = 'accepted' | 'refused';
type Flags = Record<PreferenceKey, boolean>;
const ALL_ON: Flags = { main_notif: true, game_notif: true, starline_notif: true, jackpot_notif: true };

/**
 * The preference functions are the real ones; language storage, logging and the snack bar are
 * stubs. Each shown failure adds one entry, so the array's length is the failure count.
 */
function pageState() {
  const failures: string[] = [];
  const state = new SettingsState({
    readFlag: readPreferenceFlag,
    fetchPreferences,
    setPreference,
    readStored: () => undefined,
    writeStored: async () => undefined,
    applyLanguage: () => undefined,
    showFailure: () => failures.push('snack'),
    console: () => undefined,
  });
  return { state, failures };
}

/**
 * Asks the backend directly rather than the app's store, then maps its field names back to the
 * switch keys.
 */
async function serverFlags(): Promise<Flags> {
  const res = await fetch(`${sim.url}/t/${t}/__sim/notification-prefs?registerId=1001`);
  const p = (await res.json()) as Record<string, boolean>;
  return Object.fromEntries(PREFERENCE_ROWS.map((r) => [r.key, p[r.field]])) as Flags;
}

/**
 * The reverse mapping, from switch keys to the field names used in request bodies.
 */
const asBody = (f: Flags) => Object.fromEntries(PREFERENCE_ROWS.map((r) => [r.field, f[r.key]]));

type Tap = [PreferenceKey, boolean];
/**
 * The last pair taps one switch twice, so its final value depends on both outcomes rather than on
 * two independent switches.
 */
const orders: Array<[string, [Tap, Tap]]> = [
  ['Main then Jackpot', [['main_notif', false], ['jackpot_notif', false]]],
  ['Jackpot then Main', [['jackpot_notif', false], ['main_notif', false]]],
  ['Game off then on again', [['game_notif', false], ['game_notif', true]]],
];
const outcomes: Array<[Outcome, Outcome]> = [
  ['refused', 'accepted'],
  ['accepted', 'refused'],
  ['accepted', 'accepted'],
  ['refused', 'refused'],
];
/**
 * Three tap orders times four outcome pairs give twelve tests.
 */
const CASES = orders.flatMap(([order, pair]) => outcomes.map((o) => ({ name: `${order}, ${o.join(' then ')}`, pair, outcomes: o })));

describe('two switch changes close together', () => {
  it.each(CASES)('$name: each request carries the confirmed others, and the page ends on what the server holds', async ({ pair, outcomes: out }) => {
    const { state, failures } = pageState();
    state.start();
    // Taps begin only after the backend has recorded the initial load; the other test covers a tap
    // made before that.
    await vi.waitFor(() => expect(sim.state(t).requests.some((r) => r.method === 'GET')).toBe(true));
    // The first reply is slow; an accepted change gets the backend's own reply, a refusal a status false.
    sim.state(t).scripts.set(
      'PUT notification-preferences',
      out.map((o, i) => (o === 'accepted' ? { afterHandling: true, delayMs: i === 0 ? 300 : 0 } : { body: { status: false, message: 'Try later' }, delayMs: i === 0 ? 300 : 0 })),
    );
    const [first, second] = pair;
    // Neither call is awaited here, so the second tap lands while the first is still waiting for
    // its 300 ms reply.
    const a = state.toggleNotificationPreference(first[0], first[1]);
    const b = state.toggleNotificationPreference(second[0], second[1]);
    // The taps show at once, the newest on top.
    expect(state.flags).toEqual({ ...ALL_ON, [first[0]]: first[1], [second[0]]: second[1] });
    await Promise.all([a, b]);

    // What the server holds after each request, in turn.
    let confirmed = { ...ALL_ON };
    // Replays the expected server state. For Main then Jackpot, refused then accepted: the first
    // body has Main off, the refusal leaves everything on, so the second body has only Jackpot
    // off, and that is the final state.
    const bodies = pair.map(([key, value], i) => {
      const body = { ...confirmed, [key]: value };
      if (out[i] === 'accepted') confirmed = body;
      return asBody(body);
    });
    // Comparing the whole list also fixes the order and number of the PUTs.
    const puts = sim.state(t).requests.filter((r) => r.method === 'PUT').map((r) => r.body);
    expect(puts).toEqual(bodies);
    expect(await serverFlags()).toEqual(confirmed);
    expect(state.flags).toEqual(confirmed);
    expect(Object.fromEntries(PREFERENCE_ROWS.map((r) => [r.key, readPreferenceFlag(r.key)]))).toEqual(confirmed);
    // One failure message per refusal, so two refusals show two.
    expect(failures).toHaveLength(out.filter((o) => o === 'refused').length);
  });

  it('a change tapped while the server switches are loading waits for them, and is not overwritten by them', async () => {
    const { state } = pageState();
    // The load reports Starline off after 300 ms, which differs from the default of on, so the PUT
    // body shows whether the change waited for it.
    sim.state(t).scripts.set('GET notification-preferences', [
      { delayMs: 300, body: { status: true, data: { mainNotification: true, gameNotification: true, starlineNotification: false, jackpotNotification: true } } },
    ]);
    state.start();
    const tap = state.toggleNotificationPreference('jackpot_notif', false);
    await tap;
    // Polls because the page's own reload after the load may finish separately from the tap.
    await vi.waitFor(() => expect(state.flags).toEqual({ ...ALL_ON, starline_notif: false, jackpot_notif: false }));
    const put = sim.state(t).requests.find((r) => r.method === 'PUT');
    expect(put?.body).toEqual(asBody({ ...ALL_ON, starline_notif: false, jackpot_notif: false }));
  });
});
