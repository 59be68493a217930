import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { obtainThemeController } from './ThemeController';
import styles from './GradientBackground.module.css';

const CIRCLES = [
  { side: 440, rgb: '91,24,214', dark: 0.1, light: 0.22, pos: { left: -170, top: -150 } },
  { side: 410, rgb: '230,0,24', dark: 0.08, light: 0.18, pos: { top: -120, right: -160 } },
  { side: 310, rgb: '255,216,84', dark: 0.06, light: 0.13, pos: { left: 42, top: 220 } },
  { side: 320, rgb: '120,17,111', dark: 0.08, light: 0.13, pos: { right: -120, bottom: 70 } },
] as const;

/** The backdrop of most screens: a diagonal gradient with four soft circles, `children` on top. */
export const GradientBackground = observer(function GradientBackground({
  children,
  className,
}: {
  children?: ReactNode;
  className?: string;
}) {
  const dark = obtainThemeController().appliedMode === 'dark';
  return (
    <div className={`${styles.root} ${dark ? styles.dark : styles.light} ${className ?? ''}`} data-theme={dark ? 'dark' : 'light'}>
      {CIRCLES.map((c, i) => (
        <div
          key={i}
          className={styles.circle}
          style={{
            width: c.side,
            height: c.side,
            ...c.pos,
            background: `radial-gradient(circle closest-side, rgba(${c.rgb},${dark ? c.dark : c.light}), rgba(${c.rgb},0))`,
          }}
        />
      ))}
      <div className={styles.content}>{children}</div>
    </div>
  );
});

/** Function form for callers that wrap a child. */
export function gradientBackground(child: ReactNode): ReactNode {
  return <GradientBackground>{child}</GradientBackground>;
}
