/*
 * Calls the fetch functions end to end and checks both directions: the rows they hand back, and
 * the bodies and headers the simulator recorded. One server serves all the tests, while each test
 * gets its own tenant, base URL, simulator control and in-memory session. A test changes the store
 * or scripts replies first, awaits a load, and only then asks the simulator what arrived.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
// Integration tests: the history endpoints against the simulated backend over real HTTP.
// eslint-disable-next-line no-restricted-imports
import { createSimServer, type SimServer } from '../../../devserver/server';
import { setAppConfig } from '../../config';
import { SessionStore } from '../../core/store/SessionStore';
import { MemoryKeyValueBackend } from '../../test/memoryBackends';
import { SimControl } from '../../test/signinTestKit';
import {
  fetchBankChangeHistory,
  fetchBidHistory,
  fetchChartGames,
  fetchChartTable,
  fetchDepositHistory,
  fetchGameResults,
  fetchPassbook,
  fetchSlotResults,
  fetchWithdrawHistory,
} from './historyLoads';
import type { HistoryLoad } from './replyReading';

const TOKEN = 'zt.1001.seedtokenravikumar00000';
let server: SimServer;
let sim: SimControl;
let store: SessionStore;
/**
 * Grows with each test and is not reset, so the tenants run hist0, hist1 and so on, and no test
 * looks up requests under a name used earlier here.
 */
let n = 0;

beforeAll(async () => {
  server = await createSimServer();
});
afterAll(() => server.close());
// The base URL and the simulator control must name the same tenant, or `sim.requests` would look
// for the calls in the wrong place.
beforeEach(async () => {
  const tenant = `hist${n++}`;
  setAppConfig({ apiBaseUrl: server.apiBase(tenant) });
  sim = new SimControl(server.url, tenant);
  store = new SessionStore(new MemoryKeyValueBackend());
  // The device values are distinctive on purpose of the header checks: they tell stored device
  // headers from placeholder ones.
  await store.writeMany({
    accessToken: TOKEN,
    registerId: '1001',
    deviceId: 'dev-77',
    deviceName: 'Pixel 8',
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * A failed load turns into an empty list, so a length check on it reports 0 rows instead of
 * breaking on a missing field.
 */
const rows = <R>(load: HistoryLoad<R>) => (load.kind === 'rows' ? load.rows : []);

describe('history endpoints', () => {
  it('send the page, the limit and each Part’s headers, and read the seeded rows', async () => {
    expect(rows(await fetchDepositHistory(store, 1))).toHaveLength(8);
    // The amount is compared as a number, because the withdrawal reader parses it; deposit amounts
    // stay text.
    expect(rows(await fetchWithdrawHistory(store, 1))[0]).toMatchObject({
      amount: 1000,
      withdrawMode: 'PhonePe',
    });
    // Active goes by position: on page 1 the row at index 0 gives true and the one at index 1
    // gives false.
    expect(rows(await fetchBankChangeHistory(store, 1)).map((r) => [r.bankName, r.isActive])).toEqual([
      ['HDFC Bank', true],
      ['State Bank of India', false],
    ]);
    // Asking for page 2 lets the body check below tell a page that was passed through from a fixed
    // 1.
    const passbook = await fetchPassbook(store, 2);
    expect(passbook).toMatchObject({ kind: 'rows', totalPages: 2 });

    const [deposit] = await sim.requests('deposit-fund-history');
    expect(deposit!.body).toEqual({ registerId: '1001', pageIndex: 1, recordLimit: 10 });
    expect(deposit!.headers).toMatchObject({ accessstatus: '1', authorization: `Bearer ${TOKEN}` });
    // Deposits go out with placeholder device headers, so the id in the store must not appear; the
    // passbook below must send it.
    expect(deposit!.headers.deviceid).not.toBe('dev-77');
    const [bank] = await sim.requests('bank-change-history');
    expect(bank!.headers.accessstatus).toBe('active');
    const [pb] = await sim.requests('passbook-history');
    expect(pb!.body).toEqual({ registerId: '1001', pageIndex: 2, recordLimit: 20 });
    expect(pb!.headers).toMatchObject({ deviceid: 'dev-77', devicename: 'Pixel 8' });
  });

  it('withdrawals and bank changes ask nothing without a register id', async () => {
    // The token stays in the store, which shows that a token alone is not enough for these two
    // lists.
    await store.remove('registerId');
    expect(await fetchWithdrawHistory(store, 1)).toEqual({ kind: 'rows', rows: [] });
    expect(await fetchBankChangeHistory(store, 1)).toEqual({ kind: 'rows', rows: [] });
    expect(await sim.requests('withdrawal-fund-history')).toHaveLength(0);
  });

  it('a dropped connection and an HTTP error are failures that say so', async () => {
    // The replies are used up in order, one per request: the first load meets the dropped
    // connection, the second the 503.
    await sim.script('passbook-history', [{ drop: true }, { status: 503, body: 'busy' }]);
    expect(await fetchPassbook(store, 1)).toEqual({
      kind: 'failed',
      message: 'Failed to load passbook: no connection to the server',
    });
    expect(await fetchPassbook(store, 1)).toEqual({
      kind: 'failed',
      message: 'Failed to load passbook: server error 503',
    });
  });
});

describe('bid history, results and charts', () => {
  it('asks for the whole day of one game', async () => {
    // Month 0 is January, and the 15:00 must leave no trace in the `fromDate` sent.
    const day = new Date(2026, 0, 5, 15, 0);
    await fetchBidHistory(store, 'starline', day);
    const [req] = await sim.requests('bet-history');
    expect(req!.body).toEqual({
      registerId: '1001',
      pageIndex: 1,
      recordLimit: 10000,
      placeType: 'starline',
      fromDate: '2026-01-05',
    });
  });

  it('sends the results requests without a token or device', async () => {
    const day = new Date(2026, 0, 5);
    // The expected row count comes from the simulator's own markets, so it follows the seed data
    // rather than a number fixed here.
    const markets = await sim.control<unknown[]>('GET', 'markets');
    expect(rows(await fetchGameResults(day))).toHaveLength(markets.length);
    expect(rows(await fetchSlotResults(day))).toHaveLength(12);
    for (const name of ['game-result', 'get-results']) {
      const [req] = await sim.requests(name);
      expect(req!.body).toEqual({ env_type: 'Prod', date: '2026-01-05' });
      expect(req!.headers.authorization).toBeUndefined();
      expect(req!.headers.deviceid).toBeUndefined();
    }
  });

  it('loads the chart list and one game’s table', async () => {
    const games = rows(await fetchChartGames(store));
    expect(games[0]).toEqual({ gameId: 11, gameName: 'Sunrise Day', gameType: 'main' });
    expect(rows(await fetchChartTable(store, 11, 'main')).length).toBeGreaterThan(20);
    const [req] = await sim.requests('table-chart');
    expect(req!.body).toEqual({ gameId: 11, gameType: 'main' });
  });
});
