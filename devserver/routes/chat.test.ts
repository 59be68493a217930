/*
 * Drives the chat endpoints over real HTTP against one simulator server that is started once for
 * all tests. The tests work in their own 'chat' tenant, which is reset before each of them, so
 * message counts and unread numbers start afresh. The json, get and send helpers act as the first
 * seed account unless given another token, while control plays the support side through the
 * simulator's control path. Most tests send something, let support act where needed, then read the
 * result back through a different endpoint.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSimServer, type SimServer } from '../server';
import { SEED_ACCOUNTS } from '../state';

let sim: SimServer;
beforeAll(async () => {
  sim = await createSimServer();
});
afterAll(() => sim.close());
// Without this reset the exact lists and lengths expected below would depend on which tests ran
// before.
beforeEach(() => sim.reset('chat'));

const ravi = SEED_ACCOUNTS[0]!;
const sita = SEED_ACCOUNTS[1]!;
const base = () => sim.apiBase('chat');
/**
 * Control calls carry no bearer token, and the raw response is returned unparsed, so a failed
 * control call shows up only in later assertions.
 */
const control = (cmd: string, body: unknown) =>
  fetch(`${sim.url}/t/chat/__sim/${cmd}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

/**
 * Entries in extra are spread last, so they can add a header such as Idempotency-Key or replace a
 * default one.
 */
async function json(name: string, body: unknown, token = ravi.accessToken, extra: Record<string, string> = {}) {
  const res = await fetch(base() + name, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}`, ...extra },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * The query goes through URLSearchParams, which escapes the values; the result has the same status
 * and body shape as json.
 */
async function get(name: string, query: Record<string, string>, token = ravi.accessToken) {
  const res = await fetch(`${base()}${name}?${new URLSearchParams(query)}`, { headers: { Authorization: `Bearer ${token}` } });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * Posts a multipart form. No Content-Type is set by hand because fetch has to write it together
 * with the boundary it picks for the form.
 */
async function send(
  fields: Record<string, string>,
  file?: { field: string; type: string; name: string; bytes?: number[] },
  token = ravi.accessToken,
  extra: Record<string, string> = {},
) {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  // The file field name must equal the message type, since the endpoint looks for the part under
  // 'image', 'audio' or 'video'. The default bytes 1 to 4 are what the download test compares
  // with.
  if (file) form.append(file.field, new Blob([new Uint8Array(file.bytes ?? [1, 2, 3, 4])], { type: file.type }), file.name);
  const res = await fetch(base() + 'chat/send', { method: 'POST', headers: { Authorization: `Bearer ${token}`, ...extra }, body: form });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> & { data?: Record<string, unknown> } };
}

/**
 * Receiver '2' is the support account, the one receiver that chat/send accepts.
 */
const textFields = (message: string, sender = ravi.userId) => ({ sender_id: sender, receiver_id: '2', message, type: 'text' });

describe('chat endpoints', () => {
  it('stores a text, lists it in the history and polls only what is newer', async () => {
    const first = await send(textFields('hello'));
    expect(first.body.status).toBe(true);
    // The form carried the ids as text; the reply gives them as numbers.
    expect(first.body.data).toMatchObject({ message: 'hello', type: 'text', sender_id: 501, receiver_id: 2, is_read: 0 });
    await control('chat-support-message', { userId: 501, message: 'How can we help?' });

    const history = await get('chat/history', { user_id: ravi.userId, receiver_id: '2' });
    expect((history.body.messages as Array<{ message: string }>).map((m) => m.message)).toEqual(['hello', 'How can we help?']);

    // The poll returns ids greater than last_message_id, so passing the id of 'hello' leaves just
    // the support reply that came after it.
    const poll = await get('chat/messages', { receiver_id: ravi.userId, last_message_id: String(first.body.data?.id) });
    expect(((poll.body.data as { messages: Array<{ message: string }> }).messages).map((m) => m.message)).toEqual(['How can we help?']);
  });

  it('a support reply marks the player messages read, and mark-read clears the unread count', async () => {
    const sent = await send(textFields('hi'));
    // A fresh message starts with is_read 0, so the list of read ids is empty until support
    // answers.
    expect((await json('chat/read-status', { user_id: 501, receiver_id: 2 })).body.read_message_ids).toEqual([]);
    // This one call has two effects checked below: it marks the player's earlier message read and
    // adds one unread message from support.
    await control('chat-support-message', { userId: 501, message: 'Hello' });
    expect((await json('chat/read-status', { user_id: 501, receiver_id: 2 })).body.read_message_ids).toEqual([sent.body.data?.id]);
    expect((await json('chat/unread-count', { user_id: 501 })).body.unread_count).toBe(1);
    await json('chat/mark-read', { user_id: 501, sender_id: 2 });
    expect((await json('chat/unread-count', { user_id: 501 })).body.unread_count).toBe(0);
  });

  it('uploads an image and a voice note and serves them back under their addresses', async () => {
    // The later message key wins over the empty one from textFields.
    const img = await send({ ...textFields(''), type: 'image', message: '📷 Image' }, { field: 'image', type: 'image/jpeg', name: 'a.jpg' });
    expect(img.body.status).toBe(true);
    const url = String(img.body.data?.full_image_url);
    // The file is named after the message id, and image/jpeg is stored with the extension jpg.
    expect(url).toMatch(/\/uploads\/chat\/image\/\d+\.jpg$/);
    const file = await fetch(url);
    expect(file.headers.get('content-type')).toBe('image/jpeg');
    // The bytes must come back exactly as uploaded, which shows that the address in the reply
    // leads to the stored file.
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3, 4]));

    const voice = await send({ ...textFields('🎤 Voice Message'), type: 'audio', duration: '7' }, { field: 'audio', type: 'audio/m4a', name: 'voice_1.m4a' });
    // Duration is sent as the text '7' and comes back as the number 7.
    expect(voice.body.data).toMatchObject({ type: 'audio', duration: 7 });
    expect(String(voice.body.data?.full_audio_url)).toMatch(/\/uploads\/chat\/audio\/\d+\.m4a$/);
  });

  // A sender that is not the token's owner gives 403, while a request whose content is wrong gives
  // 422. The blank text consists of spaces, so it is refused only because the endpoint trims
  // before testing for emptiness.
  it.each([
    ['another player as sender', { fields: textFields('x', sita.userId) }, 403],
    ['a receiver other than support', { fields: { ...textFields('x'), receiver_id: '7' } }, 422],
    ['an image message without its file', { fields: { ...textFields('x'), type: 'image' } }, 422],
    ['a blank text', { fields: textFields('   ') }, 422],
  ])('refuses %s', async (_name, { fields }, status) => {
    const res = await send(fields);
    expect(res.status).toBe(status);
    expect(res.body.status).toBe(false);
  });

  // A valid token with someone else's id gives 403; an unknown token gives 401 even when the id is
  // right.
  it('takes the identity from the token: another user id in a query or body is refused', async () => {
    expect((await get('chat/history', { user_id: sita.userId, receiver_id: '2' })).status).toBe(403);
    expect((await json('chat/mark-read', { user_id: sita.userId, sender_id: 2 })).status).toBe(403);
    expect((await get('chat/history', { user_id: ravi.userId, receiver_id: '2' }, 'bogus')).status).toBe(401);
  });

  it('deletes for me or for everyone, the latter only for own messages', async () => {
    const own = await send(textFields('mine'));
    await control('chat-support-message', { userId: 501, message: 'theirs' });
    // Fetches the history anew on each call, so it shows the effect of the deletes made in
    // between.
    const history = async () =>
      ((await get('chat/history', { user_id: ravi.userId, receiver_id: '2' })).body.messages as Array<{ id: number; message: string }>);
    const supportId = (await history()).find((m) => m.message === 'theirs')!.id;

    const refused = await json('chat/delete-message', { user_id: 501, message_id: supportId, delete_for: 'everyone' });
    // The refusal must change nothing, because the next step deletes this same message with 'me'
    // and expects to find it.
    expect(refused.status).toBe(403);
    expect((await json('chat/delete-message', { user_id: 501, message_id: supportId, delete_for: 'me' })).body.status).toBe(true);
    expect((await json('chat/delete-message', { user_id: 501, message_id: own.body.data?.id, delete_for: 'everyone' })).body.status).toBe(true);
    // Empty for two different reasons: the support message is hidden for this player, and the
    // player's own message is deleted for everyone.
    expect(await history()).toEqual([]);
    // Another player cannot touch Ravi's conversation at all.
    await send(textFields('again'));
    const again = (await history())[0]!.id;
    // Sita uses her own id and token, so the identity check passes. The message is not in her
    // conversation, so the answer is status false, not 403.
    expect((await json('chat/delete-message', { user_id: sita.userId, message_id: again, delete_for: 'me' }, sita.accessToken)).body.status).toBe(false);
  });

  describe('a repeated Idempotency-Key', () => {
    const key = (k: string) => ({ 'Idempotency-Key': k });
    // Reads the control listing, which includes deleted messages, so the lengths below count what
    // was really stored and not what a player can see.
    const stored = async () => (await (await fetch(`${sim.url}/t/chat/__sim/chat-messages`)).json()) as unknown[];
    const image = { field: 'image', type: 'image/png', name: 'a.png' };

    it.each([
      ['a text', textFields('hello'), undefined],
      ['an image', { ...textFields('📷 Image'), type: 'image' }, image],
    ])('%s sent twice with one key is stored once and answered with the first reply', async (_n, fields, file) => {
      const first = await send(fields, file, ravi.accessToken, key('s-1'));
      const again = await send(fields, file, ravi.accessToken, key('s-1'));
      // Comparing the whole reply also covers the message id, so a second message with the same
      // text would fail here.
      expect(again).toEqual(first);
      expect(await stored()).toHaveLength(1);
      // The same content under a new key counts as a new message, which shows that the key, not
      // the text, decides what is a repeat.
      await send(fields, file, ravi.accessToken, key('s-2'));
      expect(await stored()).toHaveLength(2);
    });

    it('is refused with another message or another file', async () => {
      await send(textFields('hello'), undefined, ravi.accessToken, key('s-1'));
      expect((await send(textFields('bye'), undefined, ravi.accessToken, key('s-1'))).status).toBe(422);
      await send({ ...textFields('📷 Image'), type: 'image' }, image, ravi.accessToken, key('s-2'));
      // Name, type and fields match the first upload and just the bytes differ, so the file's
      // content has to be part of the comparison.
      const other = await send({ ...textFields('📷 Image'), type: 'image' }, { ...image, bytes: [9, 9] }, ravi.accessToken, key('s-2'));
      expect(other.status).toBe(422);
      // One message for each key: the two refused requests stored nothing.
      expect(await stored()).toHaveLength(2);
    });

    it('a delete repeated with its key gets its first answer, not "Message not found"', async () => {
      const sent = await send(textFields('oops'));
      const body = { user_id: 501, message_id: sent.body.data?.id, delete_for: 'me' };
      const first = await json('chat/delete-message', body, ravi.accessToken, key('d-1'));
      const again = await json('chat/delete-message', body, ravi.accessToken, key('d-1'));
      expect([first.body.msg, again.body.msg]).toEqual(['Message deleted', 'Message deleted']);
      // With a new key the delete really runs again. The message is already hidden for this
      // player, so it can no longer be found.
      expect((await json('chat/delete-message', body, ravi.accessToken, key('d-2'))).body.msg).toBe('Message not found');
    });
  });
});
