import { LocalNotifications, type Importance } from '@capacitor/local-notifications';
import { isNative } from './native';

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** Android importance: 4 high, 5 max. */
  importance: 4 | 5;
}

export interface LocalNotification {
  id: number;
  channelId: string;
  title: string;
  body: string;
}

/** White on transparent: Android draws a small icon's alpha only, so a colour icon shows as a square. */
export const NOTIFICATION_ICON = '@drawable/ic_stat_notification';

export interface LocalNotificationFacility {
  /** Default icon, no action on a tapped notification. Safe to call more than once. */
  initialize(): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  requestPermission(): Promise<boolean>;
  show(n: LocalNotification): Promise<void>;
}

// ---------------------------------------------------------------------------------------------
// Browser: an in-app tray drawn over the page. A notification with the id of a shown one replaces
// it; tapping one only dismisses it (the app is already in front).

export interface ShownNotification extends LocalNotification {
  at: number;
}

declare global {
  interface Window {
    /** Every notification the web tray has shown, newest last (read by tests). */
    __notifications?: ShownNotification[];
  }
}

const TRAY_ID = 'z909-notification-tray';
const HIDE_AFTER_MS = 6000;

class WebLocalNotifications implements LocalNotificationFacility {
  readonly channels = new Map<string, NotificationChannel>();

  async initialize(): Promise<void> {}
  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.set(channel.id, channel);
  }
  async requestPermission(): Promise<boolean> {
    return true;
  }
  async show(n: LocalNotification): Promise<void> {
    if (__STAND_IN_HOOKS__) (window.__notifications ??= []).push({ ...n, at: Date.now() });
    const tray = this.tray();
    tray.querySelector(`[data-notification-id="${n.id}"]`)?.remove();
    const card = document.createElement('div');
    card.setAttribute('role', 'status');
    card.dataset.notificationId = String(n.id);
    card.dataset.channel = n.channelId;
    card.style.cssText =
      'pointer-events:auto;background:#fff;color:#1b1b1b;border-radius:14px;padding:10px 14px;' +
      'box-shadow:0 4px 18px rgba(0,0,0,.25);font:14px/1.35 var(--font-body, sans-serif);cursor:pointer;';
    const head = document.createElement('div');
    head.style.cssText = 'font-size:11px;color:#666;margin-bottom:2px;';
    head.textContent = 'Zentra909';
    const title = document.createElement('div');
    title.style.cssText = 'font-weight:700;';
    title.textContent = n.title;
    const body = document.createElement('div');
    body.textContent = n.body;
    card.append(head, title, body);
    card.addEventListener('click', () => card.remove());
    tray.prepend(card);
    setTimeout(() => card.remove(), HIDE_AFTER_MS);
  }
  private tray(): HTMLElement {
    let tray = document.getElementById(TRAY_ID);
    if (!tray) {
      tray = document.createElement('div');
      tray.id = TRAY_ID;
      tray.setAttribute('aria-label', 'Notifications');
      tray.style.cssText =
        'position:fixed;top:8px;left:8px;right:8px;z-index:10000;display:flex;flex-direction:column;gap:6px;pointer-events:none;';
      document.body.appendChild(tray);
    }
    return tray;
  }
}

// ---------------------------------------------------------------------------------------------
// Android: @capacitor/local-notifications.

class NativeLocalNotifications implements LocalNotificationFacility {
  async initialize(): Promise<void> {
    // Tapping one of our own notifications only brings the app forward: no action is registered.
  }
  async createChannel(c: NotificationChannel): Promise<void> {
    await LocalNotifications.createChannel({
      id: c.id,
      name: c.name,
      description: c.description,
      importance: c.importance as Importance,
      // No sound named: the plugin would look for res/raw/<sound>, and a channel made without one
      // stays silent for the life of the install. Unnamed is the default notification sound.
      vibration: true,
      lights: false,
      visibility: 1,
    });
  }
  async requestPermission(): Promise<boolean> {
    const { display } = await LocalNotifications.requestPermissions();
    return display === 'granted';
  }
  async show(n: LocalNotification): Promise<void> {
    await LocalNotifications.schedule({
      notifications: [
        {
          id: n.id,
          title: n.title,
          body: n.body,
          channelId: n.channelId,
          smallIcon: NOTIFICATION_ICON.replace('@drawable/', ''),
          extra: {},
        },
      ],
    });
  }
}

let instance: LocalNotificationFacility | undefined;
export function localNotifications(): LocalNotificationFacility {
  instance ??= isNative() ? new NativeLocalNotifications() : new WebLocalNotifications();
  return instance;
}
export function setLocalNotifications(f: LocalNotificationFacility | undefined): void {
  instance = f;
}
