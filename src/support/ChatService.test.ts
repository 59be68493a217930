/*
 * Runs the chat client against a real session store held in memory and a fake sender, so no
 * request leaves the test. The sender records each request and then answers with one fixed reply
 * or throws one fixed error. Tests therefore check two things: the number returned, and whether
 * and with what body a request was made. Where a failure should be logged, a log sink collects the
 * lines and is removed again with the function that `addLogSink` returns.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueBackend } from '../platform/keyValue';
import { NetworkError, type ApiResponse, type RequestOptions } from '../core/api';
import { addLogSink } from '../core/log/log';
import { SessionStore } from '../core/store/SessionStore';
import { ChatService } from './ChatService';

function setup(values: Record<string, unknown>, reply: ApiResponse | Error) {
  const store = new SessionStore(new MemoryKeyValueBackend());
  // Not awaited, so the tests rely on the store making the values readable at once: the service
  // reads them as soon as it is called.
  void store.writeMany(values);
  const calls: RequestOptions[] = [];
  const send = async (o: RequestOptions) => {
    // Recorded before the throw, so a failed request is counted too.
    calls.push(o);
    if (reply instanceof Error) throw reply;
    return reply;
  };
  return { service: new ChatService(store, send), calls };
}
/**
 * `text` and `json` come from the same body. The service decides on `status` and `json`, so a row
 * can pair a good body with a bad HTTP code.
 */
const ok = (body: unknown, status = 200): ApiResponse => ({ status, text: JSON.stringify(body), json: body });
const SESSION = { accessToken: 'zt.tok', registerId: '1001' };

afterEach(() => vi.restoreAllMocks());

describe('ChatService.getUnreadCount', () => {
  // Ids are stored as text but sent as integers: "1001" goes out as 1001.
  it.each([
    ['userId wins', { ...SESSION, userId: '501' }, 501],
    ['empty userId falls back to registerId', { ...SESSION, userId: '' }, 1001],
    ['missing userId falls back to registerId', SESSION, 1001],
  ])('%s', async (_l, values, expected) => {
    const { service, calls } = setup(values, ok({ status: true, unread_count: '4' }));
    expect(await service.getUnreadCount()).toBe(4);
    // `toMatchObject` ignores extra fields, so further headers would not break this.
    expect(calls[0]).toMatchObject({
      method: 'POST',
      name: 'chat/unread-count',
      body: { user_id: expected },
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer zt.tok' },
    });
  });

  it('without an id sends nothing; an id that is not a whole number is logged and sends nothing', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const lines: string[] = [];
    const stop = addLogSink((l) => lines.push(l));
    const none = setup({ accessToken: 'zt.tok' }, ok({ status: true, unread_count: 9 }));
    expect(await none.service.getUnreadCount()).toBe(0);
    // Must come before the second case, which shares `lines` and does write to it.
    expect(lines).toEqual([]);
    const bad = setup({ ...SESSION, userId: 'u-501' }, ok({ status: true, unread_count: 9 }));
    expect(await bad.service.getUnreadCount()).toBe(0);
    stop();
    expect(none.calls).toEqual([]);
    expect(bad.calls).toEqual([]);
    // "u-501" fails the whole-number pattern; the service then throws inside its own try block,
    // and its catch writes this line and returns 0.
    expect(lines.some((l) => l.startsWith('[ChatService] Get Unread Count Error: '))).toBe(true);
  });

  // Each failing row spoils one thing and leaves the rest valid. In the HTTP 500 row, for example,
  // the body alone would give 5, so the 0 can come only from the code.
  it.each([
    ['status "true" is not true', ok({ status: 'true', unread_count: 5 }), 0],
    ['status false', ok({ status: false, unread_count: 5 }), 0],
    ['HTTP 500', ok({ status: true, unread_count: 5 }, 500), 0],
    ['count missing', ok({ status: true }), 0],
    ['count not a number', ok({ status: true, unread_count: 'many' }), 0],
    ['count as a number', ok({ status: true, unread_count: 12 }), 12],
    ['not JSON', { status: 200, text: '<html>', json: undefined }, 0],
  ])('%s → %i', async (_l, reply, expected) => {
    const { service } = setup(SESSION, reply);
    expect(await service.getUnreadCount()).toBe(expected);
  });

  it('a network failure is logged and gives 0', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const lines: string[] = [];
    const stop = addLogSink((l) => lines.push(l));
    const { service } = setup(SESSION, new NetworkError('chat/unread-count'));
    expect(await service.getUnreadCount()).toBe(0);
    stop();
    // The prefix is built from the error's `name`, so this also depends on `NetworkError` carrying
    // its own name.
    expect(lines.some((l) => l.startsWith('[ChatService] Get Unread Count Error: NetworkError'))).toBe(true);
  });
});
