import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../core/navigation/NavigatorView';
import { GradientBackground } from '../core/theme/GradientBackground';
import { tr } from '../core/translations';
import { DotGridLoader } from '../core/ui/DotGridLoader';
import { showSnackBar } from '../core/ui/overlay';
import { openAddFund } from '../core/ui/WalletChip';
import { canOpen, openExternal } from '../platform/launcher';
import { HomeActionTile } from './HomeActionTile';
import { supportTelLink, tileWhatsAppLink, type MarketItem } from './homeApi';
import { HomePageState } from './homePageState';
import { MarketCard } from './MarketCard';
import { PullToRefresh } from '../core/ui/PullToRefresh';
import { scrollParent, watchScrolling } from '../core/ui/scrolling';
import { useOwnWidth } from '../core/ui/ownWidth';
import { SideGameButton } from './SideGameButton';
import styles from './HomePage.module.css';

/** The dashboard: welcome line, tiles and side-game buttons for an active account, then the markets. */
export const HomePage = observer(function HomePage() {
  const [state] = useState(() => new HomePageState());
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  const view = state.markets;
  let body;
  if (view.kind === 'loading') {
    body = (
      <div className={styles.centre} data-testid="markets-loading">
        <div className={styles.loaderBox}>
          <DotGridLoader />
        </div>
      </div>
    );
  } else if (view.kind === 'error') {
    // The error and empty states can be pulled too, so "Please try again" can be done.
    body = (
      <PullToRefresh onRefresh={() => state.refreshHome()} refreshing={state.refreshing}>
        <div className={styles.centre}>
          <p className={styles.error}>{tr('Error loading data. Please try again.')}</p>
        </div>
      </PullToRefresh>
    );
  } else if (!view.markets || view.markets.length === 0) {
    body = (
      <PullToRefresh onRefresh={() => state.refreshHome()} refreshing={state.refreshing}>
        <div className={styles.centre}>
          <p className={styles.empty}>{tr('No game data available.')}</p>
        </div>
      </PullToRefresh>
    );
  } else {
    body = (
      <GradientBackground>
        <PullToRefresh onRefresh={() => state.refreshHome()} refreshing={state.refreshing}>
          <MarketList state={state} markets={view.markets} />
        </PullToRefresh>
      </GradientBackground>
    );
  }
  return (
    <div className={styles.page} data-testid="home-page">
      {body}
    </div>
  );
});

const MarketList = observer(function MarketList({
  state,
  markets,
}: {
  state: HomePageState;
  markets: MarketItem[];
}) {
  const active = state.userController.accountStatus;
  return (
    <div className={styles.list} data-testid="market-list">
      {active && (
        <>
          <WelcomeLine text={welcomeText()} />
          <HomeActions state={state} />
        </>
      )}
      {markets.map((m, i) => (
        <MarketCard
          key={`${m.gameId}-${i}`}
          gameId={m.gameId}
          gameName={m.gameName}
          result={m.result}
          openTime={m.openTime}
          closeTime={m.closeTime}
          openBidLastTime={m.openTime}
          closeBidLastTime={m.closeTime}
          statusText={m.statusText}
          isActive={active}
          openSessionStatus={m.openSessionStatus}
          closeSessionStatus={m.closeSessionStatus}
        />
      ))}
    </div>
  );
});

/** Pixels per second of the welcome line. */
const WELCOME_VELOCITY = 30;

/** One line that scrolls for ever at a fixed speed, its copies 50 apart. */
function WelcomeLine({ text }: { text: string }) {
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLDivElement>(null);
  const first = useRef<HTMLSpanElement>(null);
  const seconds = useOwnWidth(first) / WELCOME_VELOCITY || undefined;
  useEffect(() => {
    // Off screen (scrolled away or under another screen) the line stops. It also rests while its
    // list scrolls: a running animation, even on the compositor, makes every scroll frame a full
    // main-thread frame over the whole list. Both are flags on the element, written only when
    // they change, never React state: a scroll renders nothing.
    const el = box.current;
    const marquee = line.current;
    if (!el || !marquee) return;
    let onScreen = true;
    let scrolling = false;
    const show = () => {
      const running = String(onScreen && !scrolling);
      if (marquee.dataset.running !== running) marquee.dataset.running = running;
    };
    show();
    const io =
      typeof IntersectionObserver === 'undefined'
        ? undefined
        : new IntersectionObserver((entries) => {
            onScreen = entries.some((e) => e.isIntersecting);
            show();
          });
    // While the list scrolls the line rests anyway: the observer (work on every scroll frame) is
    // off for the gesture, and asked again where the line is once it has ended.
    const unwatch = watchScrolling(scrollParent(el), (moving) => {
      scrolling = moving;
      show();
      if (!io) return;
      if (moving) io.unobserve(el);
      else io.observe(el);
    });
    io?.observe(el);
    return () => {
      unwatch();
      io?.disconnect();
    };
  }, []);
  return (
    <div className={styles.welcome} data-testid="welcome-line" ref={box}>
      <div
        ref={line}
        className={styles.marquee}
        style={seconds ? { animationDuration: `${seconds}s` } : undefined}
        data-seconds={seconds}
        data-marquee="on"
      >
        <span ref={first}>{text}</span>
        <span aria-hidden="true">{text}</span>
      </div>
    </div>
  );
}

function welcomeText(): string {
  return `${tr('Welcome to Zentra909!')}    ${tr('24*7 Service Available Contact On WhatsApp')}${'\t'.repeat(10)}`;
}

async function openIfPossible(link: string | undefined): Promise<void> {
  if (!link) return;
  if (await canOpen(link)) await openExternal(link);
}

/**
 * The four tiles and the two side-game buttons. They read the support numbers themselves: a reply
 * that brings them draws the tiles again, not the list.
 */
const HomeActions = observer(function HomeActions({ state }: { state: HomePageState }) {
  const nav = useNavigator();
  const contact = state.contact;
  const whatsappNumber = contact?.whatsappNo ?? '';
  const mobileNumber = contact?.mobileNo ?? '';

  const openWhatsAppChat = () => {
    if (!whatsappNumber) return;
    void openIfPossible(tileWhatsAppLink(whatsappNumber));
  };
  const callSupport = () => {
    const link = supportTelLink(mobileNumber || whatsappNumber);
    if (!link) {
      showSnackBar('Support number not available', { durationMs: 4000 });
      return;
    }
    void openIfPossible(link);
  };

  return (
    <div className={styles.actions}>
      <div className={styles.row}>
        <HomeActionTile
          label="Withdraw"
          icon={<TileIcon name="account_balance_wallet" color="#000" />}
          gradient="linear-gradient(to bottom right, #FFD739, #FAB028)"
          textColor="#000000"
          onTap={() => void nav.openScreen('WithdrawFundScreen')}
        />
        <HomeActionTile
          label="Add Funds"
          icon={<TileIcon name="add_circle_outline" color="#000" />}
          gradient="linear-gradient(to bottom right, #FFD739, #FAB028)"
          textColor="#000000"
          onTap={() => void openAddFund()}
        />
      </div>
      <div className={styles.row}>
        <HomeActionTile
          label="24X7 WhatsApp"
          icon={<WhatsAppGlyph />}
          color="#12A52B"
          textColor="#FFFFFF"
          onTap={openWhatsAppChat}
        />
        <HomeActionTile
          label="Call Support"
          icon={<TileIcon name="call" color="#fff" />}
          color="#12A52B"
          textColor="#FFFFFF"
          onTap={callSupport}
        />
      </div>
      <div className={`${styles.row} ${styles.sideRow}`}>
        <SideGameButton
          label={tr('Vexa Starline')}
          onTap={() => void nav.openScreen('VexaStarlineDashboardScreen')}
        />
        <SideGameButton
          label={tr('Vexa Jackpot')}
          onTap={() => void nav.openScreen('VexaJackpotDashboardScreen')}
        />
      </div>
    </div>
  );
});

/** A tile's Material icon, drawn by its ligature name. */
function TileIcon({ name, color, size = 20 }: { name: string; color: string; size?: number }) {
  return (
    <span className="material-icons" style={{ fontSize: size, color }}>
      {name}
    </span>
  );
}

function WhatsAppGlyph() {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return <TileIcon name="chat" color="#fff" size={22} />;
  }
  return (
    <span className={styles.whatsIcon}>
      <img src="assets/images/whatsapp.webp" alt="" width={22} height={22} onError={() => setFailed(true)} />
    </span>
  );
}
