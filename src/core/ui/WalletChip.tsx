import type { CSSProperties } from 'react';
import { navigator } from '../navigation/Navigator';
import { moneyText } from '../parse';
import { WALLET_ICON_URL } from './assets';
import styles from './WalletChip.module.css';

/**
 * The text the chip shows: trimmed, with one "₹" in front when asked for. A balance that is no
 * amount ("NaN", negative, 20 digits) shows as 0, the balance of a wallet the server said nothing of.
 */
export function walletChipText(balance: string, showRupee: boolean): string {
  const text = balance.trim();
  const rupee = text.startsWith('₹');
  const amount = rupee ? text.slice(1).trim() : text;
  const shown = amount === '' ? '' : moneyText(amount, '0');
  return showRupee || rupee ? `₹${shown}` : shown;
}

/** Opens the add-funds page. */
export function openAddFund(): void {
  void navigator().openScreen('AddFundScreen');
}

export interface WalletChipProps {
  balance: string;
  iconColor?: string;
  textColor?: string;
  showRupee?: boolean;
  margin?: number;
  iconSize?: number;
}

/** The app bar's wallet balance; a tap opens the add-funds page. */
export function WalletChip({
  balance,
  iconColor = '#FAB028',
  textColor = '#FFFFFF',
  showRupee = true,
  margin = 0,
  iconSize = 26,
}: WalletChipProps) {
  return (
    <button
      type="button"
      className={styles.chip}
      style={{ margin }}
      onClick={openAddFund}
      data-testid="wallet-chip"
    >
      <span
        className={styles.icon}
        style={{ width: iconSize, height: iconSize, background: iconColor, '--wallet-icon': `url("${WALLET_ICON_URL}")` } as CSSProperties}
      />
      <span className={styles.text} style={{ color: textColor }}>
        {walletChipText(balance, showRupee)}
      </span>
    </button>
  );
}
