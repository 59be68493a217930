import { appConfig } from '../../config';
import {
  attempt,
  CALL_TIMEOUT_MS,
  idempotencyHeaders,
  mayHaveActed,
  newActionKey,
  replyOf,
  type ApiResponse,
  type ApiResult,
} from '../../core/api';
import { logLine } from '../../core/log/log';
import { asRecord, textOf } from '../../core/parse';
import { sessionStore, type SessionStore } from '../../core/store/SessionStore';
import { sessionCredentials } from '../../core/store/session';
import { whenIdle } from '../../platform/frames';
import { type ChatMessage, parseMessageList, SUPPORT_CHAT_ID, wholeNumber } from './chatMessage';

// The support chat's endpoints. Each gives the reply of any status, or the failure that kept it
// from coming, and never throws. Every one has a time-out, so a poll that hangs ends and the next
// one goes out; a send or delete carries the Idempotency-Key of its action.

/** A file to upload with a message: the bytes and the name the server sees. */
export interface ChatAttachment {
  blob: Blob;
  fileName: string;
}

// A slow mobile upload runs at about 16 KB/s; an upload is given that long for its bytes on top of
// the usual limit, and never less than a minute.
const UPLOAD_BYTES_PER_SECOND = 16_000;
const MIN_UPLOAD_TIMEOUT_MS = 60_000;

/** How long an upload of `bytes` may take before it is given up. */
export function uploadTimeoutMs(bytes: number): number {
  return Math.max(MIN_UPLOAD_TIMEOUT_MS, CALL_TIMEOUT_MS + Math.ceil(bytes / UPLOAD_BYTES_PER_SECOND) * 1000);
}

type HeaderMap = Record<string, string>;

const HISTORY = 'chat/history';
const MESSAGES = 'chat/messages';

/** GET chat/history: the player's conversation with support. */
export function getHistory(headers: HeaderMap, query: { user_id: string; receiver_id: string }): Promise<ApiResult> {
  return attempt({ method: 'GET', name: HISTORY, headers, query, timeoutMs: CALL_TIMEOUT_MS });
}

/** GET chat/messages: what came after `last_message_id`. */
export function getMessages(headers: HeaderMap, query: { receiver_id: string; last_message_id: string }): Promise<ApiResult> {
  return attempt({ method: 'GET', name: MESSAGES, headers, query, timeoutMs: CALL_TIMEOUT_MS });
}

/** POST chat/read-status: the ids of the player's messages support has read. */
export function postReadStatus(headers: HeaderMap, body: { user_id: number; receiver_id: number }): Promise<ApiResult> {
  return attempt({ method: 'POST', name: 'chat/read-status', headers, body, timeoutMs: CALL_TIMEOUT_MS });
}

/** POST chat/mark-read: support's messages to the player count as read. */
export function postMarkRead(headers: HeaderMap, body: { user_id: number; sender_id: number }): Promise<ApiResult> {
  return attempt({ method: 'POST', name: 'chat/mark-read', headers, body, timeoutMs: CALL_TIMEOUT_MS });
}

/** POST chat/unread-count: how many support messages the player has not read. */
export function postUnreadCount(headers: HeaderMap, body: { user_id: number }): Promise<ApiResult> {
  return attempt({ method: 'POST', name: 'chat/unread-count', headers, body, timeoutMs: CALL_TIMEOUT_MS });
}

/**
 * POST chat/send: a text, or a media file with its fields, as multipart. An upload of
 * `uploadBytes` is given time for its size.
 */
export function postSend(req: { headers: HeaderMap; form: FormData; idempotencyKey: string; uploadBytes?: number }): Promise<ApiResult> {
  return attempt({
    method: 'POST',
    name: 'chat/send',
    headers: { ...req.headers, ...idempotencyHeaders(req.idempotencyKey) },
    body: req.form,
    timeoutMs: req.uploadBytes === undefined ? CALL_TIMEOUT_MS : uploadTimeoutMs(req.uploadBytes),
  });
}

/** POST chat/delete-message: one message gone for the player, or for both sides. */
export function postDeleteMessage(req: {
  headers: HeaderMap;
  body: { user_id: number; message_id: number; delete_for: 'me' | 'everyone' };
  idempotencyKey: string;
}): Promise<ApiResult> {
  return attempt({
    method: 'POST',
    name: 'chat/delete-message',
    headers: { ...req.headers, ...idempotencyHeaders(req.idempotencyKey) },
    body: req.body,
    timeoutMs: CALL_TIMEOUT_MS,
  });
}

// Readers: what the chat state takes from each reply.

/** Marks a reply map the service made because no readable reply came back. */
const NO_REPLY: unique symbol = Symbol('noReply');

export type ChatReply = Record<string, unknown> & { [NO_REPLY]?: true };

/**
 * True when a send or delete got no readable reply (a time-out, a dropped connection, a body cut
 * short): the server may have acted, so the caller offers a retry with the same key rather than
 * calling it failed.
 */
export function isReplyLost(reply: ChatReply): boolean {
  return reply[NO_REPLY] === true;
}

/** A readable reply that is not a JSON object: the call went through, but what it did is unknown. */
class UnreadableReply extends Error {
  constructor() {
    super('reply is not a JSON object');
    this.name = 'UnreadableReply';
  }
}

function errText(err: unknown): string {
  return err instanceof Error ? `${err.name}: ${err.message}` : String(err);
}

/** The service's own reply map for a send or delete that failed; marked when the server may have acted. */
function failedCall(err: unknown): ChatReply {
  const reply: ChatReply = { status: false, msg: 'Error: ' + errText(err) };
  if (mayHaveActed(err) || err instanceof UnreadableReply) reply[NO_REPLY] = true;
  return reply;
}

/** A history or poll reply's messages; none unless it is a 200 with an object. */
export function readMessageList(res: ApiResponse, apiBaseUrl: string): ChatMessage[] {
  if (res.status !== 200 || !asRecord(res.json)) return [];
  return parseMessageList(res.json, apiBaseUrl);
}

/** The read ids of a read-status reply; none unless it is a 200 with `status` true and a list. */
export function readReadIds(res: ApiResponse): number[] {
  const body = asRecord(res.json);
  if (res.status !== 200 || body?.status !== true || !Array.isArray(body.read_message_ids)) return [];
  return body.read_message_ids.map((v) => wholeNumber(v) ?? 0);
}

/** The count of an unread-count reply; 0 unless it is a 200 with `status` true and a whole number. */
export function readUnreadCount(res: ApiResponse): number {
  const body = asRecord(res.json);
  if (res.status !== 200 || body?.status !== true) return 0;
  return wholeNumber(body.unread_count) ?? 0;
}

/**
 * A send or delete reply: the server's map of a 200, which decides success; `refused` for another
 * status; and the service's own map, marked lost, when the call failed or its 200 does not read.
 */
export function readActionReply(res: ApiResult, refused: ChatReply): ChatReply {
  if (res.kind === 'failed') return failedCall(res.error);
  if (res.status !== 200) return refused;
  return asRecord(res.json) ?? failedCall(new UnreadableReply());
}

function extensionOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
}

/** The multipart part of a media message: its field name and media type. */
export function attachmentPart(type: string, fileName: string): { field: string; mediaType: string } {
  const ext = extensionOf(fileName);
  if (type === 'audio') {
    const sub = ({ mp3: 'mpeg', wav: 'wav', aac: 'aac', m4a: 'm4a' } as Record<string, string>)[ext] ?? 'mp4';
    return { field: 'audio', mediaType: `audio/${sub}` };
  }
  if (type === 'video') {
    const sub = ({ mov: 'quicktime', webm: 'webm' } as Record<string, string>)[ext] ?? 'mp4';
    return { field: 'video', mediaType: `video/${sub}` };
  }
  const sub = ({ png: 'png', gif: 'gif', webp: 'webp' } as Record<string, string>)[ext] ?? 'jpeg';
  return { field: 'image', mediaType: `image/${sub}` };
}

const MEDIA_TEXT: Record<string, string> = { audio: '🎤 Voice Message', image: '📷 Image', video: '🎥 Video' };

/** The support chat client of the signed-in player. Every operation reads the store anew and never throws. */
export class ChatService {
  constructor(readonly store: SessionStore = sessionStore()) {}

  private apiBaseUrl(): string {
    return appConfig().apiBaseUrl;
  }

  /** The stored chat user id: `userId`, else `registerId` when `userId` is missing or empty. */
  private storedUserId(): unknown {
    const userId = this.store.read('userId');
    return textOf(userId).trim() ? userId : this.store.read('registerId');
  }

  getChatUserId(): number | null {
    const raw = this.storedUserId();
    logLine(`[ChatService] Raw ID from storage (userId/regId): ${textOf(raw)} (${raw === null || raw === undefined ? 'null' : typeof raw})`);
    return wholeNumber(raw);
  }

  /** Kept for the shell's badge. */
  chatUserId(): number | null {
    return wholeNumber(this.storedUserId());
  }

  readChatAccessToken(): string | null {
    const token = sessionCredentials(this.store).accessToken;
    logLine(`[ChatService] Raw accessToken from storage: ${token ? 'EXISTS' : 'NULL'}`);
    return token || null;
  }

  private authorization(): Record<string, string> {
    const token = this.readChatAccessToken();
    return token ? { Authorization: `Bearer ${token}` } : {};
  }

  chatJsonHeaders(): Record<string, string> {
    return { 'Content-Type': 'application/json', ...this.authorization() };
  }

  chatAuthHeaders(): Record<string, string> {
    return this.authorization();
  }

  private async readList(label: string, name: string, query: Record<string, string>, call: (headers: HeaderMap) => Promise<ApiResult>): Promise<ChatMessage[]> {
    const headers = this.chatAuthHeaders();
    const url = new URL(this.apiBaseUrl() + name);
    for (const [k, v] of Object.entries(query)) url.searchParams.set(k, v);
    logLine(`[ChatService] ${label} REQUEST:\n  URL: ${url.toString()}\n  HEADERS: ${Object.keys(headers).join(', ')}`);
    const res = replyOf(await call(headers));
    // A whole history's body is long to write: its block waits until the page is idle, out of the
    // work that shows the list.
    whenIdle(() => logLine(`[ChatService] ${label} RESPONSE: ${res.status}\n  BODY: ${res.text}`));
    return readMessageList(res, this.apiBaseUrl());
  }

  async getChatHistory(): Promise<ChatMessage[]> {
    try {
      const me = this.getChatUserId();
      if (me === null) return [];
      const query = { user_id: String(me), receiver_id: String(SUPPORT_CHAT_ID) };
      return await this.readList('GET CHAT HISTORY', HISTORY, query, (headers) => getHistory(headers, query));
    } catch (err) {
      logLine('[ChatService] Get Chat History Error: ' + errText(err));
      return [];
    }
  }

  async getNewMessages(lastMessageId: number): Promise<ChatMessage[]> {
    try {
      const me = this.getChatUserId();
      if (me === null) return [];
      const query = { receiver_id: String(me), last_message_id: String(lastMessageId) };
      return await this.readList('GET NEW MESSAGES', MESSAGES, query, (headers) => getMessages(headers, query));
    } catch (err) {
      logLine('[ChatService] Get New Messages Error: ' + errText(err));
      return [];
    }
  }

  async getReadStatus(): Promise<number[]> {
    try {
      const me = this.getChatUserId();
      if (me === null) return [];
      return readReadIds(replyOf(await postReadStatus(this.chatJsonHeaders(), { user_id: me, receiver_id: SUPPORT_CHAT_ID })));
    } catch (err) {
      logLine('[ChatService] Get Read Status Error: ' + errText(err));
      return [];
    }
  }

  async markMessagesRead(): Promise<void> {
    try {
      const me = this.getChatUserId();
      if (me === null) return;
      const res = replyOf(await postMarkRead(this.chatJsonHeaders(), { user_id: me, sender_id: SUPPORT_CHAT_ID }));
      if (res.status === 200) logLine('[ChatService] Messages marked as read successfully');
    } catch (err) {
      logLine('[ChatService] Mark Messages as Read Error: ' + errText(err));
    }
  }

  /** Unread support messages; 0 on any failure. */
  async getUnreadCount(): Promise<number> {
    try {
      const me = this.chatUserId();
      if (me === null) {
        // An id that is there but not a whole number is a fault worth a line; no id is not.
        const raw = textOf(this.storedUserId()).trim();
        if (raw) throw new Error(`user id "${raw}" is not an integer`);
        return 0;
      }
      return readUnreadCount(replyOf(await postUnreadCount(this.chatJsonHeaders(), { user_id: me })));
    } catch (err) {
      logLine('[ChatService] Get Unread Count Error: ' + errText(err));
      return 0;
    }
  }

  /**
   * Sends a text, or a media file with an optional text; the reply map decides success. `key` is
   * the send's Idempotency-Key: a retry of the same message passes the same one.
   */
  async sendMessage(text: string, type = 'text', file?: ChatAttachment, duration?: number, key = newActionKey()): Promise<ChatReply> {
    const me = this.getChatUserId();
    if (me === null) {
      logLine('[ChatService] ERROR: Cannot send message because userId is null');
      return { status: false, msg: 'User not logged in' };
    }
    try {
      const fields: Array<[string, string]> = [
        ['sender_id', String(me)],
        ['receiver_id', String(SUPPORT_CHAT_ID)],
        ['message', file ? text || (MEDIA_TEXT[type] ?? 'Media Attachment') : text],
        ['type', type],
      ];
      if (type === 'audio' && duration !== undefined) fields.push(['duration', String(duration)]);
      const form = new FormData();
      for (const [k, v] of fields) form.append(k, v);
      const fieldsText = fields.map(([k, v]) => `${k}=${v}`).join(', ');
      if (file) {
        const part = attachmentPart(type, file.fileName);
        logLine(`[ChatService] UPLOADING FILE field=${part.field} path=${file.fileName} type=${type}`);
        logLine(`[ChatService] MULTIPART FIELDS: ${fieldsText}`);
        logLine(`[ChatService] MULTIPART FILE: ${part.field} -> ${file.fileName} (${part.mediaType})`);
        form.append(part.field, new Blob([file.blob], { type: part.mediaType }), file.fileName);
      } else {
        logLine(`[ChatService] SEND TEXT (multipart) REQUEST:\n  URL: ${this.apiBaseUrl()}chat/send\n  FIELDS: ${fieldsText}`);
      }
      const res = await postSend({ headers: this.chatAuthHeaders(), form, idempotencyKey: key, uploadBytes: file?.blob.size });
      if (res.kind === 'reply') logLine(`[ChatService] ${file ? 'SEND MEDIA' : 'SEND MESSAGE'} RESPONSE: ${res.status}\n  BODY: ${res.text}`);
      const reply = readActionReply(
        res,
        file
          ? { status: false, msg: `Failed to upload ${type}` }
          : { status: false, msg: 'Failed to send message', message: 'Failed to send message' },
      );
      // The service's own map says "Error: <what happened>".
      if (res.kind === 'failed' || isReplyLost(reply)) logLine(`[ChatService] Send Message ${textOf(reply.msg)}`);
      return reply;
    } catch (err) {
      logLine('[ChatService] Send Message Error: ' + errText(err));
      return failedCall(err);
    }
  }

  async deleteMessage(messageId: number, deleteFor: 'me' | 'everyone', key = newActionKey()): Promise<ChatReply> {
    const me = this.getChatUserId();
    if (me === null) return { status: false, msg: 'User not logged in' };
    const res = await postDeleteMessage({
      headers: this.chatJsonHeaders(),
      body: { user_id: me, message_id: messageId, delete_for: deleteFor },
      idempotencyKey: key,
    });
    return readActionReply(res, { status: false, msg: 'Failed to delete message' });
  }
}
