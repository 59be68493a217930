/*
 * Drives the side games' list, rate and bid-type calls end to end and checks the result objects
 * they hand back, failures included. `script` sets the replies an endpoint gives, and `recorded`
 * reads back the requests that arrived, so a test can check both directions. One server serves the
 * whole run, while the tenant is reset and the store rebuilt before each test. The session store
 * supplies the credentials, and removing one exercises the paths for a missing login.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
// Integration test over real HTTP against the simulated operator.
// eslint-disable-next-line no-restricted-imports
import { createSimServer, type SimServer } from '../../devserver/server';
import { setAppConfig } from '../config';
import { SessionStore } from '../core/store/SessionStore';
import { MemoryKeyValueBackend } from '../test/memoryBackends';
import {
  buildJackpotHeaders,
  buildStarlineHeaders,
  fetchJackpotGames,
  fetchSideBidTypes,
  fetchStarlineGameRates,
  fetchStarlineSlots,
  localIsoTime,
} from './sideGamesApi';

let sim: SimServer;
const tenant = 'sidelists';
let store: SessionStore;

/**
 * Await this before the call under test, or that call may arrive before its reply is set. The
 * method and name must match those the endpoint function uses.
 */
const script = (method: string, name: string, replies: unknown[]) =>
  fetch(`${sim.url}/t/${tenant}/__sim/script`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ method, name, replies }),
  });
const recorded = async (name: string) =>
  (await (await fetch(`${sim.url}/t/${tenant}/__sim/requests?name=${name}`)).json()) as Array<{
    headers: Record<string, string>;
    body: unknown;
  }>;

beforeAll(async () => {
  sim = await createSimServer();
  // The fetch calls take no address of their own, so the base URL has to point at this tenant
  // before the first test runs.
  setAppConfig({ apiBaseUrl: sim.apiBase(tenant) });
});
afterAll(() => sim.close());
beforeEach(async () => {
  // Needed by the checks that expect no recorded requests, since earlier tests call the same
  // endpoints.
  sim.reset(tenant);
  // The new store holds no device fields, which the placeholder checks rely on.
  store = new SessionStore(new MemoryKeyValueBackend());
  await store.write('accessToken', 'zt.1001.seedtokenravikumar00000');
  await store.write('registerId', '1001');
});

describe('list headers', () => {
  it('keep their order, the stored device or the placeholders, and the local time', async () => {
    // Months count from 0, so 4 is May. The date is built from local parts and printed from local
    // parts, so the expected text does not depend on the machine's time zone.
    const now = new Date(2024, 4, 1, 10, 15, 30, 123);
    // Object.keys follows insertion order for these names, so the comparison covers the order of
    // the headers as well as their presence.
    expect(Object.keys(buildStarlineHeaders(store, 't', true, now))).toEqual([
      'deviceId',
      'deviceName',
      'accessStatus',
      'Content-Type',
      'Accept',
      'Authorization',
      'x-client-time',
      'x-tz-offset-mins',
      'x-tz-name',
    ]);
    expect(Object.keys(buildJackpotHeaders(store, 't', false, now)).slice(0, 6)).toEqual([
      'Content-Type',
      'Accept',
      'deviceId',
      'deviceName',
      'accessStatus',
      'Authorization',
    ]);
    expect(buildStarlineHeaders(store, 't', false, now)).toMatchObject({
      deviceId: 'unknown_device',
      deviceName: 'unknown_model',
      accessStatus: '0',
      'x-client-time': '2024-05-01T10:15:30.123',
    });
    // Only the id is stored, as each device field falls back to its placeholder separately.
    await store.write('deviceId', 'abc');
    expect(buildJackpotHeaders(store, 't', true, now).deviceId).toBe('abc');
    expect(localIsoTime(new Date(2024, 0, 2, 3, 4, 5, 6))).toBe('2024-01-02T03:04:05.006');
  });
});

describe('fetchStarlineSlots', () => {
  it('sorts the slots by time and sends the register id', async () => {
    const r = await fetchStarlineSlots(store);
    expect(r.kind).toBe('ok');
    if (r.kind !== 'ok') return;
    // The order is by clock time, not by text: a plain string sort would put '01:00 PM' ahead of
    // '10:00 AM'.
    expect(r.slots.map((s) => s.gameName)).toEqual([
      '10:00 AM',
      '11:00 AM',
      '12:00 PM',
      '01:00 PM',
      '03:00 PM',
      '05:00 PM',
      '07:00 PM',
      '09:00 PM',
    ]);
    expect(r.slots.filter((s) => !s.isClosed).map((s) => s.gameId)).toEqual([104, 105, 107, 109]);
    expect((await recorded('starline-game-list'))[0]!.body).toEqual({ registerId: '1001' });
  });

  // The first three messages are returned by the reply reader as they stand. The last two are
  // thrown by it, and the catch in fetchStarlineSlots adds 'An error occurred: '. Slots are
  // counted from 1, so index 0 is reported as "Slot 1".
  it.each([
    ['a refusal with msg', { status: 200, body: { status: false, msg: 'Maintenance' } }, 'Maintenance'],
    ['no list', { status: 200, body: { status: true } }, 'Failed to load game data.'],
    ['an HTTP error', { status: 503, body: 'busy' }, 'Error 503: Service Unavailable\nbusy'],
    [
      'a body that is not JSON',
      { status: 200, body: '<html>' },
      'An error occurred: The reply is not a JSON object.',
    ],
    [
      'a bad element',
      { status: 200, body: { status: true, info: [3] } },
      'An error occurred: Slot 1 of the list is not a JSON object.',
    ],
  ])('shows %s', async (_l, reply, message) => {
    await script('POST', 'starline-game-list', [reply]);
    expect(await fetchStarlineSlots(store)).toEqual({ kind: 'error', message });
  });

  it.each([
    ['accessToken', 'Access token not found. Please log in again.'],
    ['registerId', 'Register ID not found. Please log in again.'],
  ] as const)('without %s asks nothing', async (key, message) => {
    await store.remove(key);
    expect(await fetchStarlineSlots(store)).toEqual({ kind: 'error', message });
    // Shows that the credential check returns before any request is sent, not merely that the
    // message is right.
    expect(await recorded('starline-game-list')).toEqual([]);
  });
});

describe('fetchStarlineGameRates', () => {
  it('gives the rate object, or null on a failure', async () => {
    expect((await fetchStarlineGameRates(store))?.starlineGameRate).toMatchObject({ singleDigit: '10-100' });
    // A list where an object is expected makes the reader throw, and fetchStarlineGameRates turns
    // that into null.
    await script('GET', 'game-rate', [{ status: 200, body: { status: true, info: [1] } }]);
    expect(await fetchStarlineGameRates(store)).toBeNull();
  });
});

describe('fetchJackpotGames', () => {
  it('parses the list; an HTTP error carries its status and body', async () => {
    const r = await fetchJackpotGames(store);
    // On a failure the left side is false, which is not 6, so the test fails instead of skipping
    // the check.
    expect(r.kind === 'ok' && r.reply.info?.length).toBe(6);
    await script('POST', 'jackpot-game-list', [{ status: 500, body: 'down' }]);
    // 'Exception: ' belongs to the message readJackpotGames throws; unlike the Starline call, the
    // catch adds no prefix.
    expect(await fetchJackpotGames(store)).toEqual({
      kind: 'error',
      message: 'Exception: Failed to load jackpot game data: 500 - down',
    });
  });

  it('still asks without a token; the server decides', async () => {
    await store.remove('accessToken');
    const r = await fetchJackpotGames(store);
    expect(r).toMatchObject({ kind: 'error', message: expect.stringContaining('401') });
    // An empty token yields "Bearer " and HTTP drops the trailing space of a header value, leaving
    // 'Bearer'.
    expect((await recorded('jackpot-game-list'))[0]!.headers.authorization).toBe('Bearer');
  });
});

describe('fetchSideBidTypes', () => {
  it('skips elements of the wrong kind, keeps the others', async () => {
    // The text id '5' makes parseSideBidType throw. The try sits inside the loop over elements, so
    // only that one is lost.
    await script('GET', 'starline-game-bid-type', [
      {
        status: 200,
        body: {
          status: true,
          info: [
            { id: '5', name: 'Bad', type: 'x' },
            { id: 6, name: 'Good', type: 'jodi' },
          ],
        },
      },
    ]);
    const r = await fetchSideBidTypes('starline', store);
    expect(r).toEqual({ kind: 'ok', items: [expect.objectContaining({ name: 'Good', type: 'jodi' })] });
    const [req] = await recorded('starline-game-bid-type');
    // Header names arrive in lower case. The device pair is the fixed one of the bid-type calls,
    // not the placeholders of the list calls.
    expect(req!.headers).toMatchObject({ deviceid: 'qwerr', devicename: 'sm2233', accessstatus: '1' });
  });

  // An `info` of the wrong shape throws inside the same try as the request, so it is reported as
  // 'network', just like a dropped connection.
  it.each([
    ['no list', { status: 200, body: { status: false } }, { reason: 'empty' }],
    ['an HTTP error', { status: 502, body: {} }, { reason: 'http', code: 502 }],
    ['info not a list', { status: 200, body: { status: true, info: {} } }, { reason: 'network' }],
    ['a dropped connection', { drop: true }, { reason: 'network' }],
  ])('reports %s', async (_l, reply, failure) => {
    await script('GET', 'jackpot-game-bid-type', [reply]);
    expect(await fetchSideBidTypes('jackpot', store)).toEqual({ kind: 'error', ...failure });
  });

  it('without a token asks nothing', async () => {
    // The token is tested before the request, hence 'auth'; a refusal by the server would come
    // back as 'http' with its status.
    await store.remove('accessToken');
    expect(await fetchSideBidTypes('jackpot', store)).toEqual({ kind: 'error', reason: 'auth' });
  });
});
