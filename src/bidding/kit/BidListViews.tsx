import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { PrimaryButton } from '../../core/ui/PrimaryButton';
import { tr } from '../../core/translations';
import styles from './kit.module.css';

/** One bid row card: the cells, then the delete icon. */
export function BidRowCard({
  cells,
  flexes,
  onDelete,
  deleteDisabled,
}: {
  cells: ReactNode[];
  flexes?: readonly number[];
  onDelete?: () => void;
  deleteDisabled?: boolean;
}) {
  return (
    <div className={styles.rowCard} data-testid="bid-row">
      {cells.map((c, i) => (
        <span key={i} className={styles.rowCell} style={{ flex: flexes?.[i] ?? 1 }}>
          {c}
        </span>
      ))}
      <button
        type="button"
        className={styles.deleteButton}
        aria-label={tr('Delete')}
        disabled={deleteDisabled || !onDelete}
        onClick={onDelete}
        data-testid="bid-row-delete"
      >
        <span className="material-icons" style={{ fontSize: 22 }}>
          delete
        </span>
      </button>
    </div>
  );
}

/** The column heads over the bid rows, translated here except those in `untranslated`. */
export const BidListHeader = observer(function BidListHeader({
  labels,
  flexes,
  untranslated = [],
}: {
  labels: readonly string[];
  flexes?: readonly number[];
  untranslated?: readonly string[];
}) {
  return (
    <>
      <div className={styles.listHeader}>
        {labels.map((l, i) => (
          <span key={l} style={{ flex: flexes?.[i] ?? 1 }}>
            {untranslated.includes(l) ? l : tr(l)}
          </span>
        ))}
        <span style={{ width: 38 }} />
      </div>
      <div className={styles.divider} />
    </>
  );
});

/** A board's own words in the footer (e.g. "Total Points" and "CONFIRM"). */
export interface SummaryLabels {
  points?: string;
  submit?: string;
  submitFontSize?: number;
}

/**
 * The footer with Bids, Points and SUBMIT. SUBMIT is inert and busy while `hasBids` is false
 * (the kit's empty state) and while `busy` is set. With `blankWhenEmpty` (the boards that keep
 * the bar on an empty list) the numbers are blank and SUBMIT is only inert, not busy.
 */
export const BidsSummaryBar = observer(function BidsSummaryBar({
  hasBids,
  onSubmit,
  bidCount,
  totalPoints,
  busy = false,
  blankWhenEmpty = false,
  labels,
}: {
  hasBids: boolean;
  onSubmit: () => void;
  bidCount: number;
  totalPoints: number;
  busy?: boolean;
  blankWhenEmpty?: boolean;
  labels?: SummaryLabels;
}) {
  const blank = blankWhenEmpty && !hasBids;
  return (
    <div className={styles.summaryBar} data-testid="summary-bar">
      <div className={styles.stat}>
        <span className={styles.statLabel}>{tr('Bids')}</span>
        <span className={styles.statValue} data-testid="summary-count">
          {blank ? '' : bidCount}
        </span>
      </div>
      <div className={styles.stat}>
        <span className={styles.statLabel}>{tr(labels?.points ?? 'Points')}</span>
        <span className={styles.statValue} data-testid="summary-total">
          {blank ? '' : totalPoints}
        </span>
      </div>
      <div className={styles.stat}>
        <PrimaryButton
          label={labels?.submit ?? 'SUBMIT'}
          height={40}
          radius={6}
          fontSize={labels?.submitFontSize ?? 17}
          isLoading={busy || (!hasBids && !blankWhenEmpty)}
          onPressed={hasBids && !busy ? onSubmit : undefined}
        />
      </div>
    </div>
  );
});

/** The ADD BID row: its right half holds the button. */
export function AddBidButton({ isLoading, onPressed }: { isLoading: boolean; onPressed?: () => void }) {
  return (
    <div className={styles.addRow}>
      <span />
      <PrimaryButton
        label="ADD BID"
        height={40}
        radius={6}
        fontSize={16}
        isLoading={isLoading}
        onPressed={onPressed}
      />
    </div>
  );
}
