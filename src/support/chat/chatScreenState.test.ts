/*
 * Exercises the chat screen's state object from opening to leaving: history, polling, sending,
 * recording, deleting and retries. Most groups script a hand-made client, so replies arrive
 * exactly when a test releases them. The groups on slow and lost replies put the real service over
 * a scripted fetch instead, because timeouts and idempotency keys show only in the requests that
 * go out. Both routes build the state through the same harness, with a constant clock and fake
 * timers, so time passes only when a test advances it. A test must therefore dispose or settle
 * what it started before its assertions on later silence mean anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionStore } from '../../core/store/SessionStore';
import { MemoryKeyValueBackend } from '../../test/memoryBackends';
import { ScriptedFetch, type WireAnswer } from '../../test/scriptedFetch';
import type { VoiceRecorder, VoiceRecording } from '../../platform/voiceRecorder';
import type { ChatMessage } from './chatMessage';
import { ChatScreenState, type ChatClient } from './chatScreenState';
import { ChatService, type ChatReply } from './chatApi';

/**
 * Month 11 is December, in local time. The wire messages' "2026-12-26 11:59:00" has no zone and is
 * parsed as local too, so it falls one minute before this in whatever zone the tests run.
 */
const NOW = new Date(2026, 11, 26, 12, 0, 0);
/**
 * Minutes past 10:00, two hours before NOW. Lists sort by time before id, so a test picks a
 * message's place with this number and not with its id.
 */
const at = (min: number) => new Date(2026, 11, 26, 10, min);
/**
 * Sender 2 is SUPPORT_CHAT_ID and 501 is the id the fake client reports as the player's. Any other
 * sender is filtered out of the conversation.
 */
const support = (id: number, min: number, content = `s${id}`): ChatMessage => ({
  id, senderId: 2, receiverId: 501, content, type: 'text', createdAt: at(min), isRead: 0,
});
const own = (id: number, min: number): ChatMessage => ({ id, senderId: 501, receiverId: 2, content: `o${id}`, type: 'text', createdAt: at(min), isRead: 0 });

/**
 * A promise the test settles by hand. The Promise constructor runs its callback at once, so
 * `resolve` is assigned before the return, which is what the `!` asserts.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Methods are instance properties, so a test can swap a single one, as with `getNewMessages` or
 * `sendMessage`, and leave the rest working.
 */
class FakeClient implements ChatClient {
  history: ChatMessage[] = [];
  polls: ChatMessage[][] = [];
  read: number[] = [];
  sendReplies: Array<ChatReply | Promise<ChatReply>> = [];
  deleteReply: ChatReply = { status: true };
  sent: Array<{ text: string; type?: string; duration?: number; file?: unknown }> = [];
  pollCalls: number[] = [];
  markReads = 0;
  getChatUserId = () => 501;
  getChatHistory = async () => this.history;
  /**
   * Notes the id each poll asks from, then hands out one queued batch per call; once the queue is
   * empty, polls bring nothing.
   */
  getNewMessages = async (last: number) => {
    this.pollCalls.push(last);
    return this.polls.shift() ?? [];
  };
  getReadStatus = async () => this.read;
  markMessagesRead = async () => {
    this.markReads++;
  };
  /**
   * The call is recorded before the reply is awaited, so a test can inspect a send that is still
   * unanswered.
   */
  sendMessage = async (text: string, type?: string, file?: unknown, duration?: number) => {
    this.sent.push({ text, type, file, duration });
    // The queue may hold plain replies or promises. With nothing queued, awaiting undefined falls
    // through to a bare success that carries no server copy.
    return (await this.sendReplies.shift()) ?? { status: true };
  };
  deleteMessage = async () => this.deleteReply;
}

class FakeRecorder implements VoiceRecorder {
  permission = true;
  paused = false;
  released = false;
  result: VoiceRecording | null = { blob: new Blob(['a']), url: 'blob:voice', fileName: 'voice_1.m4a' };
  requestPermission = async () => this.permission;
  start = async () => undefined;
  pause = async () => {
    this.paused = true;
  };
  resume = async () => {
    this.paused = false;
  };
  stop = async () => this.result;
  release = () => {
    this.released = true;
  };
}

/**
 * The returned `client` is a FakeClient only when no argument is passed. With a real service the
 * cast is for the type checker alone, and tests script `wire` instead.
 */
function setup(client: ChatClient = new FakeClient()) {
  const recorder = new FakeRecorder();
  const snacks: Array<[string, boolean]> = [];
  const goHome = vi.fn();
  const state = new ChatScreenState({
    service: client,
    recorder,
    // No picture comes from the picker; image tests hand their file straight to `sendChatMessage`.
    pickImage: async () => null,
    haptic: () => undefined,
    // Keeps the text together with its flag: the tests expect true for a failed send and false for
    // a failed delete.
    snack: (t, e) => snacks.push([t, e]),
    // Identity translation, so assertions compare the untranslated text.
    tr: (t) => t,
    goHome,
    apiBaseUrl: 'http://sim.test/api/v1/',
    now: () => NOW,
    // Resolves at once, so a wait made through this dependency takes no fake time and leaves the
    // seconds counted in the tests exact.
    sleep: async () => undefined,
  });
  return { client: client as FakeClient, recorder, snacks, goHome, state };
}

/**
 * Advancing by zero lets settled promises run their callbacks without reaching the first 4 s poll.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('conversation', () => {
  // Own message 12 has the higher id, yet polling must ask from 10. Asking from 12 could skip
  // support's reply 11, which was written earlier but had not been fetched.
  it('loads the history behind the welcome message, polls every 4 s from the newest support id, drops strangers', async () => {
    const { client, state } = setup();
    client.history = [support(10, 1), own(12, 3), { ...support(99, 2), senderId: 777 }];
    // Message 12 comes back a second time to show that an id already listed is not added again.
    client.polls = [[support(11, 2), own(12, 3)]];
    client.read = [12];
    state.start();
    await flush();
    // The welcome message is dated 10 s before the first message, 10:00:50 here, so it sorts to
    // the front. Stranger 99 is gone despite having the largest id.
    expect(state.messages.map((m) => m.id)).toEqual([-999, 10, 12]);
    expect(state.lastMessageId).toBe(10);

    await vi.advanceTimersByTimeAsync(4000);
    expect(client.pollCalls).toEqual([10]);
    // Message 11, from 10:02, lands between 10 and 12 by time. Only the player's own message gets
    // the read tick.
    expect(state.messages.map((m) => [m.id, m.isRead])).toEqual([[-999, 0], [10, 0], [11, 0], [12, 1]]);
    expect(state.lastMessageId).toBe(11);
    state.dispose();
  });

  it('a tick while a poll is still out is skipped, and no timer runs after dispose', async () => {
    const { client, state } = setup();
    const slow = deferred<ChatMessage[]>();
    client.getNewMessages = async (last) => {
      client.pollCalls.push(last);
      return slow.promise;
    };
    state.start();
    // Covers the ticks at 4, 8 and 12 s. The first sends the poll; the other two find it still
    // out.
    await vi.advanceTimersByTimeAsync(12_000);
    expect(client.pollCalls).toHaveLength(1);
    slow.resolve([]);
    await vi.advanceTimersByTimeAsync(4000);
    expect(client.pollCalls).toHaveLength(2);
    state.dispose();
    // Five more intervals' worth of time, so a timer that survived dispose would show up as extra
    // calls.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(client.pollCalls).toHaveLength(2);
  });
});

describe('sending', () => {
  it('shows a local copy at once and replaces it with the server copy', async () => {
    const { client, state } = setup();
    client.sendReplies = [{ status: 'True', data: { id: 40, message: 'hello', created_at: '2026-12-26 11:59:00' } }];
    state.setText('  hello ');
    // Not awaited, because the cleared composer and the local copy must be there before the reply.
    // The capitalised 'True' also counts as success, since the send check ignores case.
    const sending = state.sendChatMessage();
    expect(state.text).toBe('');
    expect(state.messages.at(-1)).toMatchObject({ id: -1, content: 'hello', senderId: 501 });
    await sending;
    expect(state.messages.at(-1)).toMatchObject({ id: 40, content: 'hello', isRead: 0 });
    expect(state.isSending).toBe(false);
  });

  // An object gives no usable message text, so the confirmed entry must take its content from what
  // was sent while still adopting the server id 41.
  it('a server copy whose message is an object keeps the text the player sent', async () => {
    const { client, state } = setup();
    client.sendReplies = [{ status: true, data: { id: 41, message: { value: 'hello' } } }];
    state.setText('hello');
    await state.sendChatMessage();
    expect(state.messages.at(-1)).toMatchObject({ id: 41, content: 'hello' });
  });

  it('a second text tap while one is in flight is ignored; an image still goes out', async () => {
    const { client, state } = setup();
    const first = deferred<ChatReply>();
    // The ignored tap takes nothing from this queue, so the second reply goes to the image.
    client.sendReplies = [first.promise, { status: true }];
    state.setText('one');
    const p = state.sendChatMessage();
    state.setText('two');
    await state.sendChatMessage();
    expect(client.sent.map((s) => s.text)).toEqual(['one']);
    await state.sendChatMessage({ file: { blob: new Blob(['x']), fileName: 'a.jpg', url: 'blob:a' }, type: 'image' });
    // The ignored "two" stayed in the composer and goes out as the image's text.
    expect(client.sent.map((s) => [s.text, s.type])).toEqual([['one', 'text'], ['two', 'image']]);
    first.resolve({ status: true });
    await p;
  });

  // Only a text `msg` is shown; otherwise a text `message`, and failing that the general line. An
  // object, list or number must never reach the snack bar as text.
  it.each([
    ['a refusal with msg', { status: 0, msg: 'Chat is closed' }, 'Chat is closed'],
    ['a refusal with message only', { status: false, message: 'Try later' }, 'Try later'],
    ['a refusal without text', { status: 'false' }, 'Failed to send message'],
    ['a msg that is an object', { status: false, msg: { text: 'Refused', code: 7 } }, 'Failed to send message'],
    ['a msg that is a list, a message that is text', { status: false, msg: ['x'], message: 'Try later' }, 'Try later'],
    ['a msg that is a number', { status: false, msg: 7 }, 'Failed to send message'],
  ])('%s: local copy removed, red snack bar, the text is given back', async (_n, reply, shown) => {
    const { client, state, snacks } = setup();
    client.sendReplies = [reply];
    state.setText('keep me');
    await state.sendChatMessage();
    // Local copies have negative ids, but so does the welcome message, hence the exception for
    // -999.
    expect(state.messages.some((m) => m.id < 0 && m.id !== -999)).toBe(false);
    expect(snacks).toEqual([[shown, true]]);
    expect(state.text).toBe('keep me');
  });

  it('a send that throws says "Error sending message"', async () => {
    const { client, state, snacks } = setup();
    client.sendMessage = async () => {
      throw new Error('boom');
    };
    state.setText('x');
    await state.sendChatMessage();
    expect(snacks).toEqual([['Error sending message', true]]);
    expect(state.isSending).toBe(false);
  });
});

describe('voice recording', () => {
  // Two seconds before the pause and one after it give 3; the 10 s in between must not count.
  it('counts only unpaused seconds and sends them as the duration', async () => {
    const { client, state } = setup();
    await state.startVoiceRecording();
    await vi.advanceTimersByTimeAsync(2000);
    await state.toggleRecordingPause();
    await vi.advanceTimersByTimeAsync(10_000);
    await state.toggleRecordingPause();
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.recordingSeconds).toBe(3);
    await state.sendVoiceRecording();
    expect(state.isRecording).toBe(false);
    expect(client.sent).toEqual([{ text: '', type: 'audio', duration: 3, file: expect.objectContaining({ fileName: 'voice_1.m4a' }) }]);
  });

  it('a note under one second, or a discarded one, sends nothing', async () => {
    const { client, state } = setup();
    await state.startVoiceRecording();
    // At 900 ms the counter has not reached its first second, so the note is too short to send.
    // Recording again straight afterwards also shows that the state was reset.
    await vi.advanceTimersByTimeAsync(900);
    await state.sendVoiceRecording();
    await state.startVoiceRecording();
    await vi.advanceTimersByTimeAsync(5000);
    await state.discardVoiceRecording();
    expect(client.sent).toEqual([]);
    expect(state.isRecording).toBe(false);
  });

  it('a refused microphone says so; the microphone does nothing while a send is out', async () => {
    const { client, recorder, state, snacks } = setup();
    recorder.permission = false;
    await state.startVoiceRecording();
    expect(snacks).toEqual([['Microphone permission required', true]]);
    recorder.permission = true;
    const slow = deferred<ChatReply>();
    client.sendReplies = [slow.promise];
    state.setText('x');
    // Left pending on purpose: the microphone must be tried while this send is out, and the reply
    // is released only afterwards.
    const p = state.sendChatMessage();
    await state.startVoiceRecording();
    expect(state.isRecording).toBe(false);
    slow.resolve({ status: true });
    await p;
  });

  it('dispose releases the recorder', () => {
    const { recorder, state } = setup();
    state.dispose();
    expect(recorder.released).toBe(true);
  });
});

describe('deleting and leaving', () => {
  // Deleting is stricter than sending: the text 'true' does not count as success here, so the
  // message stays and the reply's `msg` is shown.
  it.each([
    [{ status: true }, true, []],
    [{ status: 'true', msg: 'Not allowed' }, false, [['Not allowed', false]]],
    [{ status: false }, false, [['Failed to delete message', false]]],
    [{ status: false, msg: { text: 'Refused', code: 7 } }, false, [['Failed to delete message', false]]],
    [{ status: false, msg: [] }, false, [['Failed to delete message', false]]],
  ])('reply %j removes: %s', async (reply, removed, snackList) => {
    const { client, state, snacks } = setup();
    client.history = [own(5, 1)];
    // Message 5 must be listed first, or its absence later would prove nothing.
    await state.loadChatHistory();
    client.deleteReply = reply;
    await state.deleteChatMessage(5, 'everyone');
    expect(state.messages.some((m) => m.id === 5)).toBe(!removed);
    expect(snacks).toEqual(snackList);
  });

  it('two back presses go home once', () => {
    const { state, goHome } = setup();
    state.leaveChatScreen();
    state.leaveChatScreen();
    expect(goHome).toHaveBeenCalledTimes(1);
  });

  // Positions count UTF-16 units and each of these emoji takes two: 6 + 2 gives caret 8, then 8 +
  // 2 gives 10. A selection of -1 means there is none, so the emoji goes to the end.
  it('an emoji replaces the selection or goes to the end', () => {
    const { state } = setup();
    state.setText('hello world');
    expect(state.insertEmoji('😀', 6, 11)).toBe(8);
    expect(state.text).toBe('hello 😀');
    expect(state.insertEmoji('👍', -1, -1)).toBe(10);
    expect(state.text).toBe('hello 😀👍');
  });
});

// The real service and transport over a scripted fetch: each endpoint answers from its script, or
// hangs until the request gives up; what went out is kept.
const IDLE: Record<string, unknown> = {
  'chat/history': { status: true, messages: [] },
  'chat/messages': { status: true, data: { messages: [] } },
  'chat/read-status': { status: true, read_message_ids: [] },
};

/**
 * The id is stored as text, but it has to name the same player as the sender 501 in the wire
 * messages, or those would be dropped as a stranger's.
 */
function storeOf501(): SessionStore {
  const store = new SessionStore(new MemoryKeyValueBackend());
  void store.writeMany({ userId: '501', accessToken: 'zt.tok' });
  return store;
}

/**
 * Endpoints without an entry in IDLE, such as send and delete, answer with a bare success unless
 * scripted.
 */
function overWire() {
  const wire = new ScriptedFetch((name) => ({ body: IDLE[name] ?? { status: true } })).install();
  const service = new ChatService(storeOf501());
  return { wire, ...setup(service) };
}

/** What a send carried: its key and message. */
const sendsOf = (wire: ScriptedFetch) =>
  wire.calls('chat/send').map((c) => ({ key: c.headers['Idempotency-Key'], message: (c.body as FormData).get('message')?.toString() }));

/**
 * The backend's field names, as `parseChatMessage` reads them. The receiver follows from the
 * sender: support writes to 501, anyone else to 2.
 */
const wireMessage = (id: number, sender: number, message: string) => ({
  id, sender_id: sender, receiver_id: sender === 2 ? 501 : 2, message, type: 'text', created_at: '2026-12-26 11:59:00', is_read: 0,
});
const polled = (...messages: unknown[]): WireAnswer => ({ body: { status: true, data: { messages } } });
const sentReply = (id: number, message: string): WireAnswer => ({ body: { status: true, msg: 'Message sent', data: wireMessage(id, 501, message) } });

describe('slow and lost replies', () => {
  afterEach(() => vi.unstubAllGlobals());

  // The poll leaves at 4 s and gives up at 19 s. At 18 s the ticks at 8, 12 and 16 s have been
  // skipped; the one at 20 s is the first that can poll again.
  it('a poll that never answers gives up after 15 s, and the next tick brings the support reply', async () => {
    const { wire, state } = overWire();
    wire.script('chat/messages', 'hang', polled(wireMessage(30, 2, 'We are on it')));
    state.start();
    await vi.advanceTimersByTimeAsync(4000);
    expect(wire.calls('chat/messages')).toHaveLength(1);
    // Ticks while it hangs are skipped; none is lost for good.
    await vi.advanceTimersByTimeAsync(14_000);
    expect(wire.calls('chat/messages')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000 + 15_000 + 4000);
    expect(wire.calls('chat/messages').length).toBeGreaterThanOrEqual(2);
    expect(state.messages.map((m) => m.content)).toContain('We are on it');
    state.dispose();
  });

  it.each([
    ['the poll brings it before the reply', true],
    ['the reply comes before the poll', false],
  ])('an own message is listed once when %s', async (_n, pollFirst) => {
    const { wire, state } = overWire();
    let answer!: (a: WireAnswer) => void;
    // The reply is held until `answer` is called, which lets a poll overtake it.
    wire.script('chat/send', new Promise<WireAnswer>((r) => (answer = r)));
    state.start();
    await flush();
    state.setText('hello');
    void state.sendChatMessage();
    await flush();
    // Both polls carry id 41, so the duplicate meets the list in either order. Whichever comes
    // second must be recognised by its id, and the local copy must go as well.
    wire.script('chat/messages', polled(wireMessage(41, 501, 'hello')), polled(wireMessage(41, 501, 'hello')));
    if (pollFirst) await vi.advanceTimersByTimeAsync(4000);
    answer(sentReply(41, 'hello'));
    await flush();
    await vi.advanceTimersByTimeAsync(8000);
    expect(state.messages.filter((m) => m.content === 'hello').map((m) => m.id)).toEqual([41]);
    expect([state.sendStatus.size, state.isSending]).toEqual([0, false]);
    state.dispose();
  });

  it('a send that times out is "not sent", frees the composer, and its retry reuses the key and lists it once', async () => {
    const { wire, state } = overWire();
    state.start();
    await flush();
    // The server stored the message, but its reply never arrived.
    wire.script('chat/send', 'hang');
    state.setText('where is my deposit');
    void state.sendChatMessage();
    await flush();
    // The local copy's id is the handle for both its send status and its retry.
    const tempId = state.messages.at(-1)!.id;
    expect([state.sendStatus.get(tempId), state.isSending]).toEqual(['sending', true]);
    await vi.advanceTimersByTimeAsync(15_000);
    expect([state.sendStatus.get(tempId), state.isSending]).toEqual(['notSent', false]);
    // The poll shows the stored copy meanwhile; the retry gets the first reply back for the same key.
    wire.script('chat/messages', polled(wireMessage(52, 501, 'where is my deposit')));
    await vi.advanceTimersByTimeAsync(4000);
    wire.script('chat/send', sentReply(52, 'where is my deposit'));
    await state.retrySend(tempId);
    const sends = sendsOf(wire);
    expect(sends).toHaveLength(2);
    // The spread compares the message text, while the matcher demands a real key of at least 16
    // characters. Without it, two absent keys would pass the equality check below.
    expect(sends[1]).toEqual({ ...sends[0], key: expect.stringMatching(/\S{16,}/) });
    expect(sends[1]!.key).toBe(sends[0]!.key);
    expect(state.messages.filter((m) => m.content === 'where is my deposit').map((m) => m.id)).toEqual([52]);
    expect(state.sendStatus.size).toBe(0);
    // A new message is a new action: a new key.
    state.setText('thanks');
    await state.sendChatMessage();
    expect(sendsOf(wire)[2]!.key).not.toBe(sends[0]!.key);
    state.dispose();
  });

  it('an upload is given at least a minute before it is "not sent"', async () => {
    const { wire, state } = overWire();
    wire.script('chat/send', 'hang');
    void state.sendChatMessage({ file: { blob: new Blob(['img']), fileName: 'a.jpg', url: 'blob:a' }, type: 'image' });
    // A text send would have given up at 15 s; the upload is still going at 59 s and ends at 60 s.
    await vi.advanceTimersByTimeAsync(59_000);
    expect([...state.sendStatus.values()]).toEqual(['sending']);
    await vi.advanceTimersByTimeAsync(1000);
    expect([...state.sendStatus.values()]).toEqual(['notSent']);
    state.dispose();
  });

  it('a refused retry removes the copy and gives the text back', async () => {
    const { wire, state, snacks } = overWire();
    // The two answers part the cases: no reply keeps the copy for a retry, whereas a refusal is
    // final and removes it.
    wire.script('chat/send', 'hang', { body: { status: false, msg: 'Chat is closed' } });
    state.setText('hello?');
    void state.sendChatMessage();
    await vi.advanceTimersByTimeAsync(15_000);
    const tempId = state.messages.at(-1)!.id;
    await state.retrySend(tempId);
    expect(state.messages.some((m) => m.id === tempId)).toBe(false);
    expect([state.text, snacks]).toEqual(['hello?', [['Chat is closed', true]]]);
    state.dispose();
  });
});

// A send or a delete whose reply never came: the server may have acted. It is not reported as
// done, the player's retry goes under the first key (so the server answers as it did the first
// time), and leaving the chat meanwhile neither crashes nor repeats anything.
describe('a chat action whose reply was lost', () => {
  afterEach(() => vi.unstubAllGlobals());

  type Harness = ReturnType<typeof overWire>;
  // `done` looks for what the server confirmed: id 60 for a send, so the local copy with its
  // negative id does not count, and the absence of message 5 for a delete.
  const ACTIONS: Record<string, { endpoint: string; act(h: Harness): Promise<void>; retry(h: Harness): Promise<void>; done(h: Harness): boolean }> = {
    'send': {
      endpoint: 'chat/send',
      act: async ({ state }) => {
        state.setText('is it there?');
        await state.sendChatMessage();
      },
      retry: ({ state }) => state.retrySend(state.messages.at(-1)!.id),
      done: ({ state }) => state.messages.some((m) => m.id === 60 && m.content === 'is it there?'),
    },
    'delete for everyone': {
      endpoint: 'chat/delete-message',
      act: ({ state }) => state.deleteChatMessage(5, 'everyone'),
      retry: ({ state }) => state.deleteChatMessage(5, 'everyone'),
      done: ({ state }) => !state.messages.some((m) => m.id === 5),
    },
  };
  // What the server answers the same key with: its first reply, the action done.
  const FIRST_REPLY: Record<string, WireAnswer> = {
    'send': sentReply(60, 'is it there?'),
    'delete for everyone': { body: { status: true, msg: 'Message deleted' } },
  };
  // Both faults must end the request by themselves, since the test using them never advances the
  // clock.
  const FAULTS: Array<[string, WireAnswer]> = [
    ['no connection', 'drop'],
    ['a reply cut short', 'cut'],
  ];
  const cells = Object.keys(ACTIONS).flatMap((a) => FAULTS.map(([f, answer]) => [a, f, answer] as const));

  // Loads message 5 before the action, so there is something to delete and the "not done" check
  // has a listed message to find.
  async function opened(): Promise<Harness> {
    const h = overWire();
    h.wire.script('chat/history', { body: { status: true, messages: [wireMessage(5, 501, 'o5')] } });
    h.state.start();
    await flush();
    return h;
  }

  it.each(cells)('%s, %s: not done; the retry carries the first key and shows what the server did', async (action, _f, answer) => {
    const { endpoint, act, retry, done } = ACTIONS[action]!;
    const h = await opened();
    h.wire.script(endpoint, answer, FIRST_REPLY[action]!);
    await act(h);
    expect(done(h)).toBe(false);
    await retry(h);
    const keys = h.wire.calls(endpoint).map((c) => c.headers['Idempotency-Key']);
    // Exactly two requests: one per player action, with no automatic repeat in between.
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
    expect(done(h)).toBe(true);
    h.state.dispose();
  });

  it.each(Object.keys(ACTIONS))('%s, the chat left while it is out: no crash, nothing sent again, and the chat opened again shows the server', async (action) => {
    const { endpoint, act } = ACTIONS[action]!;
    const h = await opened();
    h.wire.script(endpoint, 'hang');
    const acting = act(h);
    await flush();
    h.state.dispose();
    // Long enough for the 15 s limit of a text send and for many poll ticks, none of which may
    // send anything after dispose.
    await vi.advanceTimersByTimeAsync(60_000);
    // Leaving must still let the pending action settle; a rejection would fail the test here.
    await acting;
    expect(h.wire.calls(endpoint)).toHaveLength(1);
    expect(h.wire.calls('chat/messages')).toHaveLength(0);

    // The server had acted: the history the chat opens with says so.
    const back = setup(new ChatService(storeOf501()));
    // What the server holds after acting: both messages for a send, and an empty history for the
    // delete, since 5 was the only one.
    const stored = action === 'send' ? [wireMessage(5, 501, 'o5'), wireMessage(60, 501, 'is it there?')] : [];
    h.wire.script('chat/history', { body: { status: true, messages: stored } });
    back.state.start();
    await flush();
    // Positive ids leave out the welcome message, which is shown even when the history is empty.
    expect(back.state.messages.filter((m) => m.id > 0).map((m) => m.id)).toEqual(stored.map((m) => m.id));
    back.state.dispose();
  });
});
