import { action, makeObservable, observable, runInAction } from 'mobx';
import { log, stackText } from '../core/log/log';
import { navigator as appNavigator, type Navigator } from '../core/navigation/Navigator';
import type { ScreenName } from '../core/navigation/screens';
import { sessionStore, type SessionStore } from '../core/store/SessionStore';
import { tr } from '../core/translations';
import { showToast } from '../core/ui/overlay';
import { obtainUserController, type UserController } from '../core/user/UserController';
import { onShellStarted } from '../core/notifications/chatOpening';
import { exitApp, onAppStateChange } from '../platform/appLifecycle';
import { whenIdle } from '../platform/frames';
import { startMpinReset } from '../signin/startMpinReset';
import { ChatService } from '../support/chat/chatApi';
import { confirmQuit } from './QuitDialog';
import { clearSessionForLogout, openWhatsAppSupport } from './shellActions';
import { identityHash } from './identityHash';

export const TAB_COUNT = 9;
export const HOME_TAB = 2;
export const FUNDS_TAB = 3;

const TAB_TITLES = [
  'My Bids',
  'Passbook',
  '',
  'Funds',
  'Support',
  'Notice',
  'Settings',
  'Game Rates',
  'Support',
] as const;

/** The pages the shell pushes over itself. */
export type ShellPage = Extract<
  ScreenName,
  'PassbookScreen' | 'NotificationsScreen' | 'NoticeBoardScreen' | 'SubmitIdeaScreen' | 'VideoLanguageScreen'
>;

export interface UnreadCountSource {
  getUnreadCount(): Promise<number>;
}

export interface HomeShellDeps {
  user?: UserController;
  store?: SessionStore;
  chat?: UnreadCountSource;
  nav?: Navigator;
  confirmQuit?: () => Promise<boolean>;
  exitApp?: () => Promise<void>;
}

/**
 * The main shell's state: tabs, badge poll, back handling, and keeping the `UserController` fresh
 * while the shell is in the stack (warm-up, 6 s live poll, refresh on return to the foreground).
 */
export class HomeShellState {
  unreadCount = 0;
  selectedTab = HOME_TAB;
  /** What the Funds tab shows: "Funds" is its menu, anything else one of its forms. */
  fundsTitle = 'Funds';

  readonly store: SessionStore;
  readonly chatService: UnreadCountSource;
  private readonly deps: HomeShellDeps;
  private userRef: UserController | undefined;
  private badgeTimer: ReturnType<typeof setInterval> | undefined;
  private offAppState: (() => void) | undefined;
  private mounted = false;
  /** The app is in the background: only a change of this counts as a pause or a return. */
  private paused = false;

  constructor(deps: HomeShellDeps = {}) {
    this.deps = deps;
    this.userRef = deps.user;
    this.store = deps.store ?? sessionStore();
    this.chatService = deps.chat ?? new ChatService(this.store);
    makeObservable<HomeShellState>(this, {
      unreadCount: observable,
      selectedTab: observable,
      fundsTitle: observable,
      selectTab: action,
      onFundsTitleChanged: action,
    });
  }

  get userController(): UserController {
    return (this.userRef ??= obtainUserController());
  }

  private get nav(): Navigator {
    return this.deps.nav ?? appNavigator();
  }

  get isMounted(): boolean {
    return this.mounted;
  }

  /** The shell enters the stack. Safe to call again: timers are never doubled. */
  start(): void {
    if (this.mounted) return;
    this.mounted = true;
    this.paused = false;
    // A paused app polls nothing; back in the foreground it refreshes at once and polls again.
    this.offAppState = onAppStateChange((active) => {
      if (!this.mounted || active !== this.paused) return;
      this.paused = !active;
      if (active) {
        void this.userController.fetchUserDetails();
        this.userController.startLivePolling();
        this.startUnreadBadgePolling();
      } else {
        this.userController.stopLivePolling();
        this.stopUnreadBadgePolling();
      }
    });
    log('HomeScreen', 'HomeScreen sees UserController hash: ' + identityHash(this.userController));
    this.userController.loadBasicFromStorage();
    void this.warmUpUserData();
    void this.store.write('isLoggedIn', true);
    this.userController.startLivePolling();
    this.startUnreadBadgePolling();
    // A support chat a notification asked for before sign-in opens now.
    onShellStarted(this.nav);
  }

  /** The shell leaves the stack. */
  stop(): void {
    if (!this.mounted) return;
    this.mounted = false;
    this.offAppState?.();
    this.offAppState = undefined;
    this.userController.stopLivePolling();
    this.stopUnreadBadgePolling();
  }

  async warmUpUserData(): Promise<void> {
    try {
      const user = this.userController;
      await user.fetchUserDetails();
      await Promise.all([
        user.fetchAndUpdateFeeSettings(),
        user.fetchAndUpdateContactDetails(),
        user.fetchPaymentDetails(),
      ]);
    } catch (err) {
      log('HomeScreen', 'Warm-up error: ', err, stackText(err));
    }
  }

  startUnreadBadgePolling(): void {
    void this.refreshUnreadBadge();
    this.stopUnreadBadgePolling();
    // Each poll waits for an idle moment: a request and its log lines in the middle of a tap's
    // frames would lengthen the frame they fall in.
    this.badgeTimer = setInterval(
      () =>
        whenIdle(() => {
          if (this.mounted && !this.paused) void this.refreshUnreadBadge();
        }, 1000),
      4000,
    );
  }

  private stopUnreadBadgePolling(): void {
    if (this.badgeTimer !== undefined) clearInterval(this.badgeTimer);
    this.badgeTimer = undefined;
  }

  async refreshUnreadBadge(): Promise<void> {
    if (!this.userController.accountStatus) return;
    let count = 0;
    try {
      count = await this.chatService.getUnreadCount();
    } catch {
      count = 0;
    }
    if (!this.mounted) return;
    runInAction(() => {
      this.unreadCount = Number.isFinite(count) ? Math.trunc(count) : 0;
    });
  }

  /** The app-bar title of a tab; the Home tab's brand title is drawn by the view. */
  titleForTab(index: number): string {
    if (!Number.isInteger(index) || index < 0 || index >= TAB_COUNT) return '';
    if (index === FUNDS_TAB) return tr(this.fundsTitle);
    const t = TAB_TITLES[index]!;
    return t ? tr(t) : 'Zentra909';
  }

  selectTab(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= TAB_COUNT) {
      log('HomeScreen', 'Error: Attempted to select invalid index: ' + index);
      return;
    }
    this.selectedTab = index;
    if (index === FUNDS_TAB) this.fundsTitle = 'Funds';
  }

  onFundsTitleChanged(title: string): void {
    if (this.mounted && title !== this.fundsTitle) this.fundsTitle = title;
  }

  /** Pushes a page over the shell (pages that take no props). */
  openPage(name: ShellPage): void {
    void this.nav.openScreen(name);
  }

  onBottomBarTap(index: number): void {
    if (index === 8) {
      runInAction(() => {
        this.unreadCount = 0;
      });
      void openWhatsAppSupport(this.userController, this.store);
      return;
    }
    if (index === 1) {
      this.openPage('PassbookScreen');
      return;
    }
    this.selectTab(index);
  }

  /** The system back action while the shell is on top. */
  async onShellBackPressed(): Promise<void> {
    if (this.selectedTab === FUNDS_TAB && this.fundsTitle !== 'Funds') {
      this.onFundsTitleChanged('Funds');
      return;
    }
    if (this.selectedTab === HOME_TAB) {
      const quit = await (this.deps.confirmQuit ?? confirmQuit)();
      if (quit) await (this.deps.exitApp ?? exitApp)();
      return;
    }
    this.selectTab(HOME_TAB);
  }

  openResetMpinFromDrawer(): void {
    const mobile = this.userController.mobileNo;
    if (!mobile) {
      log('HomeScreen', 'Mobile number is not available.');
      void showToast(tr('Mobile number is not available'));
      return;
    }
    log('HomeScreen', 'Mobile number: ' + mobile);
    // Account recovery sends an OTP, then the reset screen opens; its failures are shown by it.
    void startMpinReset();
  }

  /** Logout: session cleared, then the mobile-number screen alone in the stack. */
  async logout(): Promise<void> {
    await clearSessionForLogout(this.userController, this.store);
    if (this.mounted) void this.nav.resetToScreen('MobileLoginScreen');
  }
}
