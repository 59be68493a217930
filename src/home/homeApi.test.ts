import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
// Integration tests drive the calls against the simulated backend over real HTTP.
// eslint-disable-next-line no-restricted-imports
import { createSimServer, type SimServer } from '../../devserver/server';
import { setAppConfig } from '../config';
import { SessionStore } from '../core/store/SessionStore';
import { MemoryKeyValueBackend } from '../test/memoryBackends';
import {
  fetchMarkets,
  fetchSupportContact,
  parseGameListResponse,
  parseMarketItem,
  supportTelLink,
  tileWhatsAppLink,
} from './homeApi';

describe('parseMarketItem', () => {
  it.each([
    [{}, 0],
    [{ gameId: null }, 0],
    [{ gameId: '17' }, 17],
    [{ gameId: 17 }, 17],
    [{ gameId: 'abc' }, 0],
    [{ gameId: '17.5' }, 0],
    [{ gameId: ' 21 ' }, 21],
  ])('gameId of %j is %d', (row, id) => {
    expect(parseMarketItem(row).gameId).toBe(id);
  });

  it.each([
    ['Yes', true],
    [1, true],
    [true, true],
    ['y', true],
    ['no', false],
    [0, false],
    [null, false],
    [undefined, false],
    [{}, false],
  ])('openSessionStatus %j is %s', (v, want) => {
    expect(parseMarketItem({ openSessionStatus: v, closeSessionStatus: v }).openSessionStatus).toBe(want);
    expect(parseMarketItem({ openSessionStatus: v, closeSessionStatus: v }).closeSessionStatus).toBe(want);
  });

  it('reads texts as text, missing ones as empty', () => {
    expect(parseMarketItem({ gameName: 'Vista', openTime: 930, result: null })).toMatchObject({
      gameName: 'Vista',
      openTime: '930',
      closeTime: '',
      result: '',
      statusText: '',
    });
  });

  it('leaves shown fields of the wrong kind blank instead of printing them', () => {
    expect(
      parseMarketItem({
        gameName: ['x'],
        openTime: {},
        closeTime: true,
        result: [1, 2],
        statusText: { t: 1 },
      }),
    ).toMatchObject({ gameName: '', openTime: '', closeTime: '', result: '', statusText: '' });
  });
});

describe('parseGameListResponse', () => {
  it('keeps the markets of a reply whose status is false', () => {
    const r = parseGameListResponse(JSON.stringify({ status: false, info: [{ gameId: 1, gameName: 'A' }] }));
    expect(r.markets?.map((m) => m.gameName)).toEqual(['A']);
  });
  it.each([
    ['{"status":false}', undefined],
    ['{"status":true,"info":null}', undefined],
    ['{"info":[]}', 0],
  ])('%s gives %s markets', (body, count) => {
    expect(parseGameListResponse(body).markets?.length).toBe(count);
  });
  it('leaves out a market without a usable gameId', () => {
    const info = [
      { gameId: 14, gameName: 'A' },
      { gameId: { id: 15 }, gameName: 'B' },
      { gameId: [16], gameName: 'C' },
      { gameId: 'x', gameName: 'D' },
      { gameName: 'E' },
      { gameId: 0, gameName: 'F' },
      { gameId: '17', gameName: 'G' },
    ];
    const r = parseGameListResponse(JSON.stringify({ status: true, info }));
    expect(r.markets?.map((m) => [m.gameName, m.gameId])).toEqual([
      ['A', 14],
      ['G', 17],
    ]);
  });
  it.each(['not json', '[1,2]', '{"info":{"a":1}}', '{"info":[1,2]}', '{"info":"x"}'])(
    'rejects %s',
    (body) => {
      expect(() => parseGameListResponse(body)).toThrow();
    },
  );
});

describe('support links carry only the digits', () => {
  it.each([
    ['+91 98765 43210', 'tel:+919876543210'],
    ['(022) 4567-8901', 'tel:02245678901'],
    ['9876543210', 'tel:9876543210'],
    ['9876543210?body=x&call=1', 'tel:98765432101'],
    ['   ', undefined],
    ['abc', undefined],
  ])('call %j → %s', (n, link) => {
    expect(supportTelLink(n)).toBe(link);
  });
  it.each([
    ['+91 98765 43210', 'https://wa.me/9876543210'],
    ['919876543210', 'https://wa.me/919876543210'],
    ['98765/../x?text=hi', 'https://wa.me/98765'],
    ['+91', undefined],
  ])('chat %j → %s', (n, link) => {
    expect(tileWhatsAppLink(n)).toBe(link);
  });
});

describe('dashboard calls against the simulated backend', () => {
  let sim: SimServer;
  let store: SessionStore;
  beforeAll(async () => {
    sim = await createSimServer();
    setAppConfig({ apiBaseUrl: sim.apiBase('home') });
  });
  afterAll(() => sim.close());
  beforeEach(() => {
    sim.reset('home');
    store = new SessionStore(new MemoryKeyValueBackend());
    void store.write('accessToken', 'zt.1001.seedtokenravikumar00000');
    void store.write('registerId', '1001');
  });

  it('posts the register id with the market headers and reads the day', async () => {
    const r = await fetchMarkets(store);
    const markets = r.kind === 'ok' ? r.markets : undefined;
    expect(markets?.length).toBeGreaterThan(3);
    const statuses = new Set(markets?.map((m) => m.statusText));
    expect(statuses).toEqual(
      new Set(['Closed for Today', 'Running for Close', 'Open for today', 'Holiday for Today']),
    );
    const [req] = sim.state('home').requests.filter((q) => q.name === 'game-list');
    expect(req?.body).toEqual({ registerId: '1001' });
    expect(req?.headers).toMatchObject({
      'content-type': 'application/json; charset=utf-8',
      accept: 'application/json',
      accessstatus: '1',
      authorization: 'Bearer zt.1001.seedtokenravikumar00000',
    });
  });

  it('sends nothing without a stored session', async () => {
    await store.remove('registerId');
    expect(await fetchMarkets(store)).toEqual({ kind: 'ok', markets: [] });
    expect(sim.state('home').requests.filter((q) => q.name === 'game-list')).toHaveLength(0);
  });

  it('fails with the status and body on a refusal', async () => {
    sim.state('home').scripts.set('POST game-list', [{ status: 500, body: { status: false, msg: 'down' } }]);
    const r = await fetchMarkets(store);
    expect(r.kind === 'failed' && String(r.error)).toMatch(/Failed to load dashboard data: 500 - .*down/);
  });

  it('fails on a malformed 200 reply', async () => {
    sim.state('home').scripts.set('POST game-list', [{ status: 200, body: '{"info": [' }]);
    expect((await fetchMarkets(store)).kind).toBe('failed');
  });

  it('reads the support numbers, and nothing on a malformed or refused reply', async () => {
    sim.state('home').scripts.set('GET contact-detail', [
      {
        status: 200,
        body: { status: true, info: { contactInfo: { mobileNo: 9000000909, whatsappNo: null } } },
      },
      { status: 200, body: 'oops' },
      { status: 401, body: { status: false } },
    ]);
    expect(await fetchSupportContact(store)).toEqual({ mobileNo: '9000000909', whatsappNo: undefined });
    expect(await fetchSupportContact(store)).toBeUndefined();
    expect(await fetchSupportContact(store)).toBeUndefined();
  });

  it('asks for the support numbers even without a stored token, with the bearer header', async () => {
    await store.remove('accessToken');
    expect(await fetchSupportContact(store)).toBeUndefined();
    const [req] = sim.state('home').requests.filter((q) => q.name === 'contact-detail');
    expect(req?.method).toBe('GET');
    // The empty token leaves "Bearer " (the transport trims the trailing blank).
    expect(req?.headers.authorization?.trim()).toBe('Bearer');
    expect(req?.headers).toMatchObject({ accessstatus: '1', accept: 'application/json' });
  });
});
