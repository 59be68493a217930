import type { ReactNode } from 'react';
import styles from './FadeIn.module.css';

/** The 500 ms fade-in with which the splash and the permission gate show the next page. */
export function FadeIn({ children }: { children: ReactNode }) {
  return <div className={styles.fade}>{children}</div>;
}
