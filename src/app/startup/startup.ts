import { errorText, logLine, stackOf } from '../../core/log/log';
import { normalizeLanguageCode } from '../../core/parse';
import { sessionStore, type SessionStore } from '../../core/store/SessionStore';
import { loadLanguage } from '../../core/translations';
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
