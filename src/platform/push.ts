import { registerPlugin } from '@capacitor/core';
import type { FirebaseMessagingPlugin, Notification as FcmNotification } from '@capacitor-firebase/messaging';
import { appConfig } from '../config';
import { afterFirstPaint } from './frames';
import { isNative } from './native';

/** A push message as the app sees it: id, data map and the optional notification part. */
export interface PushMessage {
  messageId?: string;
  data: Record<string, unknown>;
  notification?: { title?: string; body?: string };
}

export type PermissionAnswer = 'granted' | 'denied' | 'prompt';

export interface PushService {
  /** Brings the push service up (the Firebase app on Android). */
  initialize(): Promise<void>;
  /** Show notifications (alert, badge, sound) also while the app is in the foreground. */
  setForegroundPresentation(): Promise<void>;
  requestPermission(): Promise<PermissionAnswer>;
  getToken(): Promise<string | undefined>;
  onTokenRefresh(cb: (token: string) => void): () => void;
  subscribe(topic: string): Promise<void>;
  unsubscribe(topic: string): Promise<void>;
  /** The message whose notification launched the app from the terminated state, if any. */
  getInitialMessage(): Promise<PushMessage | undefined>;
  /** Messages whose notification the user tapped while the app was in the background. */
  onMessageOpened(cb: (m: PushMessage) => void): () => void;
  /** Messages that arrive while the app is in the foreground. */
  onForegroundMessage(cb: (m: PushMessage) => void): () => void;
  /** The handler for messages that arrive while the app is in the background. */
  setBackgroundHandler(handler: (m: PushMessage) => Promise<void>): void;
}

function asData(v: unknown): Record<string, unknown> {
  return v && typeof v === 'object' && !Array.isArray(v) ? { ...(v as Record<string, unknown>) } : {};
}

/** Normalises what a transport delivers into a PushMessage. */
export function toPushMessage(raw: unknown): PushMessage {
  const r = asData(raw);
  const n =
    r.notification && typeof r.notification === 'object'
      ? (r.notification as Record<string, unknown>)
      : undefined;
  const id = r.messageId ?? r.id;
  const msg: PushMessage = { data: asData(r.data) };
  if (typeof id === 'string' && id) msg.messageId = id;
  if (n && (n.title !== undefined || n.body !== undefined)) {
    msg.notification = {};
    if (n.title !== undefined && n.title !== null) msg.notification.title = String(n.title);
    if (n.body !== undefined && n.body !== null) msg.notification.body = String(n.body);
  }
  return msg;
}

type Listener<T> = (v: T) => void;

class Emitter<T> {
  private listeners = new Set<Listener<T>>();
  on(cb: Listener<T>): () => void {
    this.listeners.add(cb);
    return () => this.listeners.delete(cb);
  }
  emit(v: T): void {
    for (const l of [...this.listeners]) l(v);
  }
  get size(): number {
    return this.listeners.size;
  }
}

// ---------------------------------------------------------------------------------------------
// Browser: a small layer of ours that the simulated backend drives. The page polls the tenant's
// push queue (beside the API root, under "__sim/"); the token is an id generated per browser.

const WEB_TOKEN_KEY = 'z909.webPushToken';
const POLL_MS = 700;
const MAX_POLL_MS = 30_000;

function simControlBase(): string {
  return appConfig().apiBaseUrl.replace(/api\/v1\/$/, '') + '__sim/';
}

class WebPushService implements PushService {
  private opened = new Emitter<PushMessage>();
  private foreground = new Emitter<PushMessage>();
  private refresh = new Emitter<string>();
  private timer: ReturnType<typeof setTimeout> | undefined;

  async initialize(): Promise<void> {
    this.startPolling();
  }
  async setForegroundPresentation(): Promise<void> {}
  async requestPermission(): Promise<PermissionAnswer> {
    return 'granted';
  }
  async getToken(): Promise<string | undefined> {
    let token = window.localStorage.getItem(WEB_TOKEN_KEY);
    if (!token) {
      token = `webpush-${crypto.randomUUID()}`;
      window.localStorage.setItem(WEB_TOKEN_KEY, token);
    }
    return token;
  }
  onTokenRefresh(cb: (token: string) => void): () => void {
    return this.refresh.on(cb);
  }
  async subscribe(topic: string): Promise<void> {
    await this.post('push-subscribe', { token: await this.getToken(), topic });
  }
  async unsubscribe(topic: string): Promise<void> {
    await this.post('push-unsubscribe', { token: await this.getToken(), topic });
  }
  async getInitialMessage(): Promise<PushMessage | undefined> {
    const res = await fetch(simControlBase() + 'push-launch', { method: 'POST' });
    const body = (await res.json()) as { message?: unknown };
    return body.message ? toPushMessage(body.message) : undefined;
  }
  onMessageOpened(cb: (m: PushMessage) => void): () => void {
    return this.opened.on(cb);
  }
  onForegroundMessage(cb: (m: PushMessage) => void): () => void {
    return this.foreground.on(cb);
  }
  // The page is never in the background here; nothing to register.
  setBackgroundHandler(): void {}

  private async post(cmd: string, body: unknown): Promise<void> {
    const res = await fetch(simControlBase() + cmd, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`push ${cmd} failed (${res.status})`);
  }

  private polling = false;

  private startPolling(): void {
    if (this.polling) return;
    this.polling = true;
    let delay = POLL_MS;
    const tick = async () => {
      try {
        const res = await fetch(simControlBase() + 'push-poll', { method: 'POST' });
        if (!res.ok) throw new Error(`push-poll ${res.status}`);
        const body = (await res.json()) as { messages?: Array<Record<string, unknown>> };
        const token = await this.getToken();
        for (const m of body.messages ?? []) {
          if (m.kind === 'token-refresh') {
            const fresh = `webpush-${crypto.randomUUID()}`;
            window.localStorage.setItem(WEB_TOKEN_KEY, fresh);
            this.refresh.emit(fresh);
          } else if (m.opened === true) this.opened.emit(toPushMessage(m));
          else if (!m.token || m.token === token) this.foreground.emit(toPushMessage(m));
        }
        delay = POLL_MS;
      } catch {
        // No push queue behind this base URL: back off quietly.
        delay = Math.min(delay * 2, MAX_POLL_MS);
      }
      this.timer = setTimeout(tick, delay);
    };
    // The first poll waits for the splash to be on screen.
    afterFirstPaint(() => void tick());
  }
}

/** The browser against a real operator: there is no push service, and nothing is sent. */
class SilentPushService implements PushService {
  async initialize(): Promise<void> {}
  async setForegroundPresentation(): Promise<void> {}
  async requestPermission(): Promise<PermissionAnswer> {
    return 'denied';
  }
  async getToken(): Promise<string | undefined> {
    return undefined;
  }
  onTokenRefresh(): () => void {
    return () => undefined;
  }
  async subscribe(): Promise<void> {}
  async unsubscribe(): Promise<void> {}
  async getInitialMessage(): Promise<PushMessage | undefined> {
    return undefined;
  }
  onMessageOpened(): () => void {
    return () => undefined;
  }
  onForegroundMessage(): () => void {
    return () => undefined;
  }
  setBackgroundHandler(): void {}
}

// ---------------------------------------------------------------------------------------------
// Android: Firebase messaging through the Capacitor plugin. Only its native side is used, so it is
// registered by name here: the package's own web side would pull in the Firebase JS SDK.

const FirebaseMessaging = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');

function fromFcm(n: FcmNotification): PushMessage {
  const msg: PushMessage = { data: asData(n.data) };
  if (n.id) msg.messageId = n.id;
  if (n.title !== undefined || n.body !== undefined) msg.notification = { title: n.title, body: n.body };
  return msg;
}

class NativePushService implements PushService {
  private opened = new Emitter<PushMessage>();
  private foreground = new Emitter<PushMessage>();
  private background: ((m: PushMessage) => Promise<void>) | undefined;
  /** A tap that arrives before anyone listens is the one that launched the app. */
  private launching: PushMessage | undefined;
  private wired = false;
  private appActive = true;

  private wire(): void {
    if (this.wired) return;
    this.wired = true;
    void FirebaseMessaging.addListener('notificationActionPerformed', (e) => {
      const m = fromFcm(e.notification);
      if (this.opened.size === 0) this.launching ??= m;
      else this.opened.emit(m);
    });
    void FirebaseMessaging.addListener('notificationReceived', (e) => {
      const m = fromFcm(e.notification);
      if (!this.appActive && this.background) void this.background(m);
      else this.foreground.emit(m);
    });
    document.addEventListener('visibilitychange', () => {
      this.appActive = document.visibilityState === 'visible';
    });
  }

  async initialize(): Promise<void> {
    this.wire();
    const { isSupported } = await FirebaseMessaging.isSupported();
    if (!isSupported) throw new Error('Firebase messaging is not supported on this device');
    // Android always says supported: a build without google-services.json, or a phone without
    // the push service, shows only when a token is asked for. Then the app runs on without push.
    if (!(await this.getToken())) throw new Error('the push service gave no token');
  }
  // Foreground presentation is configured in capacitor.config (presentationOptions).
  async setForegroundPresentation(): Promise<void> {}
  async requestPermission(): Promise<PermissionAnswer> {
    const { receive } = await FirebaseMessaging.requestPermissions();
    return receive === 'granted' ? 'granted' : receive === 'denied' ? 'denied' : 'prompt';
  }
  async getToken(): Promise<string | undefined> {
    const { token } = await FirebaseMessaging.getToken();
    return token || undefined;
  }
  onTokenRefresh(cb: (token: string) => void): () => void {
    const h = FirebaseMessaging.addListener('tokenReceived', (e) => cb(e.token));
    return () => void h.then((x) => x.remove());
  }
  subscribe(topic: string): Promise<void> {
    return FirebaseMessaging.subscribeToTopic({ topic });
  }
  unsubscribe(topic: string): Promise<void> {
    return FirebaseMessaging.unsubscribeFromTopic({ topic });
  }
  async getInitialMessage(): Promise<PushMessage | undefined> {
    this.wire();
    const m = this.launching;
    this.launching = undefined;
    return m;
  }
  onMessageOpened(cb: (m: PushMessage) => void): () => void {
    this.wire();
    return this.opened.on(cb);
  }
  onForegroundMessage(cb: (m: PushMessage) => void): () => void {
    this.wire();
    return this.foreground.on(cb);
  }
  setBackgroundHandler(handler: (m: PushMessage) => Promise<void>): void {
    this.background = handler;
    this.wire();
  }
}

let instance: PushService | undefined;
export function pushService(): PushService {
  instance ??= isNative()
    ? new NativePushService()
    : appConfig().simulatedBackend
      ? new WebPushService()
      : new SilentPushService();
  return instance;
}
export function setPushService(s: PushService | undefined): void {
  instance = s;
}
