import '../core/theme/palette.css';
import '../core/theme/base.css';
import { AppRoot } from './AppRoot';
import { obtainConnectivityController } from '../core/controllers/ConnectivityController';
import { installBackButton } from '../core/navigation/back';
import { navigator } from '../core/navigation/Navigator';
import { openSupportChat, watchShellForPendingChat } from '../core/notifications/chatOpening';
import { installAppScreens } from './screenTable';
import { installSweepHook } from './sweepHook';
import { signInChunk } from './screenChunk';
// The first screen: in the entry chunk, so it mounts without a fetch.
import { SplashScreen } from './splash/SplashScreen';
import { restoreSavedLanguage, runStartup } from './startup/startup';
import { installGlobalErrorHandlers, reactRootErrorOptions } from './startup/globalErrors';
import { sessionStore } from '../core/store/SessionStore';
import { obtainThemeController } from '../core/theme/ThemeController';
import { afterFirstPaint } from '../platform/frames';
import { createRefusingRoot } from '../core/ui/rootListeners';
import { errorText, logLine } from '../core/log/log';
import { readTimeZoneWhenIdle } from '../core/timeZone';

// Showing notifications is not needed for the first page: its code comes when first asked for.
const notifications = () => import('../core/notifications/PushNotificationService');
const initLocalNotifications = (opts?: { askPermission?: boolean }) => notifications().then((n) => n.initLocalNotifications(opts));
const showPushNotification: (typeof import('../core/notifications/PushNotificationService'))['showPushNotification'] = (m) =>
  notifications().then((n) => n.showPushNotification(m));

async function main(): Promise<void> {
  installGlobalErrorHandlers();
  installAppScreens(SplashScreen);
  installSweepHook();
  // Push is not needed for the first page either: the service and its wiring come in a chunk of
  // their own, asked for now. The background handler is set before the wiring starts, as before.
  const pushStart = import('./startup/pushStartup');
  await runStartup({
    registerBackgroundHandler: () =>
      void pushStart
        .then(({ pushService, firebaseMessagingBackgroundHandler }) => {
          const push = pushService();
          push.setBackgroundHandler((m) =>
            firebaseMessagingBackgroundHandler(m, {
              push,
              openStore: () => sessionStore().open(),
              initLocalNotifications: () => initLocalNotifications({ askPermission: false }),
              showPushNotification,
            }),
          );
        })
        .catch((err: unknown) => logLine(`⚠️ startup error: ${errorText(err)}`)),
    openStore: () => sessionStore().open(),
    registerControllers: () => {
      obtainConnectivityController();
      obtainThemeController();
    },
    loadSavedTheme: () => obtainThemeController().loadSavedTheme(),
    restoreSavedLanguage: async () => {
      await restoreSavedLanguage();
    },
    installRoot: () => {
      installBackButton();
      watchShellForPendingChat();
      void navigator().resetToScreen('SplashScreen');
      createRefusingRoot(document.getElementById('root')!, reactRootErrorOptions).render(<AppRoot />);
    },
    initFirebaseMessaging: () =>
      pushStart.then(({ pushService, initFirebaseMessaging }) =>
        initFirebaseMessaging({
          push: pushService(),
          initLocalNotifications: () => initLocalNotifications(),
          showPushNotification,
          openSupportChat: () => openSupportChat(),
        }),
      ),
  });
  // UPI payments of an earlier run: their restored results, and the registrations still kept.
  afterFirstPaint(() => {
    void import('../wallet/resumeUpiDeposits').then((m) => m.resumeUpiDeposits()).catch(() => undefined);
  });
}

void main();
readTimeZoneWhenIdle();
// Fonts are not needed for the splash: their stylesheet and files load once it is on screen and
// the pages after it have arrived, so that on a slow line they never hold up the next page.
afterFirstPaint(() => {
  void signInChunk
    .load()
    .catch(() => undefined)
    .then(() => import('../core/theme/fonts'));
});
