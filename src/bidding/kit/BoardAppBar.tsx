import type { ReactNode } from 'react';
import { AutoMarqueeText } from '../../core/ui/AutoMarqueeText';
import { WalletChip } from '../../core/ui/WalletChip';
import styles from './kit.module.css';

/** The wallet chip of the boards' and menus' app bars. */
export function AppBarWalletChip({ balance }: { balance: string }) {
  return (
    <WalletChip
      balance={balance}
      iconColor="#FAB028"
      textColor="#FFFFFF"
      showRupee={false}
      margin={0}
      iconSize={22}
    />
  );
}

/** The app bar of the boards, the game menus and the Starline dashboard: back, marquee title, an optional chip. */
export function BoardAppBar({
  title,
  onBack,
  chip,
}: {
  title: string;
  onBack: () => void;
  chip?: ReactNode;
}) {
  return (
    <header className={styles.appBar}>
      <button type="button" className={styles.back} aria-label="Back" onClick={onBack}>
        <span className="material-icons">arrow_back</span>
      </button>
      <div className={styles.title}>
        <AutoMarqueeText text={title} />
      </div>
      {chip !== undefined && <span className={styles.chipSlot}>{chip}</span>}
    </header>
  );
}
