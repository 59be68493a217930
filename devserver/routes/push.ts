import { defineModule, str } from '../kit';
import type { SimState } from '../state';

// The push service as the browser build sees it: tests queue messages here and the app's web
// push layer polls them; topic subscriptions are recorded per token.

export interface QueuedPush {
  messageId?: string;
  data: Record<string, unknown>;
  notification?: { title?: string; body?: string };
  /** Delivered as a notification the user tapped while the app was in the background. */
  opened?: boolean;
  /** Only for this push token (all tokens when absent). */
  token?: string;
  kind?: 'message' | 'token-refresh';
}

interface PushWorld {
  queue: QueuedPush[];
  launch: QueuedPush | undefined;
  subscriptions: Map<string, Set<string>>;
  history: Array<{ action: 'subscribe' | 'unsubscribe'; token: string; topic: string; at: number }>;
}

function world(state: SimState): PushWorld {
  return state.module<PushWorld>('push', () => ({
    queue: [],
    launch: undefined,
    subscriptions: new Map(),
    history: [],
  }));
}

function rec(v: unknown): Record<string, unknown> {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

function toQueued(body: Record<string, unknown>): QueuedPush {
  const m: QueuedPush = { data: rec(body.data), kind: 'message' };
  if (body.messageId !== undefined) m.messageId = str(body.messageId);
  const n = rec(body.notification);
  if (body.notification && typeof body.notification === 'object') {
    m.notification = {};
    if (n.title !== undefined) m.notification.title = str(n.title);
    if (n.body !== undefined) m.notification.body = str(n.body);
  }
  if (body.opened === true) m.opened = true;
  if (body.token !== undefined) m.token = str(body.token);
  return m;
}

export const pushModule = defineModule({
  name: 'push',
  endpoints: {},
  control: {
    /** Sends a message: {data, notification?, messageId?, opened?, launching?, token?}. */
    'POST push': ({ state, body }) => {
      const b = rec(body);
      const m = toQueued(b);
      const w = world(state);
      if (b.launching === true) w.launch = m;
      else w.queue.push(m);
      state.outbox.push({ kind: 'push', to: m.token ?? '*', payload: m, at: Date.now() });
      return { ok: true };
    },
    /** Makes the app's push token change (the refresh stream fires). */
    'POST push-token-refresh': ({ state }) => {
      world(state).queue.push({ data: {}, kind: 'token-refresh' });
      return { ok: true };
    },
    /** The app's web push layer takes what is queued. */
    'POST push-poll': ({ state }) => {
      const w = world(state);
      const messages = w.queue;
      w.queue = [];
      return { messages };
    },
    /** The message that launched the app, taken once. */
    'POST push-launch': ({ state }) => {
      const w = world(state);
      const message = w.launch;
      w.launch = undefined;
      return { message: message ?? null };
    },
    'POST push-subscribe': ({ state, body }) => {
      const b = rec(body);
      const w = world(state);
      const token = str(b.token);
      const topic = str(b.topic);
      let set = w.subscriptions.get(token);
      if (!set) w.subscriptions.set(token, (set = new Set()));
      set.add(topic);
      w.history.push({ action: 'subscribe', token, topic, at: Date.now() });
      return { ok: true };
    },
    'POST push-unsubscribe': ({ state, body }) => {
      const b = rec(body);
      const w = world(state);
      const token = str(b.token);
      const topic = str(b.topic);
      w.subscriptions.get(token)?.delete(topic);
      w.history.push({ action: 'unsubscribe', token, topic, at: Date.now() });
      return { ok: true };
    },
    /** Current subscriptions per token, and every (un)subscribe in order. */
    'GET push-topics': ({ state }) => {
      const w = world(state);
      const subscriptions: Record<string, string[]> = {};
      for (const [token, topics] of w.subscriptions) subscriptions[token] = [...topics].sort();
      return { subscriptions, history: w.history };
    },
  },
});
