import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { useBackHandler } from '../core/navigation/NavigatorView';
import { tr } from '../core/translations';
import { showSnackBar } from '../core/ui/overlay';
import styles from './wallet.module.css';

const WALLET_ICON = `${import.meta.env.BASE_URL}assets/images/ic_wallet.svg`;

/** A 4 s snack bar shown only while the calling screen is still there. */
export function useScreenSnack(): { snack: (text: string) => void; mounted: () => boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const api = useRef({
    snack: (text: string) => {
      if (mounted.current) showSnackBar(text, { durationMs: 4000 });
    },
    mounted: () => mounted.current,
  });
  return api.current;
}

export function WalletAppBar({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <header className={styles.bar}>
      <button type="button" className={styles.back} aria-label={tr('Back')} onClick={onBack}>
        <span className="material-icons">arrow_back</span>
      </button>
      <h1 className={styles.title}>{tr(title)}</h1>
    </header>
  );
}

export interface WalletCardProps {
  name: string;
  mobile: string;
  /** Already formatted, with its rupee sign. */
  balance: string;
  /** Whether "User" and "Current Balance" are translated. */
  translateLabels?: boolean;
}

/** The player's name and number over the wallet balance. */
export const WalletCard = observer(function WalletCard({ name, mobile, balance, translateLabels = true }: WalletCardProps) {
  const t = (s: string) => (translateLabels ? tr(s) : s);
  return (
    <section className={styles.card} data-testid="wallet-card">
      <div className={styles.band}>
        <div className={styles.bandName}>{name.trim() || t('User')}</div>
        <div className={styles.bandSub}>{mobile}</div>
      </div>
      <div className={styles.balanceRow}>
        <span className={styles.walletIcon}>
          <span className={styles.walletGlyph} style={{ '--wallet-icon': `url("${WALLET_ICON}")` } as CSSProperties} />
        </span>
        <div className={styles.balance}>
          <div className={styles.balanceValue} data-testid="wallet-balance">
            {balance}
          </div>
          <div className={styles.balanceLabel}>{t('Current Balance')}</div>
        </div>
        <span className={`material-icons ${styles.cardGlyph}`} aria-hidden="true">
          credit_card
        </span>
      </div>
    </section>
  );
});

export function AmountPill({
  value,
  onChange,
  icon,
  label = 'Enter Amount',
}: {
  value: string;
  onChange: (v: string) => void;
  icon: string;
  label?: string;
}): ReactNode {
  return (
    <label className={styles.pill}>
      <span className={styles.badge}>
        <span className="material-icons">{icon}</span>
      </span>
      <input
        className={styles.pillInput}
        inputMode="numeric"
        placeholder={tr(label)}
        aria-label={tr(label)}
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
    </label>
  );
}

/**
 * The route's back handler, for a screen that can also be shown inside another page (the Funds
 * tab), where the host's own handler must stay in charge: render it only as a route of its own.
 */
export function RouteBackHandler({ onBack }: { onBack: () => void }): null {
  useBackHandler(() => {
    onBack();
    return true;
  });
  return null;
}
