import { errorText, logLine } from '../log/log';
import { textOf } from '../parse';
import { sessionStore } from '../store/SessionStore';
import {
  localNotifications,
  NOTIFICATION_ICON,
  type NotificationChannel,
} from '../../platform/localNotifications';
import { isNative } from '../../platform/native';
import type { PushMessage } from '../../platform/push';
import { resultNotificationChannel } from '../../platform/resultNotification';
import { readPreferenceFlag } from './NotificationPreferenceService';

export const DEFAULT_CHANNEL: NotificationChannel = {
  id: 'default_channel',
  name: 'Default Channel',
  description: 'Used for general notifications.',
  importance: 4,
};

export const RESULT_CHANNEL: NotificationChannel = {
  id: 'result_notifications',
  name: 'Result Notifications',
  description: 'Zentra909 result notifications',
  importance: 5,
};

export { NOTIFICATION_ICON };

function dataText(m: PushMessage, key: string): string | undefined {
  const v = m.data[key];
  if (v === undefined || v === null) return undefined;
  return textOf(v);
}

export function messageTitle(m: PushMessage): string {
  return m.notification?.title ?? dataText(m, 'title') ?? 'Zentra909';
}

export function messageBody(m: PushMessage): string | undefined {
  return (
    m.notification?.body ?? dataText(m, 'body') ?? dataText(m, 'message') ?? dataText(m, 'notification_body')
  );
}

/** Result layout, or a result type. The type is lower-cased but not trimmed here. */
export function isResultMessage(m: PushMessage): boolean {
  if (dataText(m, 'layout') === 'mivo_result') return true;
  const type = (dataText(m, 'type') ?? '').toLowerCase();
  return type === 'game' || type === 'starline' || type === 'jackpot';
}

export function isMessageTypeEnabled(type: string | undefined): boolean {
  if (!readPreferenceFlag('main_notif')) return false;
  switch ((type ?? '').toLowerCase().trim()) {
    case 'starline':
      return readPreferenceFlag('starline_notif');
    case 'jackpot':
      return readPreferenceFlag('jackpot_notif');
    case 'game':
    case 'main_game':
      return readPreferenceFlag('game_notif');
    default:
      return true;
  }
}

/** Java-style 32-bit string hash, kept non-negative: the same message id gives the same id. */
export function hashMessageId(id: string): number {
  let h = 0;
  for (let i = 0; i < id.length; i++) h = (Math.imul(31, h) + id.charCodeAt(i)) | 0;
  return h & 0x7fffffff;
}

let freshId = Date.now() & 0x3fffffff;
/** A notification without a message id gets an id of its own, so it never replaces another. */
export function notificationIdFor(m: PushMessage): number {
  if (m.messageId) return hashMessageId(m.messageId);
  freshId = (freshId + 1) & 0x7fffffff;
  return freshId;
}

let resultChannelCreated = false;

/**
 * Default icon, the default channel and, on Android, the permission to post. The background
 * handler passes `askPermission: false`: a dialog must not appear for a message in the background.
 */
export async function initLocalNotifications(opts: { askPermission?: boolean } = {}): Promise<void> {
  const ln = localNotifications();
  await ln.initialize();
  await ln.createChannel(DEFAULT_CHANNEL);
  if ((opts.askPermission ?? true) && isNative()) await ln.requestPermission();
}

export async function showLocalResultNotification(
  m: PushMessage,
  title: string,
  gameName: string,
  result: string,
  resultTime: string,
): Promise<void> {
  const line = `${gameName} ${result}`.trim();
  if (!line && !resultTime) return;
  const ln = localNotifications();
  if (!resultChannelCreated) {
    await ln.createChannel(RESULT_CHANNEL);
    resultChannelCreated = true;
  }
  await ln.show({
    id: notificationIdFor(m),
    channelId: RESULT_CHANNEL.id,
    title: line || title,
    body: resultTime,
  });
}

/** Turns one push message into a notification, when its switch allows it. Never throws. */
export async function showPushNotification(m: PushMessage): Promise<void> {
  try {
    await sessionStore().open();
    const raw = m.data.type;
    if (raw !== undefined && raw !== null && typeof raw !== 'string') throw new Error('type is not a text');
    if (!isMessageTypeEnabled(raw ?? undefined)) return;
  } catch {
    // A switch that cannot be read never suppresses a message.
  }
  try {
    if (isResultMessage(m)) {
      const title = messageTitle(m);
      const gameName = dataText(m, 'gameName') ?? '';
      const result = dataText(m, 'result') ?? '';
      const resultTime = dataText(m, 'resultTime') ?? '';
      try {
        await resultNotificationChannel().showResultNotification({ title, gameName, result, resultTime });
      } catch {
        await showLocalResultNotification(m, title, gameName, result, resultTime);
      }
      return;
    }
    await localNotifications().show({
      id: notificationIdFor(m),
      channelId: DEFAULT_CHANNEL.id,
      title: messageTitle(m),
      body: messageBody(m) ?? '',
    });
  } catch (err) {
    logLine(`⚠️ Could not show notification: ${errorText(err)}`);
  }
}

/** Tests: forget that the result channel exists. */
export function resetPushNotificationState(): void {
  resultChannelCreated = false;
}

export const PushNotificationService = {
  initLocalNotifications,
  showPushNotification,
  showLocalResultNotification,
  messageBody,
  messageTitle,
  isResultMessage,
  isMessageTypeEnabled,
} as const;
