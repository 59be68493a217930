/*
 * Renders the shell's slide-in menu and turns each tap into a call on the shell state or a shell
 * action. The menu is a table of rows: the component builds it on each render, drops the rows an
 * inactive account may not see, and draws the rest as buttons. A row's handler closes the drawer
 * before it acts, while the theme switch and Logout sit outside the table and call their
 * controllers directly. Whether the drawer is open is the parent's concern; it is told to close
 * through onClose, from the scrim, the close button, a row or the back action.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { pushBackLayer } from '../core/navigation/back';
import { useRoute } from '../core/navigation/NavigatorView';
import { obtainThemeController } from '../core/theme/ThemeController';
import { tr } from '../core/translations';
import type { HomeShellState, ShellPage } from './homeShellState';
import { openChartsPage, openWhatsAppSupport, shareApplication } from './shellActions';
import { TintedIcon } from '../core/ui/TintedIcon';
import styles from './HomeDrawer.module.css';

interface Row {
  /**
   * An asset path. One containing 'chart.webp' is drawn as a plain image in its own colours; the
   * others go through TintedIcon and follow the theme.
   */
  icon: string;
  /**
   * Untranslated text, passed through tr only when drawn. It is also the React key and part of the
   * test id, so two rows must not share a label.
   */
  label: string;
  /**
   * True hides the row while the user's accountStatus is falsy; with the table below, an inactive
   * account is left with Home alone.
   */
  activeOnly: boolean;
  /**
   * Used directly as the click handler, so closing the drawer must already be part of it.
   */
  run: () => void;
}

/** The side drawer: header, menu rows, theme switch and Logout. */
export const HomeDrawer = observer(function HomeDrawer({
  state,
  onClose,
}: {
  state: HomeShellState;
  /**
   * Is a dependency of the back-layer effect: passing a new function on every render would
   * register the layer again each time.
   */
  onClose: () => void;
}) {
  const user = state.userController;
  const theme = obtainThemeController();
  const dark = theme.isDark;

  // The drawer belongs to the shell: while a page covers the shell (a support chat opened by a
  // notification), back is that page's, not the hidden drawer's.
  const route = useRoute();
  useEffect(
    () =>
      pushBackLayer(() => {
        // Returning false leaves the back action to others. With ChatScreen pushed over the shell,
        // nav.top is not this drawer's route, so the first back removes the chat and the next one
        // closes the drawer. Without a route the check is skipped and back closes the drawer.
        if (route && route.nav.top !== route.route) return false;
        onClose();
      }),
    [onClose, route],
  );

  // Returns a handler instead of running anything, so building the table has no side effects. The
  // close request goes out first, so a pushed page or selected tab does not end up with the drawer
  // still open.
  const closeThen = (fn: () => void) => () => {
    onClose();
    fn();
  };
  // The ShellPage type lets the compiler reject a row that names an unknown page.
  const closeAndPush = (name: ShellPage) => closeThen(() => state.openPage(name));

  // Array order is display order. Handlers that start asynchronous work discard the promise with
  // void, so the drawer does not wait for them.
  const rows: Row[] = [
    {
      icon: 'assets/icon/home_ic_home.svg',
      label: 'Home',
      activeOnly: false,
      run: closeThen(() => state.selectTab(2)),
    },
    {
      icon: 'assets/icon/bids_ic_bid.svg',
      label: 'My Bids',
      activeOnly: true,
      run: closeThen(() => state.selectTab(0)),
    },
    {
      icon: 'assets/icon/generate_mpin_ic_lock.svg',
      label: 'MPIN',
      activeOnly: true,
      run: closeThen(() => state.openResetMpinFromDrawer()),
    },
    {
      icon: 'assets/icon/passbook_ic_passbook.svg',
      label: 'Passbook',
      activeOnly: true,
      run: closeAndPush('PassbookScreen'),
    },
    {
      icon: 'assets/icon/chat_ic_chat.svg',
      label: 'Chat',
      activeOnly: true,
      run: closeThen(() => void openWhatsAppSupport(user, state.store)),
    },
    {
      icon: 'assets/icon/funds_ic_fund.svg',
      label: 'Funds',
      activeOnly: true,
      run: closeThen(() => state.selectTab(3)),
    },
    {
      icon: 'assets/icon/notifications_ic_bell.svg',
      label: 'Notifications',
      activeOnly: true,
      run: closeAndPush('NotificationsScreen'),
    },
    {
      icon: 'assets/icon/videos_ic_videos.svg',
      label: 'Videos',
      activeOnly: true,
      run: closeAndPush('VideoLanguageScreen'),
    },
    {
      icon: 'assets/icon/notice_ic_notice.svg',
      label: 'Notice Board / Rules',
      activeOnly: true,
      run: closeAndPush('NoticeBoardScreen'),
    },
    {
      icon: 'assets/icon/game_rate_ic_star.svg',
      label: 'Game Rates',
      activeOnly: true,
      run: closeThen(() => state.selectTab(7)),
    },
    {
      icon: 'assets/icon/chart.webp',
      label: 'Charts',
      activeOnly: true,
      run: closeThen(() => void openChartsPage()),
    },
    {
      icon: 'assets/icon/idea_ic_idea.svg',
      label: 'Submit Idea',
      activeOnly: true,
      run: closeAndPush('SubmitIdeaScreen'),
    },
    {
      icon: 'assets/icon/settings_ic_setting.svg',
      label: 'Settings',
      activeOnly: true,
      run: closeThen(() => state.selectTab(6)),
    },
    {
      icon: 'assets/icon/share_ic_share.svg',
      label: 'Share Application',
      activeOnly: true,
      run: closeThen(() => void shareApplication()),
    },
  ];

  // The scrim closes the drawer only when the click landed on the scrim itself; clicks inside the
  // panel bubble up with a different target and are ignored. Logout and the theme switch are drawn
  // without an activeOnly check, so an inactive account keeps both.
  return (
    <div
      className={styles.scrim}
      onClick={(e) => e.target === e.currentTarget && onClose()}
      data-testid="drawer-scrim"
    >
      <aside
        className={`${styles.drawer} ${dark ? styles.dark : styles.light}`}
        data-testid="home-drawer"
        aria-label={tr('Menu')}
      >
        <div className={styles.header}>
          <span className={styles.logo}>
            <img src="assets/icon/logo5_padded.png" alt="" />
          </span>
          <div className={styles.who}>
            <div className={styles.name}>{user.fullName || tr('User')}</div>
            <div className={styles.mobile}>{user.mobileNo}</div>
          </div>
          <button
            className={styles.close}
            aria-label={tr('Close')}
            onClick={onClose}
            data-testid="drawer-close"
          >
            <TintedIcon src="assets/icon/ref_close.svg" size={26} color={dark ? '#F4F9FD' : '#282832'} />
          </button>
        </div>
        <div className={styles.list}>
          {rows.map((r) =>
            r.activeOnly && !user.accountStatus ? null : (
              <button key={r.label} className={styles.row} onClick={r.run} data-testid={`drawer-${r.label}`}>
                <span className={styles.iconCircle}>
                  {r.icon.includes('chart.webp') ? (
                    <img src={r.icon} alt="" width={22} height={22} />
                  ) : (
                    <TintedIcon src={r.icon} size={22} color={dark ? '#F4F9FD' : '#5B18D6'} />
                  )}
                </span>
                <span className={styles.label}>{tr(r.label)}</span>
                <span className={`material-icons ${styles.chevron}`}>chevron_right</span>
              </button>
            ),
          )}
          <div className={styles.themeRow}>
            <span>{tr('Light Theme')}</span>
            <button
              className={styles.toggle}
              role="switch"
              aria-checked={dark}
              aria-label={tr('Theme toggle')}
              data-testid="theme-toggle"
              onClick={() => void theme.toggleTheme(!theme.isDark)}
            >
              <img src="assets/icon/toogle.webp" alt="" className={dark ? styles.hidden : styles.shown} />
              <img
                src="assets/icon/toogle_dark.webp"
                alt=""
                className={dark ? styles.shown : styles.hidden}
              />
            </button>
            <span>{tr('Dark Theme')}</span>
          </div>
        </div>
        <button
          className={`${styles.row} ${styles.logout}`}
          onClick={() => void state.logout()}
          data-testid="drawer-Logout"
        >
          <span className={styles.iconCircle}>
            <TintedIcon
              src="assets/icon/logout_ic_logout.svg"
              size={22}
              color={dark ? '#F4F9FD' : '#5B18D6'}
            />
          </span>
          <span className={styles.label}>{tr('Logout')}</span>
          <span className={`material-icons ${styles.chevron}`}>chevron_right</span>
        </button>
      </aside>
    </div>
  );
});
