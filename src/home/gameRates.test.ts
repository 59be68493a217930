import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
// Integration tests drive the calls against the simulated backend over real HTTP.
// eslint-disable-next-line no-restricted-imports
import { createSimServer, type SimServer } from '../../devserver/server';
import { setAppConfig } from '../config';
import { SessionStore } from '../core/store/SessionStore';
import { MemoryKeyValueBackend } from '../test/memoryBackends';
import { rateLabelFor, rateSections } from './gameRates';
import { fetchGameRates } from './homeApi';

describe('rate sections', () => {
  it('labels known keys, keeps unknown ones, follows the reply order and skips a missing section', () => {
    const sections = rateSections({
      gameRate: { fullSangam: '10-100000', singleDigit: '10-95', redBracket: 950 },
      jackpotGameRate: {},
      starlineGameRate: 'not a table',
    });
    expect(sections).toEqual([
      {
        title: 'Game Win Ratio for All Bids',
        rows: [
          { label: 'Full Sangam', rate: '10-100000' },
          { label: 'Single', rate: '10-95' },
          { label: 'redBracket', rate: '950' },
        ],
      },
      { title: 'Vexa Jackpot Win Ratio', rows: [] },
    ]);
  });
  it('a rate of the wrong kind is left blank, not printed as JSON', () => {
    expect(rateSections({ gameRate: { jodi: { a: 1 }, singleDigit: ['10-95'] } })[0]?.rows).toEqual([
      { label: 'Jodi', rate: '' },
      { label: 'Single', rate: '' },
    ]);
  });
  it.each([
    ['singleDigit', 'Single'],
    ['SingleDigit', 'SingleDigit'],
    ['toString', 'toString'],
  ])('rateLabelFor(%j) is %j', (k, label) => expect(rateLabelFor(k)).toBe(label));
});

describe('fetchGameRates', () => {
  let sim: SimServer;
  let store: SessionStore;
  beforeAll(async () => {
    sim = await createSimServer();
    setAppConfig({ apiBaseUrl: sim.apiBase('rates') });
  });
  afterAll(() => sim.close());
  beforeEach(() => {
    sim.reset('rates');
    store = new SessionStore(new MemoryKeyValueBackend());
    void store.write('accessToken', 'zt.1001.seedtokenravikumar00000');
  });

  it('reads the three tables with the placeholder device headers', async () => {
    const r = await fetchGameRates(store);
    expect(r.ok && Object.keys(r.info)).toEqual(['gameRate', 'starlineGameRate', 'jackpotGameRate']);
    const req = sim.state('rates').requests.find((q) => q.name === 'game-rate');
    expect(req?.headers).toMatchObject({
      accessstatus: '1',
      'content-type': 'application/json',
      authorization: 'Bearer zt.1001.seedtokenravikumar00000',
    });
    expect(req?.headers.deviceid).toBeTruthy();
  });

  it.each([
    [{ status: 500, body: { status: false } }],
    [{ status: 200, body: 'not json' }],
    [{ status: 200, body: { status: true } }],
    [{ status: 200, body: { status: true, info: ['a'] } }],
    [{ status: 200, body: { status: true, info: 'x' } }],
  ])('fails (no endless loader) on %j', async (scripted) => {
    sim.state('rates').scripts.set('GET game-rate', [scripted]);
    expect(await fetchGameRates(store)).toEqual({ ok: false });
  });

  it('fails without a token and sends nothing', async () => {
    await store.remove('accessToken');
    expect(await fetchGameRates(store)).toEqual({ ok: false });
    expect(sim.state('rates').requests).toHaveLength(0);
  });
});
