/*
 * Chooses and draws the icon of a bid-type tile. The type text is normalised and looked up to give
 * an icon key, whose prefix decides the renderer: a packaged picture in its own colours, a
 * packaged picture tinted in the accent, or a shape drawn here as SVG. A type without a key falls
 * back to the server's image.
 */
import { log } from '../core/log/log';
import { assetUrl } from '../core/ui/assets';
import { ServerTintedIcon } from '../core/ui/ServerTintedIcon';
import { TintedIcon } from '../core/ui/TintedIcon';
import type { Market, SideBidType } from './menuRouting';
import styles from './menus.module.css';

// The icon of a bid-type tile: a drawn die or card, a packaged picture, or the server's image.

export type IconKey = 'singleDigits' | 'jodiDigits' | 'singlePana' | `assetRaw:${string}` | `asset:${string}`;

/**
 * Keys must be lower case, since the lookup lowers the type first. `assetRaw:` pictures are shown
 * untouched, `asset:` ones are tinted. Two types, `dpmotor` and `spdptp`, share a picture.
 */
const ICONS: Record<string, IconKey> = {
  singledigits: 'singleDigits',
  singlepana: 'singlePana',
  doublepana: 'assetRaw:assets/icon/double.svg',
  triplepana: 'assetRaw:assets/icon/triple.svg',
  spmotor: 'asset:assets/images/sidegames/sp_motor.svg',
  dpmotor: 'asset:assets/images/sidegames/dp_motor.svg',
  spdptp: 'asset:assets/images/sidegames/dp_motor.svg',
  oddeven: 'asset:assets/images/sidegames/odd_even.svg',
};

/** The icon of a bid type; null when the tile shows the server's image. */
export function bidTypeIconFor(market: Market, type: string): IconKey | null {
  // ' SinglePana ' becomes 'singlepana' and so finds the drawn card.
  const key = type.toLowerCase().trim();
  // Handled before the table because the answer depends on the market: Jackpot draws the jodi die,
  // Starline uses the server's image.
  if (key === 'jodi') return market === 'jackpot' ? 'jodiDigits' : null;
  return ICONS[key] ?? null;
}

const ACCENT = '#FAB028';

/** The three drawn icons, on a 100-unit grid. */
export function BidTypeIconPainter({
  icon,
  size,
}: {
  icon: 'singleDigits' | 'jodiDigits' | 'singlePana';
  size: number;
}) {
  // Holds no width, as each shape sets its own. Widths are in grid units and scale with the icon:
  // 5.4 at size 64 comes to about 3.5 pixels. In the pana icon only the card outline is rotated;
  // the figure on it stays upright.
  const stroke = { fill: 'none', stroke: ACCENT, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;
  return (
    <svg width={size} height={size} viewBox="0 0 100 100" aria-hidden="true" data-icon={icon}>
      {icon === 'singleDigits' && (
        <>
          <rect x="17" y="17" width="66" height="66" rx="2.5" {...stroke} strokeWidth={5.4} />
          <circle cx="50" cy="50" r="8" fill={ACCENT} />
        </>
      )}
      {icon === 'jodiDigits' && (
        <>
          <rect x="16" y="16" width="68" height="68" rx="3" {...stroke} strokeWidth={5.4} />
          <circle cx="60" cy="38" r="8" fill={ACCENT} />
          <circle cx="40" cy="62" r="8" fill={ACCENT} />
        </>
      )}
      {icon === 'singlePana' && (
        <>
          <rect
            x="30"
            y="19"
            width="40"
            height="62"
            rx="2.5"
            {...stroke}
            strokeWidth={4.2}
            transform="rotate(-18 50 50)"
          />
          <path d="M50 33 C32.15 47.45 37.76 63.26 50 56.46 C62.24 63.26 67.85 47.45 50 33 Z" fill={ACCENT} />
          <path d="M50 64 L45 72 M50 64 L55 72 M43 72 L57 72" {...stroke} strokeWidth={4.2} />
        </>
      )}
    </svg>
  );
}

/** The server's picture, tinted in the accent over its shape; a grey icon when it fails to load. */
function NetworkIcon({ market, item }: { market: Market; item: SideBidType }) {
  // Each market logs under its own tag, and only the Starline line names the bid type.
  const onError = (url: string) =>
    log(
      market === 'starline' ? 'VexaStarlineMenu' : 'VexaJackpotMenu',
      market === 'starline'
        ? `Image load error for ${item.name}: ${url} | failed to load`
        : `Image load error: ${url} | failed to load`,
    );
  return (
    <ServerTintedIcon
      src={item.image}
      size={48}
      color={ACCENT}
      fallback={<span className={`material-icons ${styles.placeholderIcon}`}>image_not_supported</span>}
      onError={onError}
    />
  );
}

export function BidTypeIcon({ market, item }: { market: Market; item: SideBidType }) {
  // Null has to be dealt with first, because the prefix tests below call string methods on the
  // key.
  const icon = bidTypeIconFor(market, item.type);
  if (icon === null) return <NetworkIcon market={market} item={item} />;
  if (icon.startsWith('assetRaw:'))
    return (
      <img
        src={assetUrl(icon.slice('assetRaw:'.length))}
        alt=""
        width={68}
        height={68}
        className={styles.rawIcon}
      />
    );
  // Cannot match an `assetRaw:` key, since the colon must follow 'asset' directly; the order of
  // the two tests is therefore free.
  if (icon.startsWith('asset:'))
    return <TintedIcon src={assetUrl(icon.slice('asset:'.length))} size={60} color={ACCENT} />;
  // `startsWith` does not narrow the type, hence the cast. With null and both prefixes ruled out,
  // only the three drawn keys remain; a new drawn key also needs its shape in the painter, or the
  // SVG comes out empty.
  const painter = icon as 'singleDigits' | 'jodiDigits' | 'singlePana';
  return <BidTypeIconPainter icon={painter} size={painter === 'singlePana' ? 60 : 64} />;
}
