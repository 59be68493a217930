import { errorText, logLine, stackOf } from '../../core/log/log';
import { normalizeLanguageCode } from '../../core/parse';
import { sessionStore, type SessionStore } from '../../core/store/SessionStore';
import { loadLanguage } from '../../core/translations';
import type { PushMessage, PushService } from '../../platform/push';
import { withTimeout } from '../../core/timeouts';

// The start-up order and its limits. Every wait has a limit and every failure is logged and
// skipped: nothing here may keep the app from showing its first screen.

export const STARTUP_LIMITS = {
  storeMs: 3000,
  themeMs: 2000,
  languageMs: 2000,
  pushInitMs: 10_000,
  localNotificationsMs: 5000,
  launchMessageMs: 5000,
  launchChatDelayMs: 2000,
} as const;

export interface StartupSteps {
  registerBackgroundHandler(): void;
  openStore(): Promise<void>;
  /** ConnectivityController, then ThemeController, registered for the whole run. */
  registerControllers(): void;
  loadSavedTheme(): Promise<void>;
  restoreSavedLanguage(): Promise<void>;
  installRoot(): void;
  initFirebaseMessaging(): Promise<void>;
}

/** `main`'s body. Resolves once the root is installed; push wiring runs on without being awaited. */
export async function runStartup(steps: StartupSteps): Promise<void> {
  try {
    steps.registerBackgroundHandler();
  } catch (err) {
    logLine(`⚠️ startup error: ${errorText(err)}`);
    logLine(stackOf(err));
  }
  try {
    await withTimeout(() => steps.openStore(), STARTUP_LIMITS.storeMs, 'open store');
  } catch (err) {
    logLine(`⚠️ startup error: ${errorText(err)}`);
    logLine(stackOf(err));
  }
  try {
    steps.registerControllers();
  } catch (err) {
    logLine(`⚠️ startup error: ${errorText(err)}`);
    logLine(stackOf(err));
  }
  try {
    await withTimeout(() => steps.loadSavedTheme(), STARTUP_LIMITS.themeMs, 'loadSavedTheme');
    await withTimeout(() => steps.restoreSavedLanguage(), STARTUP_LIMITS.languageMs, 'restoreSavedLanguage');
  } catch (err) {
    logLine(`⚠️ Local preferences startup error: ${errorText(err)}`);
    logLine(stackOf(err));
  }
  steps.installRoot();
  void steps
    .initFirebaseMessaging()
    .catch((err: unknown) => logLine(`🚨 Firebase initialization failed: ${errorText(err)}`));
}

/** Reads `selectedLanguage`, else `language`, normalises it and writes it back under both. */
export async function restoreSavedLanguage(store: SessionStore = sessionStore()): Promise<string> {
  const raw = store.has('selectedLanguage') ? store.read('selectedLanguage') : store.read('language');
  const code = normalizeLanguageCode(raw);
  await store.write('selectedLanguage', code);
  await store.write('language', code);
  await loadLanguage(code);
  return code;
}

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
