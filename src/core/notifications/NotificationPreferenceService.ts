import { apiUrl, replyOf } from '../api';
import { errorText, logLine, maskBody, stackOf } from '../log/log';
import { isRecord } from '../parse';
import { sessionStore } from '../store/SessionStore';
import { sessionCredentials } from '../store/session';
import { pushService } from '../../platform/push';
import { withTimeout } from '../timeouts';
import { ENDPOINT, getPreferences, putPreferences } from './preferenceApi';

export type PreferenceKey = 'main_notif' | 'game_notif' | 'starline_notif' | 'jackpot_notif';

interface PreferenceRow {
  key: PreferenceKey;
  field: 'mainNotification' | 'gameNotification' | 'starlineNotification' | 'jackpotNotification';
  topics: readonly string[];
}

/** The four switches in their sync order, their server fields and their push topics. */
export const PREFERENCE_ROWS: readonly PreferenceRow[] = [
  { key: 'main_notif', field: 'mainNotification', topics: ['All', 'all'] },
  { key: 'game_notif', field: 'gameNotification', topics: ['game', 'Game', 'main_game', 'MainGame'] },
  {
    key: 'starline_notif',
    field: 'starlineNotification',
    topics: ['starline', 'Starline', 'vexa_starline', 'VexaStarline'],
  },
  {
    key: 'jackpot_notif',
    field: 'jackpotNotification',
    topics: ['jackpot', 'Jackpot', 'vexa_jackpot', 'VexaJackpot'],
  },
];

const TOPIC_TIMEOUT_MS = 2_000;

interface Frame {
  method: 'GET' | 'PUT';
  message?: string;
  request?: unknown;
  status?: number;
  response?: string;
  error?: unknown;
}

/** One framed log entry per step; the token never appears, the reply goes through the masker. */
function framedLog(f: Frame): void {
  const lines = [
    '━━━━━━━━ Notification Preference API ━━━━━━━━',
    `Method   : ${f.method}`,
    `URL      : ${apiUrl(ENDPOINT)}`,
    'Auth     : Bearer token available (hidden)',
  ];
  if (f.message !== undefined) lines.push(`Message  : ${f.message}`);
  if (f.request !== undefined) lines.push(`Request  : ${JSON.stringify(f.request, null, 2)}`);
  if (f.status !== undefined) lines.push(`Status   : ${f.status}`);
  if (f.response !== undefined) lines.push(`Response : ${maskBody(f.response)}`);
  if (f.error !== undefined) lines.push(stackOf(f.error));
  lines.push('━'.repeat(44));
  logLine(`[NotificationPreferenceService]\n${lines.join('\n')}`);
}

function isSuccess(status: number, json: unknown): boolean {
  return status === 200 && isRecord(json) && json.status === true;
}

/** The stored switch, on when missing. */
export function readPreferenceFlag(key: PreferenceKey): boolean {
  return sessionStore().readBool(key, true);
}

/** The server's switch value: missing means on; "yes" or "1" as text mean off. */
export function parsePreferenceValue(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  return String(value).toLowerCase() === 'true';
}

export async function syncPreferenceTopics(key: string, enabled: boolean): Promise<void> {
  const row = PREFERENCE_ROWS.find((r) => r.key === key);
  if (!row) return;
  const push = pushService();
  for (const topic of row.topics) {
    logLine(`🔔 FCM Topic [${enabled ? 'SUBSCRIBE' : 'UNSUBSCRIBE'}]: ${topic}`);
    try {
      await withTimeout(
        () => (enabled ? push.subscribe(topic) : push.unsubscribe(topic)),
        TOPIC_TIMEOUT_MS,
        `topic ${topic}`,
      );
    } catch (err) {
      logLine(`⚠️ FCM Topic error for ${topic}: ${errorText(err)}`);
    }
  }
}

export async function syncAllPreferenceTopics(): Promise<void> {
  for (const row of PREFERENCE_ROWS) await syncPreferenceTopics(row.key, readPreferenceFlag(row.key));
}

function accessToken(): string {
  return sessionCredentials().accessToken;
}

// Every load and change of the switches runs in turn through this one queue, whoever asks (the
// settings page, the side-game dashboards). So a request always carries the confirmed values of
// the other switches, never another change's hopeful one, a refusal puts back only its own
// switch, and a late load cannot overwrite what a change confirmed after it was sent.
let queue: Promise<unknown> = Promise.resolve();

function inTurn<T>(work: () => Promise<T>): Promise<T> {
  const run = queue.then(work, work);
  queue = run.catch(() => undefined);
  return run;
}

/** Loads the switches from the backend; true when it did. */
export function fetchPreferences(): Promise<boolean> {
  return inTurn(loadPreferences);
}

async function loadPreferences(): Promise<boolean> {
  const token = accessToken();
  if (!token) {
    framedLog({ method: 'GET', message: 'Request skipped: access token is missing' });
    return false;
  }
  try {
    framedLog({ method: 'GET', message: 'Fetching notification preferences' });
    const res = replyOf(await getPreferences(token));
    framedLog({ method: 'GET', status: res.status, response: res.text });
    if (res.json === undefined) throw new Error('reply is not JSON');
    if (!isSuccess(res.status, res.json)) return false;
    const data = (res.json as Record<string, unknown>).data;
    if (!isRecord(data)) return false;
    const store = sessionStore();
    for (const row of PREFERENCE_ROWS) {
      const flag = parsePreferenceValue(data[row.field]);
      await store.write(row.key, flag);
      await syncPreferenceTopics(row.key, flag);
    }
    return true;
  } catch (err) {
    framedLog({ method: 'GET', message: `Request failed: ${errorText(err)}`, error: err });
    return false;
  }
}

/** Sends all four switches as stored; true when the backend accepted them. */
export function pushPreferences(): Promise<boolean> {
  return inTurn(putStoredPreferences);
}

async function putStoredPreferences(): Promise<boolean> {
  const token = accessToken();
  if (!token) {
    framedLog({ method: 'PUT', message: 'Request skipped: access token is missing' });
    return false;
  }
  try {
    const body: Record<string, boolean> = {};
    for (const row of PREFERENCE_ROWS) body[row.field] = readPreferenceFlag(row.key);
    framedLog({ method: 'PUT', message: 'Updating notification preferences', request: body });
    const res = replyOf(await putPreferences(token, body));
    framedLog({ method: 'PUT', status: res.status, response: res.text });
    if (res.json === undefined) throw new Error('reply is not JSON');
    return isSuccess(res.status, res.json);
  } catch (err) {
    framedLog({ method: 'PUT', message: `Request failed: ${errorText(err)}`, error: err });
    return false;
  }
}

/**
 * Changes one switch, after every change asked before it has ended; a change the backend refuses
 * is undone in the store and the topics.
 */
export function setPreference(key: PreferenceKey, enabled: boolean): Promise<boolean> {
  return inTurn(() => changePreference(key, enabled));
}

async function changePreference(key: PreferenceKey, enabled: boolean): Promise<boolean> {
  framedLog({ method: 'PUT', message: `Toggle changed: key=${key}, enabled=${enabled}` });
  const old = readPreferenceFlag(key);
  const store = sessionStore();
  await store.write(key, enabled);
  await syncPreferenceTopics(key, enabled);
  // The others stand in the store as last confirmed: no other change runs meanwhile.
  const ok = await putStoredPreferences();
  if (!ok) {
    await store.write(key, old);
    await syncPreferenceTopics(key, old);
  }
  return ok;
}

/** The service's operations under the name the screens use. */
export const NotificationPreferenceService = {
  readPreferenceFlag,
  parsePreferenceValue,
  syncPreferenceTopics,
  syncAllPreferenceTopics,
  fetchPreferences,
  setPreference,
  pushPreferences,
} as const;
