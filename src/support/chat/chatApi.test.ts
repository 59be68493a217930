import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueBackend } from '../../test/memoryBackends';
import { ScriptedFetch, type WireAnswer } from '../../test/scriptedFetch';
import { addLogSink } from '../../core/log/log';
import { SessionStore } from '../../core/store/SessionStore';
import { ChatService, isReplyLost, uploadTimeoutMs } from './chatApi';

// Every endpoint answers `answer`.
function setup(values: Record<string, unknown>, answer: WireAnswer) {
  const store = new SessionStore(new MemoryKeyValueBackend());
  void store.writeMany(values);
  const wire = new ScriptedFetch(() => answer).install();
  return { service: new ChatService(store), calls: wire.sent };
}
const ok = (body: unknown, status = 200): WireAnswer => ({ status, body });
const SESSION = { accessToken: 'zt.tok', registerId: '1001' };

/** Lets a call run to its end, its time-out included (fake timers). */
async function settled<T>(call: Promise<T>): Promise<T> {
  await vi.advanceTimersByTimeAsync(10 * 60_000);
  return call;
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('ChatService.getUnreadCount', () => {
  it.each([
    ['userId wins', { ...SESSION, userId: '501' }, 501],
    ['empty userId falls back to registerId', { ...SESSION, userId: '' }, 1001],
    ['missing userId falls back to registerId', SESSION, 1001],
  ])('%s', async (_l, values, expected) => {
    const { service, calls } = setup(values, ok({ status: true, unread_count: '4' }));
    expect(await service.getUnreadCount()).toBe(4);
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
    expect(lines).toEqual([]);
    const bad = setup({ ...SESSION, userId: 'u-501' }, ok({ status: true, unread_count: 9 }));
    expect(await bad.service.getUnreadCount()).toBe(0);
    stop();
    expect(none.calls).toEqual([]);
    expect(bad.calls).toEqual([]);
    expect(lines.some((l) => l.startsWith('[ChatService] Get Unread Count Error: '))).toBe(true);
  });

  it.each([
    ['status "true" is not true', ok({ status: 'true', unread_count: 5 }), 0],
    ['status false', ok({ status: false, unread_count: 5 }), 0],
    ['HTTP 500', ok({ status: true, unread_count: 5 }, 500), 0],
    ['count missing', ok({ status: true }), 0],
    ['count not a number', ok({ status: true, unread_count: 'many' }), 0],
    ['count as a number', ok({ status: true, unread_count: 12 }), 12],
    ['not JSON', ok('<html>'), 0],
  ])('%s → %i', async (_l, reply, expected) => {
    const { service } = setup(SESSION, reply);
    expect(await service.getUnreadCount()).toBe(expected);
  });

  it('a network failure is logged and gives 0', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const lines: string[] = [];
    const stop = addLogSink((l) => lines.push(l));
    const { service } = setup(SESSION, 'drop');
    expect(await service.getUnreadCount()).toBe(0);
    stop();
    expect(lines.some((l) => l.startsWith('[ChatService] Get Unread Count Error: NetworkError'))).toBe(true);
  });
});

describe('ChatService send and delete', () => {
  const ME = { ...SESSION, userId: '501' };
  const formOf = (o: { body?: unknown }) => o.body as FormData;

  it('a voice note goes as fields plus an audio/m4a part named audio', async () => {
    const { service, calls } = setup(ME, ok({ status: true, data: { id: 9 } }));
    const blob = new Blob([new Uint8Array([1, 2])]);
    await service.sendMessage('', 'audio', { blob, fileName: 'voice_1700000000000.m4a' }, 7);
    const form = formOf(calls[0]!);
    expect([...form.keys()]).toEqual(['sender_id', 'receiver_id', 'message', 'type', 'duration', 'audio']);
    expect(form.get('message')).toBe('🎤 Voice Message');
    expect(form.get('duration')).toBe('7');
    const part = form.get('audio') as File;
    expect(part.type).toBe('audio/m4a');
    expect(part.name).toBe('voice_1700000000000.m4a');
    expect(calls[0]!.headers).toEqual({ Authorization: 'Bearer zt.tok', 'Idempotency-Key': expect.any(String) });
  });

  it.each([
    ['image', 'a.PNG', 'image', 'image/png'],
    ['image', 'a.heic', 'image', 'image/jpeg'],
    ['video', 'clip.mov', 'video', 'video/quicktime'],
    ['audio', 'n.mp3', 'audio', 'audio/mpeg'],
    ['audio', 'n.ogg', 'audio', 'audio/mp4'],
  ])('%s %s → part %s as %s', async (type, name, field, mediaType) => {
    const { service, calls } = setup(ME, ok({ status: true }));
    await service.sendMessage('caption', type, { blob: new Blob(['x']), fileName: name });
    const form = formOf(calls[0]!);
    expect(form.get('message')).toBe('caption');
    expect((form.get(field) as File).type).toBe(mediaType);
  });

  it.each([
    ['text refused with HTTP 500', undefined, { status: false, msg: 'Failed to send message', message: 'Failed to send message' }],
    ['image refused with HTTP 500', { blob: new Blob(['x']), fileName: 'a.jpg' }, { status: false, msg: 'Failed to upload image' }],
  ])('%s', async (_n, file, expected) => {
    const { service } = setup(ME, ok({ status: true }, 500));
    expect(await service.sendMessage('hi', file ? 'image' : 'text', file)).toEqual(expected);
  });

  it('without a chat user id nothing is sent and send and delete say so', async () => {
    const { service, calls } = setup({ accessToken: 'zt.tok' }, ok({ status: true }));
    expect(await service.sendMessage('hi')).toEqual({ status: false, msg: 'User not logged in' });
    expect(await service.deleteMessage(3, 'me')).toEqual({ status: false, msg: 'User not logged in' });
    expect(await service.getChatHistory()).toEqual([]);
    expect(calls).toEqual([]);
  });

  it('a delete sends the ids as numbers; another status is a failure', async () => {
    const good = setup(ME, ok({ status: true, msg: 'Message deleted' }));
    expect(await good.service.deleteMessage(12, 'everyone')).toEqual({ status: true, msg: 'Message deleted' });
    expect(good.calls[0]).toMatchObject({ name: 'chat/delete-message', body: { user_id: 501, message_id: 12, delete_for: 'everyone' } });
    const bad = setup(ME, ok({ status: true }, 404));
    expect(await bad.service.deleteMessage(12, 'me')).toEqual({ status: false, msg: 'Failed to delete message' });
  });

  it('every send and delete carries an Idempotency-Key: a fresh one per call, or the one it is given', async () => {
    const { service, calls } = setup(ME, ok({ status: true }));
    await service.sendMessage('a');
    await service.sendMessage('a');
    await service.sendMessage('a', 'text', undefined, undefined, 'tap-1');
    await service.deleteMessage(4, 'me');
    await service.deleteMessage(4, 'me', 'del-1');
    const keys = calls.map((c) => c.headers?.['Idempotency-Key']);
    expect(keys[0]).toMatch(/\S{16,}/);
    expect(keys[1]).not.toBe(keys[0]);
    expect(keys.slice(2)).toEqual(['tap-1', expect.stringMatching(/\S{16,}/), 'del-1']);
  });

  it.each<[string, WireAnswer, boolean]>([
    ['a time-out', 'hang', true],
    ['a dropped connection', 'drop', true],
    ['a body cut short', 'cut', true],
    ['a 200 that does not read', ok('<html>'), true],
    ['a 200 that is not a JSON object', ok('"oops"'), true],
    ['HTTP 500', ok({ status: true }, 500), false],
    ['a refusal', ok({ status: false, msg: 'Closed' }), false],
    ['a success', ok({ status: true, data: { id: 3 } }), false],
  ])('%s: reply lost %s (send and delete)', async (_n, outcome, lost) => {
    vi.useFakeTimers();
    const { service } = setup(ME, outcome);
    expect(isReplyLost(await settled(service.sendMessage('hi')))).toBe(lost);
    expect(isReplyLost(await settled(service.deleteMessage(3, 'me')))).toBe(lost);
  });

  it('every call has a time-out: the usual 15 s, an upload at least a minute and more for a big file', async () => {
    vi.useFakeTimers();
    const { service, calls } = setup(ME, 'hang');
    const small = new Blob([new Uint8Array(10)]);
    const big = new Blob([new Uint8Array(3_000_000)]);
    const everyCall: Array<() => Promise<unknown>> = [
      () => service.getChatHistory(),
      () => service.getNewMessages(0),
      () => service.getReadStatus(),
      () => service.markMessagesRead(),
      () => service.getUnreadCount(),
      () => service.deleteMessage(1, 'me'),
      () => service.sendMessage('hi'),
      () => service.sendMessage('', 'image', { blob: small, fileName: 'a.jpg' }),
      () => service.sendMessage('', 'audio', { blob: big, fileName: 'v.m4a' }, 5),
    ];
    for (const call of everyCall) await settled(call());
    expect(calls.map((c) => c.gaveUpAfter)).toEqual([...Array(7).fill(15_000), 60_000, uploadTimeoutMs(3_000_000)]);
    expect(uploadTimeoutMs(3_000_000)).toBeGreaterThan(3 * 60_000);
  });

  it('history and poll read their query and parse the messages; the token is never logged', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const lines: string[] = [];
    const stop = addLogSink((l) => lines.push(l));
    const { service, calls } = setup(ME, ok({ data: { messages: [{ id: 4, sender_id: 2, receiver_id: 501, message: 'Hi', created_at: '2026-12-26 10:00:00' }] } }));
    vi.useFakeTimers();
    const [m] = await service.getNewMessages(3);
    // The response block, the whole body, is written after the list is returned.
    const response = () => lines.filter((l) => l.startsWith('[ChatService] GET NEW MESSAGES RESPONSE: 200\n  BODY: {"data"'));
    expect(response()).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(response()).toHaveLength(1);
    stop();
    expect(calls[0]).toMatchObject({ method: 'GET', name: 'chat/messages', query: { receiver_id: '501', last_message_id: '3' } });
    expect(m).toMatchObject({ id: 4, senderId: 2, content: 'Hi', type: 'text' });
    expect(lines.join('\n')).not.toContain('zt.tok');
    expect(lines.some((l) => l.includes('HEADERS: Authorization'))).toBe(true);
  });
});
