/*
 * Draws a tappable tile from an icon and a translated label, its background and shadow both picked
 * from the gradient or plain colour the caller passes.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '../core/translations';
import { AutoMarqueeText } from '../core/ui/AutoMarqueeText';
import styles from './HomeActionTile.module.css';

export interface HomeActionTileProps {
  /** The untranslated fixed text. */
  label: string;
  icon: ReactNode;
  /**
   * Ignored when a gradient is given; the shadow tint needs the #RRGGBB form.
   */
  color?: string;
  gradient?: string;
  textColor: string;
  onTap: () => void;
}

/** One of the dashboard's four action tiles. */
export const HomeActionTile = observer(function HomeActionTile({
  label,
  icon,
  color,
  gradient,
  textColor,
  onTap,
}: HomeActionTileProps) {
  const shadow = gradient
    ? '0 4px 8px rgba(0,0,0,0.15)'
    : color
      ? `0 4px 8px ${withAlpha(color, 0.3)}`
      : undefined;
  return (
    <button
      className={styles.tile}
      style={{ background: gradient ?? color, boxShadow: shadow }}
      onClick={onTap}
      data-testid={`tile-${label}`}
    >
      {icon}
      <span className={styles.label}>
        <AutoMarqueeText text={tr(label)} style={{ color: textColor, fontSize: 13, fontWeight: 700 }} />
      </span>
    </button>
  );
});

function withAlpha(hex: string, a: number): string {
  const m = /^#([0-9a-f]{6})$/i.exec(hex);
  // Any other form comes back unchanged, so the shadow then takes that colour without the
  // requested alpha.
  if (!m) return hex;
  const n = parseInt(m[1]!, 16);
  // '#12A52B' with 0.3 gives rgba(18,165,43,0.3).
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${a})`;
}
