/*
 * Runs the preference service against a simulated backend in the same process, with an in-memory
 * session store and a fake push service. Each test works under its own tenant, so scripted replies
 * and recorded requests cannot mix. A test may script a reply, then calls the service and checks
 * up to four traces: the returned boolean, the stored switches, the ordered topic calls and the
 * log lines.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
// eslint-disable-next-line no-restricted-imports -- integration tests drive the simulated backend in-process
import { createSimServer, type SimServer } from '../../../devserver/server';
import { setAppConfig } from '../../config';
import { addLogSink } from '../log/log';
import { SessionStore, setSessionStore } from '../store/SessionStore';
import { MemoryKeyValueBackend } from '../../test/memoryBackends';
import { setPushService } from '../../platform/push';
import { FakePushService } from '../../test/notificationFakes';
import {
  fetchPreferences,
  parsePreferenceValue,
  PREFERENCE_ROWS,
  setPreference,
  syncAllPreferenceTopics,
  syncPreferenceTopics,
} from './NotificationPreferenceService';

const TOKEN = 'zt.1001.seedtokenravikumar00000';
let sim: SimServer;
let tenant = 0;
let t: string;
let store: SessionStore;
let push: FakePushService;
let lines: string[];
let stopSink = () => undefined as unknown;

beforeAll(async () => {
  sim = await createSimServer();
});
afterAll(() => sim.close());

beforeEach(() => {
  // Gives prefs0, prefs1 and so on; the tenant is part of the base URL and also the key to the
  // simulator's state.
  t = `prefs${tenant++}`;
  setAppConfig({ apiBaseUrl: sim.apiBase(t) });
  store = new SessionStore(new MemoryKeyValueBackend());
  void store.write('accessToken', TOKEN);
  setSessionStore(store);
  push = new FakePushService();
  setPushService(push);
  lines = [];
  stopSink = addLogSink((l) => lines.push(l));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  stopSink();
  vi.restoreAllMocks();
});

/**
 * Sets the replies for one method of the preference endpoint. A reply without a status counts as
 * 200, and a text body is sent as it stands, which is how a case delivers something that is not
 * JSON.
 */
function script(method: 'GET' | 'PUT', replies: Array<{ status?: number; body?: unknown; drop?: boolean }>) {
  sim.state(t).scripts.set(`${method} notification-preferences`, replies);
}
/**
 * Reads the raw values in row order (main, game, starline, jackpot). A switch never written shows
 * as undefined here, where readPreferenceFlag would report true.
 */
const flags = () => PREFERENCE_ROWS.map((r) => store.read(r.key));

describe('parsePreferenceValue', () => {
  // The type of the value decides first: the number 2 is on because it is not 0, while the text
  // "1" is off because text is compared with "true" only, ignoring case.
  it.each([
    [undefined, true],
    [null, true],
    [true, true],
    [false, false],
    [0, false],
    [2, true],
    ['TRUE', true],
    ['yes', false],
    ['1', false],
    ['false', false],
  ])('%s → %s', (v, out) => expect(parsePreferenceValue(v)).toBe(out));
});

describe('fetchPreferences', () => {
  // The cases stop at different steps: the first two fail the strict check for status true, the
  // third passes it but has no usable data, and the last throws for want of JSON. All of that
  // comes before the first write, so no switch and no topic is touched.
  it.each([
    { name: 'status as the text "true"', body: { status: 'true', data: { gameNotification: false } } },
    { name: 'status 1', body: { status: 1, data: { gameNotification: false } } },
    { name: 'data not a map', body: { status: true, data: [false] } },
    { name: 'a body that is not JSON', body: '{oops' },
  ])('$name: false, nothing changed', async ({ body }) => {
    script('GET', [{ body }]);
    expect(await fetchPreferences()).toBe(false);
    expect(flags()).toEqual([undefined, undefined, undefined, undefined]);
    expect(push.topics).toEqual([]);
  });

  it('a body that is not JSON is logged as a failed request', async () => {
    script('GET', [{ body: '<html>502</html>' }]);
    expect(await fetchPreferences()).toBe(false);
    expect(lines.some((l) => l.includes('Message  : Request failed: Error: reply is not JSON'))).toBe(true);
  });

  // The HTTP status must be exactly 200 before the status field in the body counts.
  it('HTTP 500 with a success body is not a success', async () => {
    script('GET', [{ status: 500, body: { status: true, data: {} } }]);
    expect(await fetchPreferences()).toBe(false);
  });

  it('a missing field is on; 0 is off and its four topics are unsubscribed', async () => {
    script('GET', [
      {
        body: {
          status: true,
          data: { mainNotification: true, gameNotification: 0, starlineNotification: 'false' },
        },
      },
    ]);
    expect(await fetchPreferences()).toBe(true);
    // Main is true, game is 0 and so off, starline is the text "false" and so off, and jackpot is
    // missing and so on. That leaves 4 + 4 topics to unsubscribe and 2 + 4 to subscribe.
    expect(flags()).toEqual([true, false, false, true]);
    expect(push.topics.filter((x) => x.action === 'unsubscribe').map((x) => x.topic)).toEqual([
      'game',
      'Game',
      'main_game',
      'MainGame',
      'starline',
      'Starline',
      'vexa_starline',
      'VexaStarline',
    ]);
    expect(push.topics.filter((x) => x.action === 'subscribe').map((x) => x.topic)).toEqual([
      'All',
      'all',
      'jackpot',
      'Jackpot',
      'vexa_jackpot',
      'VexaJackpot',
    ]);
  });

  it('sends the preference headers and never logs the token', async () => {
    expect(await fetchPreferences()).toBe(true);
    const req = sim.state(t).requests.find((r) => r.name === 'notification-preferences')!;
    expect(req.headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(req.headers.accept).toBe('application/json');
    expect(lines.join('\n')).not.toContain(TOKEN);
    expect(lines.some((l) => l.includes('Auth     : Bearer token available (hidden)'))).toBe(true);
  });

  // The token is checked before anything is sent, so the tenant's request list stays empty and
  // only the skip is logged.
  it('no access token: no request, false', async () => {
    await store.write('accessToken', '');
    expect(await fetchPreferences()).toBe(false);
    expect(sim.state(t).requests).toHaveLength(0);
    expect(lines.some((l) => l.includes('Message  : Request skipped: access token is missing'))).toBe(true);
  });
});

describe('setPreference', () => {
  it('an accepted change is stored, mirrored to the server and the topics', async () => {
    expect(await setPreference('starline_notif', false)).toBe(true);
    expect(store.read('starline_notif')).toBe(false);
    const put = sim.state(t).requests.find((r) => r.method === 'PUT')!;
    // The request carries all four switches even though one changed; the three never written are
    // read as on.
    expect(put.body).toEqual({
      mainNotification: true,
      gameNotification: true,
      starlineNotification: false,
      jackpotNotification: true,
    });
    expect(push.topics.every((x) => x.action === 'unsubscribe')).toBe(true);
    expect(push.topics).toHaveLength(4);
  });

  // The switch and its topics change before the PUT, so a refusal shows as eight topic calls: four
  // unsubscribes for the hopeful change, then four subscribes that undo it.
  it.each([
    { name: 'backend unreachable', reply: { drop: true } },
    { name: 'status "true" as text', reply: { body: { status: 'true' } } },
    { name: 'a body that is not JSON', reply: { body: 'not json' } },
    { name: 'HTTP 401', reply: { status: 401, body: { status: false } } },
  ])('refused ($name): the store and the topics are restored, false', async ({ reply }) => {
    script('PUT', [reply]);
    expect(await setPreference('starline_notif', false)).toBe(false);
    expect(store.readBool('starline_notif', true)).toBe(true);
    expect(push.topics.slice(0, 4).every((x) => x.action === 'unsubscribe')).toBe(true);
    expect(push.topics.slice(4).map((x) => `${x.action} ${x.topic}`)).toEqual([
      'subscribe starline',
      'subscribe Starline',
      'subscribe vexa_starline',
      'subscribe VexaStarline',
    ]);
  });

  it('without a token the change is undone', async () => {
    await store.write('accessToken', '');
    expect(await setPreference('main_notif', false)).toBe(false);
    // The undo writes back the value read before the change. A missing switch reads as on, so the
    // store now holds a real true instead of undefined.
    expect(store.read('main_notif')).toBe(true);
  });
});

describe('topic sync', () => {
  it('a first start subscribes all fourteen topics in row order', async () => {
    await syncAllPreferenceTopics();
    expect(push.topics.map((x) => x.topic)).toEqual(PREFERENCE_ROWS.flatMap((r) => r.topics));
    expect(push.topics).toHaveLength(14);
    expect(push.topics.every((x) => x.action === 'subscribe')).toBe(true);
  });

  it('a topic that fails or hangs is logged and the next one follows', async () => {
    // Fake timers spare the test the real two-second wait for the topic that hangs.
    vi.useFakeTimers();
    let n = 0;
    // The first call rejects, the second never settles and is ended by the 2000 ms limit, and the
    // last two succeed.
    push.behave.subscribe = () =>
      ++n === 1
        ? Promise.reject(new Error('net'))
        : n === 2
          ? new Promise(() => undefined)
          : Promise.resolve();
    const done = syncPreferenceTopics('game_notif', true);
    // The async variant lets pending promises run, so the first failure is handled and the timeout
    // of the second topic is set before the clock moves.
    await vi.advanceTimersByTimeAsync(2000);
    await done;
    // Put back by hand, because restoreAllMocks in afterEach does not bring back the real timers.
    vi.useRealTimers();
    // The fake records a call even when it fails, so all four topics appear and two of them have
    // an error line.
    expect(push.topics).toHaveLength(4);
    expect(lines.filter((l) => l.startsWith('⚠️ FCM Topic error for '))).toHaveLength(2);
  });

  it('a key outside the table has no topics', async () => {
    await syncPreferenceTopics('other', true);
    expect(push.topics).toEqual([]);
  });
});
