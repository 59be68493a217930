/*
 * Lists the bid and result histories as cards and opens the matching screen when one is tapped.
 * The item list supplies text and icon, and a separate table maps the untranslated title to a
 * screen name, so the two must be changed together. Icons are plain images, recoloured by an SVG
 * filter that the page renders once for the whole list. An icon that fails to load is replaced by
 * a font glyph, independently of the other cards.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useNavigator } from '../core/navigation/NavigatorView';
import type { ScreenName } from '../core/navigation/screens';
import { tr } from '../core/translations';
import { AutoMarqueeText } from '../core/ui/AutoMarqueeText';
import styles from './MyBidsPage.module.css';

export interface MyBidsMenuItem {
  title: string;
  subtitle: string;
  icon: string;
}

/**
 * The order here is the order on screen. The title also serves as React key, test id suffix and
 * lookup key in TARGETS, so it must be unique.
 */
export const MY_BIDS_ITEMS: readonly MyBidsMenuItem[] = [
  {
    title: 'Bid History',
    subtitle: 'You can view your market bid history',
    icon: 'assets/icon/my_bids_bid_history_clean.webp',
  },
  {
    title: 'Game Result',
    subtitle: 'You can view your market result history',
    icon: 'assets/icon/my_bids_game_results_clean.webp',
  },
  {
    title: 'Vexa Starline Bid History',
    subtitle: 'You can view your starline bid history',
    icon: 'assets/icon/my_bids_starline_bid_history_clean.webp',
  },
  {
    title: 'Vexa Starline Result History',
    subtitle: 'You can view your starline result',
    icon: 'assets/icon/my_bids_starline_result_history_clean.webp',
  },
  {
    title: 'Vexa Jackpot Bid History',
    subtitle: 'You can view your jackpot bid history',
    icon: 'assets/icon/my_bids_jackpot_bid_history_clean.webp',
  },
  {
    title: 'Vexa Jackpot Result History',
    subtitle: 'You can view your jackpot result',
    icon: 'assets/icon/my_bids_jackpot_result_history_clean.webp',
  },
];

const TARGETS: Record<string, ScreenName> = {
  'Bid History': 'BidHistoryScreen',
  'Game Result': 'GameResultScreen',
  'Vexa Starline Bid History': 'StarlineBidHistoryScreen',
  'Vexa Starline Result History': 'StarlineResultHistoryScreen',
  'Vexa Jackpot Bid History': 'JackpotBidHistoryScreen',
  'Vexa Jackpot Result History': 'JackpotResultHistoryScreen',
};

/** The My Bids tab: six entries, matched on their untranslated titles. */
export const MyBidsPage = observer(function MyBidsPage() {
  const nav = useNavigator();
  const onMyBidsItemTap = (item: MyBidsMenuItem) => {
    // The own-property check keeps inherited names such as 'constructor' from being taken for a
    // screen. A title without a target makes the tap do nothing.
    const t = Object.prototype.hasOwnProperty.call(TARGETS, item.title) ? TARGETS[item.title] : undefined;
    if (t) void nav.openScreen(t);
  };
  return (
    <div className={styles.page} data-testid="my-bids">
      <AmberIconFilter />
      {MY_BIDS_ITEMS.map((item) => (
        <button
          key={item.title}
          className={styles.card}
          onClick={() => onMyBidsItemTap(item)}
          data-testid={`mybids-${item.title}`}
        >
          <span className={styles.iconBox}>
            <ItemIcon src={item.icon} />
          </span>
          <span className={styles.texts}>
            <AutoMarqueeText
              text={tr(item.title)}
              className={styles.title}
              style={{ fontWeight: 700, fontSize: 14 }}
            />
            <AutoMarqueeText text={tr(item.subtitle)} className={styles.subtitle} style={{ fontSize: 12 }} />
          </span>
          <span className={styles.arrow}>
            <span className="material-icons" style={{ fontSize: 16, color: '#fff' }}>
              arrow_forward_ios
            </span>
          </span>
        </button>
      ))}
    </div>
  );
});

function ItemIcon({ src }: { src: string }) {
  // Kept per icon, so one missing file swaps one card's picture. It is not reset, so the glyph
  // stays until the card is mounted again.
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <span className="material-icons" style={{ fontSize: 26, color: '#FAB028' }}>
        history
      </span>
    );
  }
  return <img src={src} alt="" onError={() => setFailed(true)} className={styles.icon} />;
}

/**
 * The icons are dark shapes with light details on a clear ground; this draws the dark parts in
 * amber and lets the light details and the ground show the box behind (a tint of the alpha alone
 * would fill the details in).
 */
function AmberIconFilter() {
  // The first three matrix rows ignore the source colour and output 0.98, 0.69, 0.157, which is
  // #FAB028 on a 0 to 255 scale. The last row sets alpha to the source alpha minus luminance:
  // opaque black gives 1 - 0 = 1 and turns solid amber, opaque white gives 1 - 1 = 0 and vanishes.
  // sRGB is named because SVG filters otherwise compute in linear RGB, which would shift the
  // amber.
  return (
    <svg width="0" height="0" aria-hidden="true" style={{ position: 'absolute' }}>
      <filter id={AMBER_FILTER_ID} colorInterpolationFilters="sRGB">
        <feColorMatrix
          type="matrix"
          values="0 0 0 0 0.98  0 0 0 0 0.69  0 0 0 0 0.157  -0.2126 -0.7152 -0.0722 1 0"
        />
      </filter>
    </svg>
  );
}
/**
 * Declared below its user, which works because the component reads it at render time, after the
 * module has been evaluated.
 */
const AMBER_FILTER_ID = 'my-bids-amber';
