import { isRecord, scalarText, textOf } from '../../core/parse';

// The support chat's message record and the readers of the several reply shapes the backend uses.

/** Chat user id of the support account; the other side of every conversation. */
export const SUPPORT_CHAT_ID = 2;

export interface ChatMessage {
  /** Server id; 0 when the reply had none; negative for messages that exist only on the device. */
  id: number;
  senderId: number;
  receiverId: number;
  /** Text, or the media's address (a local object URL while the player's own upload is in flight). */
  content: string;
  type: string;
  createdAt: Date;
  duration?: number;
  isRead: number;
}

/** Whole number from the text of a JSON value; a boolean, a decimal or nothing gives null. */
export function wholeNumber(value: unknown): number | null {
  if (typeof value === 'boolean' || value === null || value === undefined) return null;
  const t = textOf(value).trim();
  return /^[-+]?\d+$/.test(t) ? Number.parseInt(t, 10) : null;
}

/** Trimmed text of a value; missing values, values of another kind and the text "null" give "". */
export function cleanJsonText(value: unknown): string {
  const t = scalarText(value).trim();
  return t.toLowerCase() === 'null' ? '' : t;
}

/** The message array of a reply, wherever the backend put it; [] when there is none. */
export function extractMessageList(reply: unknown): unknown[] {
  if (!isRecord(reply)) return [];
  const candidates: unknown[] = [reply.messages, reply.data];
  if (isRecord(reply.data)) candidates.push(reply.data.messages, reply.data.chat, reply.data.list, reply.data.records);
  candidates.push(reply.info);
  if (isRecord(reply.info)) candidates.push(reply.info.messages, reply.info.chat, reply.info.list);
  candidates.push(reply.chat, reply.history, reply.records, reply.result);
  for (const c of candidates) if (Array.isArray(c)) return c;
  return [];
}

const IMAGE_EXT = /\.(jpg|jpeg|png|webp|gif)(?:\?|$)/;
const AUDIO_EXT = /\.(m4a|aac|mp3|wav)(?:\?|$)/;

export function looksLikeImageUrl(text: string): boolean {
  const t = text.trim().toLowerCase();
  if (!t || t === 'null') return false;
  return t.includes('/chat/image/') || t.includes('/chat/images/') || IMAGE_EXT.test(t);
}

export function looksLikeAudioUrl(text: string): boolean {
  const t = text.trim().toLowerCase();
  if (!t || t === 'null') return false;
  return t.includes('/chat/audio/') || AUDIO_EXT.test(t);
}

/** The message's type: the media addresses decide over the declared type. */
export function detectMessageType(map: Record<string, unknown>): string {
  const declared = cleanJsonText(map.type).toLowerCase() || 'text';
  if ([map.full_audio_url, map.audio, map.message].some((v) => looksLikeAudioUrl(cleanJsonText(v)))) return 'audio';
  if ([map.full_image_url, map.image, map.message].some((v) => looksLikeImageUrl(cleanJsonText(v)))) return 'image';
  return declared;
}

/** True for an absolute web address; the only kind of server address the chat loads or opens. */
export function isWebUrl(text: string): boolean {
  return /^https?:\/\//i.test(text.trim());
}

/**
 * Whether the chat may load a media address. In the Android app a plain-http address is loaded only
 * from the API's own host: from any other host it could be swapped by anyone on the way, so only
 * https is. A browser build (development, tests) keeps every web address.
 */
export function isLoadableMediaUrl(text: string, apiBaseUrl: string, httpsOnly: boolean): boolean {
  if (!isWebUrl(text)) return false;
  if (!httpsOnly) return true;
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  try {
    const api = new URL(apiBaseUrl);
    return url.protocol === api.protocol && url.host === api.host;
  } catch {
    return false;
  }
}

/** A server media path made absolute on the API's origin; web addresses stay as they are. */
export function resolveMediaUrl(text: string, apiBaseUrl: string): string {
  if (!text || isWebUrl(text)) return text;
  let origin: string;
  try {
    origin = new URL(apiBaseUrl).origin;
  } catch {
    return text;
  }
  return origin + (text.startsWith('/') ? '' : '/') + text;
}

export function pickMessageContent(map: Record<string, unknown>, type: string, apiBaseUrl: string): string {
  const t = type.toLowerCase();
  const media = t === 'image' || t === 'video' || t === 'audio';
  const fullImage = cleanJsonText(map.full_image_url);
  const fullAudio = cleanJsonText(map.full_audio_url);
  let candidate: string;
  if ((t === 'image' || t === 'video') && fullImage) candidate = fullImage;
  else if (t === 'audio' && fullAudio) candidate = fullAudio;
  else {
    candidate = cleanJsonText(map.message);
    if (!candidate && (t === 'image' || t === 'video')) candidate = cleanJsonText(map.image);
    if (!candidate && t === 'audio') candidate = cleanJsonText(map.audio);
  }
  // Every media address from the server ends up absolute http(s), so nothing it sends is read as a local file.
  return media && candidate ? resolveMediaUrl(candidate, apiBaseUrl) : candidate;
}

function fromEpoch(n: number): Date {
  const whole = Math.trunc(n);
  return new Date(whole > 999_999_999_999 ? whole : whole * 1000);
}

const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?(Z|[+-]\d{2}:?\d{2})?$/i;

/** A timestamp in seconds, milliseconds or ISO text; anything unreadable is now. */
export function parseChatTimestamp(value: unknown, now: () => Date = () => new Date()): Date {
  if (typeof value === 'number' && Number.isFinite(value)) return fromEpoch(value);
  if (typeof value !== 'string') return now();
  let t = value.trim();
  if (!t) return now();
  if (/^\d{10,13}$/.test(t)) return fromEpoch(Number(t));
  if (t.includes(' ') && !t.includes('T') && /^\d{4}-\d{2}-\d{2} /.test(t)) t = t.replace(' ', 'T');
  const m = ISO.exec(t);
  if (!m) return now();
  const [, y = '', mo = '', d = '', h = '0', mi = '0', s = '0', frac = '0', zone] = m;
  const ms = Number(frac.padEnd(3, '0').slice(0, 3));
  if (+mo < 1 || +mo > 12 || +d < 1 || +d > 31 || +h > 23 || +mi > 59 || +s > 59) return now();
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  let date: Date;
  if (zone) {
    const utc = Date.UTC(...parts);
    if (zone.toUpperCase() === 'Z') date = new Date(utc);
    else {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      date = new Date(utc - sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4))) * 60_000);
    }
  } else date = new Date(...parts);
  return Number.isNaN(date.getTime()) ? now() : date;
}

export function parseChatMessage(map: Record<string, unknown>, apiBaseUrl: string, now?: () => Date): ChatMessage {
  const type = detectMessageType(map);
  const msg: ChatMessage = {
    id: wholeNumber(map.id) ?? 0,
    senderId: wholeNumber(map.sender_id) ?? 0,
    receiverId: wholeNumber(map.receiver_id) ?? 0,
    content: pickMessageContent(map, type, apiBaseUrl),
    type,
    createdAt: parseChatTimestamp(map.created_at ?? map.createdAt ?? map.timestamp, now),
    isRead: wholeNumber(map.is_read) ?? 0,
  };
  const duration = wholeNumber(map.duration);
  if (duration !== null) msg.duration = duration;
  return msg;
}

/** Every message of a list reply; an element that is not an object fails the whole list. */
export function parseMessageList(reply: unknown, apiBaseUrl: string): ChatMessage[] {
  const list = extractMessageList(reply);
  if (list.some((e) => !isRecord(e))) return [];
  return (list as Array<Record<string, unknown>>).map((e) => parseChatMessage(e, apiBaseUrl));
}

export function sortChatMessages(list: ChatMessage[]): ChatMessage[] {
  return [...list].sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime() || a.id - b.id);
}

/**
 * The id the next poll asks from: the newest support message's. Own messages are left out, so a
 * support reply written before the player's own newer message is still fetched.
 */
export function lastSupportMessageId(list: ChatMessage[]): number {
  let max = 0;
  for (const m of list) if (m.senderId === SUPPORT_CHAT_ID && m.id > max) max = m.id;
  return max;
}

/** Only the player's and support's messages belong in the conversation. */
export function belongsToConversation(m: ChatMessage, me: number | null): boolean {
  return m.senderId === SUPPORT_CHAT_ID || (me !== null && m.senderId === me);
}

export const WELCOME_TEXT = '🤖\n🙏 Welcome to Zentra909 Support 🙏\n\nHow can I help you ?';

/** The history with the device-only welcome message in front (once). */
export function withWelcomeMessage(history: ChatMessage[], me: number | null, now: Date): ChatMessage[] {
  const sorted = sortChatMessages(history);
  if (sorted.some((m) => m.content.includes('Welcome to Zentra909 Support'))) return sorted;
  const first = sorted[0];
  const at = first ? new Date(first.createdAt.getTime() - 10_000) : new Date(now.getTime() - 2_000);
  const welcome: ChatMessage = { id: -999, senderId: 1, receiverId: me ?? 0, type: 'text', isRead: 0, content: WELCOME_TEXT, createdAt: at };
  return sortChatMessages([welcome, ...sorted]);
}

export interface PollMerge {
  messages: ChatMessage[];
  changed: boolean;
}

/**
 * Server messages merged into the list by id: the one place both a poll and a send's confirmation
 * go through, so whichever brings a message first, it is listed once. `replacing` is the local copy
 * that the incoming message confirms; it leaves the list either way.
 */
export function mergeServerMessages(list: ChatMessage[], incoming: ChatMessage[], replacing?: number): PollMerge {
  let next = replacing === undefined ? list : list.filter((m) => m.id !== replacing);
  let changed = next.length !== list.length;
  const ids = new Set(next.map((m) => m.id));
  const added: ChatMessage[] = [];
  for (const m of incoming) {
    if (ids.has(m.id)) continue;
    ids.add(m.id);
    added.push(m);
  }
  if (added.length) {
    changed = true;
    next = [...next, ...added];
  }
  return { messages: changed ? sortChatMessages(next) : list, changed };
}

/** One poll's result merged in: read ticks applied, new messages added once each, sorted. */
export function mergePoll(list: ChatMessage[], fresh: ChatMessage[], readIds: number[], me: number | null): PollMerge {
  let ticked = false;
  const read = new Set(readIds);
  const next = list.map((m) => {
    if (me !== null && m.senderId === me && m.isRead === 0 && read.has(m.id)) {
      ticked = true;
      return { ...m, isRead: 1 };
    }
    return m;
  });
  const merged = mergeServerMessages(next, fresh.filter((m) => belongsToConversation(m, me)));
  return { messages: merged.changed ? merged.messages : next, changed: ticked || merged.changed };
}

/** A send counts as done for `status` true, 1 or any text "true". */
export function isSendSuccess(reply: Record<string, unknown>): boolean {
  const s = reply.status;
  return s === true || s === 1 || (s !== undefined && s !== null && textOf(s).toLowerCase() === 'true');
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "5 Jan 3:07 PM", in local time. */
export function formatMessageTime(d: Date): string {
  const h = d.getHours();
  const h12 = h % 12 === 0 ? 12 : h % 12;
  return `${d.getDate()} ${MONTHS[d.getMonth()]} ${h12}:${String(d.getMinutes()).padStart(2, '0')} ${h < 12 ? 'AM' : 'PM'}`;
}

/** "m:ss" of a span in milliseconds; minutes are not capped. */
export function formatVoiceTime(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  return `${Math.floor(total / 60)}:${String(total % 60).padStart(2, '0')}`;
}

/** The recording clock: whole minutes, then seconds as two digits. */
export function formatRecordingClock(seconds: number): string {
  return formatVoiceTime(seconds * 1000);
}
