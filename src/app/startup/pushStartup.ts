import { errorText, logLine, stackOf } from '../../core/log/log';
import { withTimeout } from '../../core/timeouts';
import { pushService, type PushMessage, type PushService } from '../../platform/push';
import { STARTUP_LIMITS } from './startup';

// Push at start-up: the background handler, then the wiring after the first frame. None of it is
// needed for the first page, so it comes in a chunk of its own that the start asks for at once.

export { pushService };

export interface MessagingDeps {
  push: PushService;
  initLocalNotifications(): Promise<void>;
  showPushNotification(m: PushMessage): Promise<void>;
  openSupportChat(): void;
}

/** Push wiring after the first frame. Never throws. */
export async function initFirebaseMessaging(deps: MessagingDeps): Promise<void> {
  try {
    await withTimeout(() => deps.push.initialize(), STARTUP_LIMITS.pushInitMs, 'push init');
  } catch (err) {
    logLine(`🚨 Firebase initialization failed: ${errorText(err)}`);
    logLine(stackOf(err));
    return;
  }
  try {
    await withTimeout(
      () => deps.initLocalNotifications(),
      STARTUP_LIMITS.localNotificationsMs,
      'initLocalNotifications',
    );
  } catch (err) {
    logLine(`⚠️ Local notification initialization failed: ${errorText(err)}`);
    logLine(stackOf(err));
  }
  try {
    const initial = await withTimeout(
      () => deps.push.getInitialMessage(),
      STARTUP_LIMITS.launchMessageMs,
      'initial message',
    );
    if (initial) {
      logLine('🔥 App launched from notification!');
      setTimeout(() => deps.openSupportChat(), STARTUP_LIMITS.launchChatDelayMs);
    }
  } catch (err) {
    logLine(`⚠️ Could not read initial notification: ${errorText(err)}`);
  }
  try {
    deps.push.onMessageOpened(() => {
      logLine('🔥 Notification clicked from background!');
      deps.openSupportChat();
    });
    deps.push.onForegroundMessage((m) => {
      void deps.showPushNotification(m).catch(() => undefined);
    });
  } catch (err) {
    logLine(`⚠️ Could not listen for push messages: ${errorText(err)}`);
  }
}

export interface BackgroundDeps {
  push: PushService;
  openStore(): Promise<void>;
  initLocalNotifications(): Promise<void>;
  showPushNotification(m: PushMessage): Promise<void>;
}

/**
 * A message that arrives while the app is in the background. It may run where nothing of the
 * start-up has run, so it brings up what it needs itself. It never asks for a permission: a
 * data-only result message is still shown.
 */
export async function firebaseMessagingBackgroundHandler(
  message: PushMessage,
  deps: BackgroundDeps,
): Promise<void> {
  try {
    await deps.push.initialize();
    await deps.openStore();
    logLine(`🔥 Background message received: ${message.messageId ?? ''}`);
    if (!message.notification) {
      await deps.initLocalNotifications();
      await deps.showPushNotification(message);
    }
  } catch (err) {
    logLine(`⚠️ Background message failed: ${errorText(err)}`);
  }
}
