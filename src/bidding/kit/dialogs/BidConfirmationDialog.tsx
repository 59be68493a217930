/*
 * Draws the bid confirmation, a table of bids above four summary tiles, and passes the player's
 * answer on through onSubmit or onCancel. The caller supplies the counts and balances; helpers
 * turn them into the heading, the first column's label, the table height and the balance after.
 * Labels are looked up in the translation table as they are rendered. The component closes nothing
 * itself, so that is left to the callbacks.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { tr } from '../../../core/translations';
import { useFitOneLine } from '../../../core/ui/fitOneLine';
import type { DialogRow } from '../types';
import styles from './BidDialogs.module.css';
import { afterBalance, bidTableHeight, buildDialogTitle, digitColumnLabel } from './formatDialogDate';

export interface BidConfirmationProps {
  gameTitle: string;
  dateText: string;
  bids: DialogRow[];
  /**
   * Both totals are shown as given and not recomputed from `bids`, so the caller has to keep them
   * in step with the rows.
   */
  totalBids: number;
  totalAmount: number;
  walletBefore: number;
  /**
   * Text, unlike walletBefore, and it may be unusable as a number; afterBalance decides whether to
   * show it or to work the value out.
   */
  walletAfter: string;
  gameType: string;
}

// The translation table keys the two balance labels with a break after every word; the dialog's
// English keeps its own two lines.
const TABLE_KEYS: Record<string, string> = {
  'Wallet Balance\nBefore Deduction': 'Wallet\nBalance\nBefore\nDeduction',
  'Wallet Balance\nAfter Deduction': 'Wallet\nBalance\nAfter\nDeduction',
};

/**
 * Looks up the label as written, then under its word-per-line key. If neither has a translation
 * the label itself is returned, not the key, so English keeps two lines and does not fall into
 * four.
 */
export function summaryLabel(label: string): string {
  const own = tr(label);
  const tableKey = TABLE_KEYS[label];
  if (own !== label || !tableKey) return own;
  const translated = tr(tableKey);
  return translated === tableKey ? label : translated;
}

function SummaryTile({ label, value, negative }: { label: string; value: string; negative?: boolean }) {
  // Tests the untranslated label, so the same tiles are indented in every language.
  const indent = label === 'Total Bids' || label.includes('Before');
  return (
    <div className={styles.tile}>
      <span className={`${styles.tileLabel} ${indent ? styles.indent : ''}`}>{summaryLabel(label)}</span>
      <span
        className={`${styles.tileValue} ${negative ? styles.negative : ''}`}
        data-summary={label.replace(/\n/g, ' ')}
      >
        {value}
      </span>
    </div>
  );
}

/** The bids, their total and the balance before and after; SUBMIT closes it, then places. */
export const BidConfirmationDialog = observer(function BidConfirmationDialog(
  props: BidConfirmationProps & { onSubmit: () => void; onCancel: () => void },
) {
  // A ref and not state: a second tap can arrive before a re-render, and it must already see the
  // change. Both buttons share it, so CANCEL after SUBMIT does nothing either.
  const fired = useRef(false);
  const note = tr('*Note: Bid Once Played Can Not Be Cancelled*');
  const noteRef = useRef<HTMLParagraphElement>(null);
  useFitOneLine(noteRef, note);
  // One row with a non-empty type is enough to show the column; rows without one then get a blank
  // cell, which keeps the columns aligned.
  const withType = props.bids.some((r) => (r.type ?? '') !== '');
  // With 500 before and a total of 100, an unreadable 'abc' gives 400, while '-200' is taken as it
  // is and shown as negative.
  const after = afterBalance(props.walletAfter, props.walletBefore, props.totalAmount);
  const screenH = typeof window !== 'undefined' ? window.innerHeight : 800;
  const once = (fn: () => void) => () => {
    if (fired.current) return;
    // Set before the call, so the callback cannot lead to a second answer even if it triggers
    // another click.
    fired.current = true;
    fn();
  };
  return (
    <div className={styles.confirm} data-dialog="bid-confirmation">
      <div className={styles.header}>{buildDialogTitle(props.gameTitle, props.dateText)}</div>
      <div className={styles.body}>
        <div className={styles.table} style={{ height: bidTableHeight(props.bids.length, screenH) }}>
          <div className={styles.tableHead}>
            <span className={styles.cell}>{tr(digitColumnLabel(props.gameType))}</span>
            <span className={styles.cell}>{tr('Points')}</span>
            {withType && <span className={styles.cell}>{tr('Type')}</span>}
          </div>
          <div className={styles.tableRows} tabIndex={0}>
            {props.bids.map((r, i) => (
              <div key={i} className={styles.rowCard} data-testid="confirm-row">
                <span className={styles.cell}>{r.digit ?? ''}</span>
                <span className={styles.cell}>{r.points ?? r.amount ?? ''}</span>
                {withType && <span className={styles.cell}>{r.type ?? ''}</span>}
              </div>
            ))}
          </div>
        </div>
        <div className={styles.summary}>
          <div className={styles.summaryCol}>
            <SummaryTile label="Total Bids" value={String(props.totalBids)} />
            <SummaryTile label={'Wallet Balance\nBefore Deduction'} value={props.walletBefore.toFixed(2)} />
          </div>
          <div className={styles.summaryCol}>
            <SummaryTile label={'Total Bid\nAmount'} value={String(props.totalAmount)} />
            <SummaryTile
              label={'Wallet Balance\nAfter Deduction'}
              value={after.toFixed(2)}
              negative={after < 0}
            />
          </div>
        </div>
        <p className={styles.note} ref={noteRef}>
          {note}
        </p>
        <div className={styles.buttons}>
          <button type="button" className={styles.gradientButton} onClick={once(props.onSubmit)}>
            {tr('SUBMIT')}
          </button>
          <button type="button" className={styles.gradientButton} onClick={once(props.onCancel)}>
            {tr('CANCEL')}
          </button>
        </div>
      </div>
    </div>
  );
});
