/*
 * Draws one deposit or withdrawal request as a card, for the two fund history screens. Both cards
 * share the same frame: the date and the status on top, then lines of a label and a value. They
 * are plain functions of their entry, with no loading and no state.
 */
import type { ReactNode } from 'react';
import { historyStyles as styles } from './HistoryKit';
import { fundStatusLook, type DepositHistoryEntry, type WithdrawHistoryEntry } from './fundHistories';

// The cards of the deposit and withdrawal histories; their labels are shown as written.

function Status({ text, kind }: { text: string; kind: 'deposit' | 'withdraw' }) {
  // The kind goes along with the text because the look is worked out for deposits and withdrawals
  // by one function. The colour comes back as a value and is set inline, not through a class.
  const look = fundStatusLook(text, kind);
  return (
    <span className={styles.status} style={{ color: look.color }} data-testid="fund-status">
      <span className="material-icons">{look.icon}</span>
      {text}
    </span>
  );
}

/**
 * The amount flag adds just the amount style; formatting the number and its rupee sign is left to
 * the caller.
 */
function Line({ label, children, amount }: { label: string; children: ReactNode; amount?: boolean }) {
  return (
    <div className={styles.line}>
      <span>{label}</span>
      <span className={amount ? styles.amount : undefined}>{children}</span>
    </div>
  );
}

/**
 * The amount is put after the rupee sign as it stands in the entry, without the rounding to two
 * decimals that the withdrawal card does.
 */
export function DepositCard({ entry }: { entry: DepositHistoryEntry }) {
  return (
    <article className={styles.card} data-testid="deposit-card">
      <div className={styles.cardBody}>
        <div className={styles.cardTop}>
          <span className={styles.date}>{entry.requestDate}</span>
          <Status text={entry.statusText} kind="deposit" />
        </div>
        <div className={styles.divider} />
        <Line label="Amount" amount>{`₹ ${entry.amount}`}</Line>
        <Line label="Narration">{entry.remark}</Line>
      </div>
    </article>
  );
}

/**
 * The amount is a number fixed to two decimals, so 500 reads "₹ 500.00". The payout lines follow
 * the data and not withdrawMode: a filled upiId adds the UPI line, and a filled bankName adds all
 * four bank lines, even if one of the other three is empty. An entry with both shows both, and one
 * with neither ends at the mode.
 */
export function WithdrawCard({ entry }: { entry: WithdrawHistoryEntry }) {
  return (
    <article className={styles.card} data-testid="withdraw-card">
      <div className={styles.cardBody}>
        <div className={styles.cardTop}>
          <span className={styles.date}>{entry.requestDate}</span>
          <Status text={entry.statusText} kind="withdraw" />
        </div>
        <div className={styles.divider} />
        <Line label="Amount" amount>{`₹ ${entry.amount.toFixed(2)}`}</Line>
        <Line label="Withdraw Mode">{entry.withdrawMode}</Line>
        {entry.upiId !== '' && <Line label="UPI ID">{entry.upiId}</Line>}
        {entry.bankName !== '' && (
          <>
            <Line label="Bank Name">{entry.bankName}</Line>
            <Line label="A/C Holder">{entry.accountHolderName}</Line>
            <Line label="A/C No.">{entry.accountNumber}</Line>
            <Line label="IFSC Code">{entry.ifscCode}</Line>
          </>
        )}
      </div>
    </article>
  );
}
