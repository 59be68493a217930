/*
 * Records what the app asks of the push and local-notification services and lets a test choose the
 * push answers. Most push calls go through one helper that logs the name, then gives the test's
 * override or a default that succeeds. Listeners are just kept in arrays, so a message or new
 * token arrives when the test calls them itself.
 */
import type {
  LocalNotification,
  LocalNotificationFacility,
  NotificationChannel,
} from '../platform/localNotifications';
import type { PermissionAnswer, PushMessage, PushService } from '../platform/push';

// In-memory stand-ins for the push and local-notification facilities, for tests.

export class FakePushService implements PushService {
  calls: string[] = [];
  topics: Array<{ action: 'subscribe' | 'unsubscribe'; topic: string }> = [];
  token: string | undefined = 'fake-token';
  initial: PushMessage | undefined;
  /** Per-method overrides: a function returning the promise the method should give. */
  behave: Partial<
    Record<
      'initialize' | 'requestPermission' | 'getToken' | 'getInitialMessage' | 'subscribe' | 'unsubscribe',
      () => Promise<unknown>
    >
  > = {};
  openedListeners: Array<(m: PushMessage) => void> = [];
  foregroundListeners: Array<(m: PushMessage) => void> = [];
  refreshListeners: Array<(t: string) => void> = [];
  background: ((m: PushMessage) => Promise<void>) | undefined;

  /**
   * The name is logged before the override is looked up, so a call made to fail still shows in
   * `calls`. With behave.getToken returning a rejected promise, getToken logs 'getToken' and
   * rejects, and the fallback never runs; without it the call resolves to `token` as it is at that
   * moment.
   */
  private run<T>(name: keyof FakePushService['behave'], fallback: () => T): Promise<T> {
    this.calls.push(name);
    const b = this.behave[name];
    return b ? (b() as Promise<T>) : Promise.resolve(fallback());
  }
  initialize(): Promise<void> {
    return this.run('initialize', () => undefined);
  }
  async setForegroundPresentation(): Promise<void> {
    this.calls.push('setForegroundPresentation');
  }
  requestPermission(): Promise<PermissionAnswer> {
    return this.run('requestPermission', () => 'granted' as const);
  }
  getToken(): Promise<string | undefined> {
    return this.run('getToken', () => this.token);
  }
  /**
   * The function returned does nothing: a listener stays in the array after the app unsubscribes
   * it. The other two listener methods work the same way.
   */
  onTokenRefresh(cb: (token: string) => void): () => void {
    this.refreshListeners.push(cb);
    return () => undefined;
  }
  subscribe(topic: string): Promise<void> {
    // Noted before the outcome is known, so a subscribe that is made to fail leaves its entry too.
    this.topics.push({ action: 'subscribe', topic });
    return this.run('subscribe', () => undefined);
  }
  unsubscribe(topic: string): Promise<void> {
    this.topics.push({ action: 'unsubscribe', topic });
    return this.run('unsubscribe', () => undefined);
  }
  getInitialMessage(): Promise<PushMessage | undefined> {
    return this.run('getInitialMessage', () => this.initial);
  }
  onMessageOpened(cb: (m: PushMessage) => void): () => void {
    this.openedListeners.push(cb);
    return () => undefined;
  }
  onForegroundMessage(cb: (m: PushMessage) => void): () => void {
    this.foregroundListeners.push(cb);
    return () => undefined;
  }
  setBackgroundHandler(handler: (m: PushMessage) => Promise<void>): void {
    // One handler is held; setting another replaces it.
    this.background = handler;
  }
}

export class FakeLocalNotifications implements LocalNotificationFacility {
  channels: NotificationChannel[] = [];
  shown: LocalNotification[] = [];
  permissionAsked = 0;
  async initialize(): Promise<void> {}
  async createChannel(c: NotificationChannel): Promise<void> {
    this.channels.push(c);
  }
  async requestPermission(): Promise<boolean> {
    this.permissionAsked++;
    return true;
  }
  async show(n: LocalNotification): Promise<void> {
    this.shown.push(n);
  }
}
