/*
 * Simulates the support chat: players send text or media, poll for news, and mark or delete
 * messages, while control endpoints speak for support. Messages of all players sit in one list and
 * uploads in one map, both held in the 'chat' state. What a player sees is worked out on each
 * request by conversation, which filters that list by participants and deletions, and wire then
 * turns a message into the reply format. Handlers settle who the caller is before touching that
 * state. Deleting only sets marks, so the control listing still shows the message.
 */
import { authed, bodyOf, defineModule, isReply, ok, reply, str, type SimContext } from '../kit';
import type { SimState } from '../state';
import type { SimAccount } from '../types';

// The support chat: one conversation per player with the support account (chat user id 2).
// The player's identity always comes from the bearer token; ids in the request must match it.

export const SUPPORT_ID = 2;

export interface SimChatFile {
  name: string;
  contentType: string;
  data: Buffer;
}

export interface SimChatMessage {
  id: number;
  senderId: number;
  receiverId: number;
  message: string;
  type: string;
  /** Stored file name under uploads/chat/<kind>/, for media messages. */
  file?: string;
  /**
   * Set by chat/send for audio messages only, in whatever unit the client sent.
   */
  duration?: number;
  createdAt: number;
  /**
   * Read by the receiving side: a support reply sets it on the player's messages, and
   * chat/mark-read sets it on support's.
   */
  isRead: 0 | 1;
  /** Chat user ids for whom the message is deleted ("delete for me"). */
  hiddenFor: number[];
  /**
   * Hides the message from both sides, while hiddenFor affects just the users listed in it.
   */
  deletedForEveryone: boolean;
}

/**
 * Files are keyed '<kind>/<name>', for example 'image/7.jpg', the same form the files handler
 * builds from a request path.
 */
interface ChatWorld {
  messages: SimChatMessage[];
  files: Map<string, SimChatFile>;
  nextId: number;
  /** Extra unread count set by tests, per user id, on top of the real unread messages. */
  unreadOverride: Map<string, number>;
}

function world(state: SimState): ChatWorld {
  return state.module<ChatWorld>('chat', () => ({ messages: [], files: new Map(), nextId: 1, unreadOverride: new Map() }));
}

/** A multipart file part as the server's multipart parser hands it over. */
export interface UploadedPart {
  filename: string;
  mimetype: string;
  data: Buffer;
}

/**
 * A plain text field under the same name has no data buffer and fails here, so it cannot pass for
 * an upload.
 */
function isPart(v: unknown): v is UploadedPart {
  return !!v && typeof v === 'object' && Buffer.isBuffer((v as UploadedPart).data);
}

function chatIdOf(acc: SimAccount): number {
  // The account id is text and messages hold numbers, so '501' becomes 501. The registerId steps
  // in when userId is empty.
  return Number.parseInt(acc.userId || acc.registerId, 10);
}

/** The caller's account when the given id (when any) is theirs; else a 403. */
function callerFor(ctx: SimContext, claimed: unknown): SimAccount | ReturnType<typeof reply> {
  const acc = authed(ctx);
  if (isReply(acc)) return acc;
  const id = str(claimed).trim();
  // A missing id is let through and the token alone decides. A given id may be either the userId
  // or the registerId.
  if (id && id !== acc.userId && id !== acc.registerId) return reply(403, { status: false, msg: 'User id does not match the session' });
  return acc;
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** The operator's timestamp form: local date and time with a blank, no zone. */
export function simTimestamp(ms: number): string {
  const d = new Date(ms);
  // getMonth counts from 0, hence the + 1: March is 2 and prints as 03. Single digits are padded,
  // so 7:08:09 prints as 07:08:09.
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

function mediaKind(type: string): 'image' | 'audio' | 'video' | undefined {
  return type === 'image' || type === 'audio' || type === 'video' ? type : undefined;
}

function tenantPrefix(ctx: SimContext): string {
  // Must match the path under which the tenant is served, or the media addresses in replies would
  // point into another tenant.
  return ctx.tenant === 'default' ? '' : `/t/${ctx.tenant}`;
}

/**
 * Builds the reply form of a message. The stored message is not changed, so the media path put in
 * below exists only in the reply.
 */
function wire(ctx: SimContext, m: SimChatMessage): Record<string, unknown> {
  const out: Record<string, unknown> = {
    id: m.id,
    sender_id: m.senderId,
    receiver_id: m.receiverId,
    message: m.message,
    type: m.type,
    created_at: simTimestamp(m.createdAt),
    is_read: m.isRead,
  };
  const kind = mediaKind(m.type);
  if (kind && m.file) {
    const rel = `uploads/chat/${kind}/${m.file}`;
    const host = ctx.headers['host'] ?? '127.0.0.1';
    const full = `http://${host}${tenantPrefix(ctx)}/${rel}`;
    // For media the relative path takes the place of the text that was sent.
    out.message = rel;
    // Audio has its own field; images and videos share full_image_url.
    if (kind === 'audio') out.full_audio_url = full;
    else out.full_image_url = full;
  }
  // Tests for undefined, so a duration of 0 is still sent.
  if (m.duration !== undefined) out.duration = m.duration;
  return out;
}

/**
 * The one place that decides what a player can see; history, polling, read state and deletion all
 * go through it. The array is new but holds the stored objects, so a handler that changes a
 * message found here changes the state.
 */
function conversation(w: ChatWorld, userId: number): SimChatMessage[] {
  return w.messages.filter(
    (m) =>
      !m.deletedForEveryone &&
      !m.hiddenFor.includes(userId) &&
      ((m.senderId === userId && m.receiverId === SUPPORT_ID) || (m.senderId === SUPPORT_ID && m.receiverId === userId)),
  );
}

function unreadFor(w: ChatWorld, userId: number): number {
  // Messages the player has deleted no longer count, because conversation drops them first.
  return conversation(w, userId).filter((m) => m.senderId === SUPPORT_ID && m.isRead === 0).length;
}

/** Adds a support message to one player's conversation and marks the player's messages read. */
export function postSupportMessage(state: SimState, userId: number, text: string, extra: Partial<SimChatMessage> = {}): SimChatMessage {
  const w = world(state);
  // Runs over the raw list, so the player's deleted messages are marked read too.
  for (const m of w.messages) if (m.senderId === userId && m.receiverId === SUPPORT_ID) m.isRead = 1;
  // The fields of extra come last and can override any default, even id or receiverId.
  const msg: SimChatMessage = {
    id: w.nextId++,
    senderId: SUPPORT_ID,
    receiverId: userId,
    message: text,
    type: 'text',
    createdAt: state.now(),
    isRead: 0,
    hiddenFor: [],
    deletedForEveryone: false,
    ...extra,
  };
  w.messages.push(msg);
  return msg;
}

/**
 * Maps the upload's content type to a file extension; a type not listed here is stored as 'bin'.
 */
const EXT_BY_TYPE: Record<string, string> = {
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/jpeg': 'jpg',
  'audio/m4a': 'm4a',
  'audio/mp4': 'm4a',
  'audio/aac': 'aac',
  'audio/mpeg': 'mp3',
  'audio/wav': 'wav',
  'audio/webm': 'webm',
  'video/mp4': 'mp4',
  'video/webm': 'webm',
  'video/quicktime': 'mov',
};

export const chatModule = defineModule({
  name: 'chat',
  endpoints: {
    'GET chat/history': (ctx) => {
      const acc = callerFor(ctx, ctx.query.user_id);
      if (isReply(acc)) return acc;
      const w = world(ctx.state);
      return ok({ status: true, msg: 'Chat history', messages: conversation(w, chatIdOf(acc)).map((m) => wire(ctx, m)) });
    },
    'GET chat/messages': (ctx) => {
      const acc = callerFor(ctx, ctx.query.receiver_id);
      if (isReply(acc)) return acc;
      // A missing or unreadable value becomes 0, which returns the whole conversation. With ids 4,
      // 5 and 6 and a last id of 5, just 6 is returned.
      const last = Number.parseInt(ctx.query.last_message_id ?? '0', 10) || 0;
      const w = world(ctx.state);
      const fresh = conversation(w, chatIdOf(acc)).filter((m) => m.id > last);
      return ok({ status: true, data: { messages: fresh.map((m) => wire(ctx, m)) } });
    },
    'POST chat/read-status': (ctx) => {
      const acc = callerFor(ctx, bodyOf(ctx).user_id);
      if (isReply(acc)) return acc;
      const me = chatIdOf(acc);
      const ids = conversation(world(ctx.state), me)
        .filter((m) => m.senderId === me && m.isRead === 1)
        .map((m) => m.id);
      return ok({ status: true, read_message_ids: ids });
    },
    'POST chat/mark-read': (ctx) => {
      const acc = callerFor(ctx, bodyOf(ctx).user_id);
      if (isReply(acc)) return acc;
      const me = chatIdOf(acc);
      let count = 0;
      for (const m of conversation(world(ctx.state), me))
        if (m.senderId === SUPPORT_ID && m.isRead === 0) {
          m.isRead = 1;
          count++;
        }
      // The extra count set by a test is dropped too, or the badge would not return to 0. It is
      // not part of the updated figure.
      world(ctx.state).unreadOverride.delete(acc.userId);
      return ok({ status: true, msg: 'Messages marked as read', updated: count });
    },
    'POST chat/unread-count': (ctx) => {
      const acc = authed(ctx);
      if (isReply(acc)) return acc;
      const userId = str(bodyOf(ctx).user_id);
      // Compared as sent, without the trimming and without the allowance for a missing id that
      // callerFor makes.
      if (userId !== acc.userId && userId !== acc.registerId) return reply(403, { status: false, msg: 'User id does not match the session' });
      const w = world(ctx.state);
      // Real unread messages plus the extra count: 1 unread and an extra of 3 give 4.
      return ok({ status: true, unread_count: unreadFor(w, chatIdOf(acc)) + (w.unreadOverride.get(acc.userId) ?? 0) });
    },
    'POST chat/send': (ctx) => {
      const b = bodyOf(ctx);
      const acc = authed(ctx);
      if (isReply(acc)) return acc;
      const me = chatIdOf(acc);
      // The sender id is required here, unlike in callerFor, where an absent id passes.
      if (str(b.sender_id).trim() !== String(me) && str(b.sender_id).trim() !== acc.registerId)
        return reply(403, { status: false, msg: 'Sender does not match the session' });
      if (str(b.receiver_id).trim() !== String(SUPPORT_ID)) return reply(422, { status: false, msg: 'Messages go to support only' });
      const type = str(b.type).trim().toLowerCase() || 'text';
      const w = world(ctx.state);
      const msg: SimChatMessage = {
        id: w.nextId++,
        senderId: me,
        receiverId: SUPPORT_ID,
        message: str(b.message),
        type,
        createdAt: ctx.state.now(),
        isRead: 0,
        hiddenFor: [],
        deletedForEveryone: false,
      };
      const kind = mediaKind(type);
      if (kind) {
        // The file is expected in the field named after the type: 'image', 'audio' or 'video'.
        const part = b[kind];
        if (!isPart(part) || part.data.length === 0) return reply(422, { status: false, msg: `The ${kind} file is missing` });
        // The part's content type must belong to the declared kind, so an audio file sent as an
        // image is refused.
        if (!part.mimetype.startsWith(`${kind}/`)) return reply(422, { status: false, msg: `The ${kind} file has the wrong type` });
        const ext = EXT_BY_TYPE[part.mimetype] ?? 'bin';
        // Built from the message id and not from the uploaded name, so two uploads with the same
        // name do not overwrite each other.
        const name = `${msg.id}.${ext}`;
        w.files.set(`${kind}/${name}`, { name, contentType: part.mimetype, data: part.data });
        msg.file = name;
      } else if (!msg.message.trim()) {
        return reply(422, { status: false, msg: 'Message cannot be empty' });
      }
      const seconds = Number.parseInt(str(b.duration), 10);
      // A duration that cannot be parsed is left out and does not fail the send.
      if (kind === 'audio' && Number.isFinite(seconds)) msg.duration = seconds;
      // Added last, after the checks, so a refused message never appears in a history.
      w.messages.push(msg);
      return ok({ status: true, msg: 'Message sent', data: wire(ctx, msg) });
    },
    'POST chat/delete-message': (ctx) => {
      const b = bodyOf(ctx);
      const acc = callerFor(ctx, b.user_id);
      if (isReply(acc)) return acc;
      const me = chatIdOf(acc);
      const id = Number.parseInt(str(b.message_id), 10);
      // Looking in the caller's conversation means that another player's message, or one already
      // deleted, is simply not found.
      const msg = conversation(world(ctx.state), me).find((m) => m.id === id);
      if (!msg) return ok({ status: false, msg: 'Message not found' });
      const mode = str(b.delete_for);
      if (mode === 'everyone') {
        if (msg.senderId !== me) return reply(403, { status: false, msg: 'You can delete only your own messages' });
        msg.deletedForEveryone = true;
      } else if (mode === 'me') {
        // The search above skips messages hidden for this player, so the id is added at most once.
        msg.hiddenFor.push(me);
      } else {
        return reply(422, { status: false, msg: 'delete_for must be me or everyone' });
      }
      return ok({ status: true, msg: 'Message deleted' });
    },
  },
  files: (state, path) => {
    // The name part allows no slash, so a path cannot reach below its kind, and any other path
    // yields undefined.
    const m = /^chat\/(image|audio|video)\/([\w.-]+)$/.exec(path);
    return m ? world(state).files.get(`${m[1]}/${m[2]}`) : undefined;
  },
  control: {
    /** Sets an account's extra unread support-chat count: {userId, count}. */
    'POST chat-unread': ({ state, body }) => {
      const b = (body ?? {}) as Record<string, unknown>;
      // Ends up as a whole number of at least 0: 2.9 gives 2, while -3 and unreadable text give 0.
      const count = Math.max(0, Math.trunc(Number(b.count ?? 0)) || 0);
      // The key has to be the account's userId, because chat/unread-count and chat/mark-read look
      // it up by that.
      world(state).unreadOverride.set(str(b.userId), count);
      return { ok: true, count };
    },
    /** A support reply: {userId (chat user id, default 501), message, type?}. */
    'POST chat-support-message': ({ state, body }) => {
      const b = (body ?? {}) as Record<string, unknown>;
      const userId = Number.parseInt(str(b.userId ?? '501'), 10);
      const extra: Partial<SimChatMessage> = {};
      if (b.type !== undefined) extra.type = str(b.type);
      const msg = postSupportMessage(state, userId, str(b.message), extra);
      return { ok: true, id: msg.id };
    },
    /** Every stored message, deleted ones included. */
    'GET chat-messages': ({ state }) => world(state).messages.map((m) => ({ ...m })),
  },
});
