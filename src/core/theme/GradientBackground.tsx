import type { CSSProperties, ReactNode } from 'react';
import styles from './GradientBackground.module.css';

const CIRCLES = [
  { side: 440, rgb: '91,24,214', dark: 0.1, light: 0.22, pos: { left: -170, top: -150 } },
  { side: 410, rgb: '230,0,24', dark: 0.08, light: 0.18, pos: { top: -120, right: -160 } },
  { side: 310, rgb: '255,216,84', dark: 0.06, light: 0.13, pos: { left: 42, top: 220 } },
  { side: 320, rgb: '120,17,111', dark: 0.08, light: 0.13, pos: { right: -120, bottom: 70 } },
] as const;

type Circle = (typeof CIRCLES)[number];

/** Both alphas travel with the circle; the stylesheet picks one by the root's theme class. */
function circleStyle(c: Circle): CSSProperties & Record<`--${string}`, string> {
  return {
    width: c.side,
    height: c.side,
    ...c.pos,
    '--alpha-light': String(c.light),
    '--alpha-dark': String(c.dark),
    background: `radial-gradient(circle closest-side, rgba(${c.rgb},var(--alpha)), rgba(${c.rgb},0))`,
  };
}

/**
 * The backdrop of most screens: a diagonal gradient with four soft circles, `children` on top.
 * Its palette follows the root's "dark" class in CSS, like every other colour, so the backdrop
 * and the text drawn on it always belong to the same theme.
 */
export function GradientBackground({ children, className }: { children?: ReactNode; className?: string }) {
  return (
    <div className={`${styles.root} ${className ?? ''}`}>
      <div className={styles.face} aria-hidden="true" />
      {CIRCLES.map((c, i) => (
        <div key={i} className={styles.circle} style={circleStyle(c)} />
      ))}
      <div className={styles.content}>{children}</div>
    </div>
  );
}

/** Function form for callers that wrap a child. */
export function gradientBackground(child: ReactNode): ReactNode {
  return <GradientBackground>{child}</GradientBackground>;
}
