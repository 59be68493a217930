import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { useBackHandler } from '../core/navigation/NavigatorView';
import { tr } from '../core/translations';
import { WalletChip } from '../core/ui/WalletChip';
import { screenElement } from '../core/navigation/screens';
import { loadFacesAfterHome } from '../core/theme/facesAhead';
import { afterFirstPaint, whenIdle } from '../platform/frames';
import { HomeDrawer } from './HomeDrawer';
import { SHELL_ICONS } from './homeAssets';
import { HomeShellState, HOME_TAB, TAB_COUNT } from './homeShellState';
import { badgeText } from './shellActions';
import { TintedIcon } from '../core/ui/TintedIcon';
import styles from './HomeScreen.module.css';

/** The signed-in player's main screen: app bar, drawer, nine tab pages and the bottom bar. */
export const HomeScreen = observer(function HomeScreen() {
  const [state] = useState(() => new HomeShellState());
  const [drawerOpen, setDrawerOpen] = useState(false);

  useEffect(() => {
    state.start();
    return () => state.stop();
  }, [state]);
  useEffect(() => {
    afterFirstPaint(() => whenIdle(loadFacesAfterHome));
  }, []);

  useBackHandler(() => {
    void state.onShellBackPressed();
    return true;
  });

  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const onFundsTitle = useCallback((t: string) => state.onFundsTitleChanged(t), [state]);

  const buildTabPages = (): ReactElement[] => [
    screenElement('MyBidsPage'),
    screenElement('PassbookScreen'),
    screenElement('HomePage'),
    screenElement('FundsPage', { title: state.fundsTitle, onTitleChanged: onFundsTitle }),
    screenElement('SupportTabPage'),
    screenElement('NoticeBoardScreen'),
    screenElement('SettingsScreen'),
    screenElement('GameRatesScreen'),
    screenElement('ChatScreen'),
  ];

  const tab = state.selectedTab;
  const body =
    tab >= 0 && tab < TAB_COUNT ? (
      buildTabPages()[tab]
    ) : (
      <div className={styles.notFound}>{tr('Error: Screen not found')}</div>
    );

  return (
    <div className={styles.screen} data-testid="home-screen" data-tab={tab}>
      <HomeAppBar state={state} onMenu={() => setDrawerOpen(true)} />
      <main className={styles.body}>{body}</main>
      <HomeBottomBar state={state} />
      {drawerOpen && <HomeDrawer state={state} onClose={closeDrawer} />}
    </div>
  );
});

const HomeAppBar = observer(function HomeAppBar({
  state,
  onMenu,
}: {
  state: HomeShellState;
  onMenu: () => void;
}) {
  const user = state.userController;
  const active = user.accountStatus;
  const tab = state.selectedTab;
  return (
    <header className={styles.appBar}>
      <button
        className={styles.iconButton}
        aria-label={tr('Menu')}
        onClick={onMenu}
        data-testid="menu-button"
      >
        <TintedIcon src={SHELL_ICONS.menu} size={24} color="#FFFFFF" />
      </button>
      {tab === HOME_TAB ? (
        <>
          <h1 className={styles.brand} data-testid="shell-title">
            <span className={styles.brandWhite}>Zentra</span>
            <span className={styles.brandGold}>909</span>
          </h1>
          <span className={styles.spacer} />
        </>
      ) : (
        <h1 className={styles.title} data-testid="shell-title">
          {state.titleForTab(tab)}
        </h1>
      )}
      {active && (
        <WalletChip
          balance={user.walletBalance}
          iconColor="#FAB028"
          textColor="#FFFFFF"
          showRupee
          margin={0}
          iconSize={26}
        />
      )}
      {active && (
        <button
          className={styles.iconButton}
          aria-label={tr('Notifications')}
          data-testid="bell-button"
          onClick={() => state.openPage('NotificationsScreen')}
        >
          <TintedIcon src={SHELL_ICONS.bell} size={22} color="#FFFFFF" />
        </button>
      )}
    </header>
  );
});

const BOTTOM_ITEMS = [
  { icon: SHELL_ICONS.bids, index: 0, label: 'My Bids' },
  { icon: SHELL_ICONS.passbook, index: 1, label: 'Passbook' },
  { icon: SHELL_ICONS.funds, index: 3, label: 'Funds' },
  { icon: SHELL_ICONS.chat, index: 8, label: 'Support' },
] as const;

const HomeBottomBar = observer(function HomeBottomBar({ state }: { state: HomeShellState }) {
  const active = state.userController.accountStatus;
  const item = (it: (typeof BOTTOM_ITEMS)[number]) => {
    if (!active) return <span key={it.index} className={styles.emptyItem} />;
    const selected = state.selectedTab === it.index;
    const color = selected ? '#FAB028' : '#FFFFFF';
    const badge = it.index === 8 ? badgeText(state.unreadCount) : '';
    return (
      <button
        key={it.index}
        className={styles.barItem}
        style={{ color, fontWeight: selected ? 800 : 600 }}
        onClick={() => state.onBottomBarTap(it.index)}
        data-testid={`bar-${it.label}`}
        aria-current={selected ? 'page' : undefined}
      >
        <span className={styles.barIcon}>
          <TintedIcon src={it.icon} size={32} color={color} />
          {badge && (
            <span className={styles.badge} data-testid="support-badge">
              {badge}
            </span>
          )}
        </span>
        <span className={styles.barLabel}>{tr(it.label)}</span>
      </button>
    );
  };
  return (
    <nav className={styles.bottomBar}>
      <div className={styles.half}>{BOTTOM_ITEMS.slice(0, 2).map(item)}</div>
      <div className={styles.centreGap}>
        <button
          className={styles.homeButton}
          aria-label={tr('Home')}
          data-testid="home-button"
          onClick={() => state.selectTab(HOME_TAB)}
        >
          <span className="material-icons" style={{ fontSize: 30, color: '#25075E' }}>
            home
          </span>
        </button>
      </div>
      <div className={styles.half}>{BOTTOM_ITEMS.slice(2).map(item)}</div>
    </nav>
  );
});
