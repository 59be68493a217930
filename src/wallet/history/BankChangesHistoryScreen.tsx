/*
 * Shows a paged list of the bank accounts on record for the player, one card for each entry.
 * usePagedHistory owns the loading and the page position, and PagedHistoryFrame draws that state
 * and calls back for each row. The cards hold no state of their own: what they show comes from the
 * entry they are given.
 */
import { observer } from 'mobx-react-lite';
import { sessionStore } from '../../core/store/SessionStore';
import { tr } from '../../core/translations';
import type { BankChangeEntry } from './fundHistories';
import { CentredText, historyStyles } from './HistoryKit';
import { fetchBankChangeHistory } from './historyLoads';
import { PagedHistoryFrame, usePagedHistory } from './PagedHistoryFrame';
import styles from './BankChangesHistoryScreen.module.css';

/**
 * The label passes through the translation table, so callers hand over the untranslated text; the
 * value is server data and is shown as it came.
 */
function Pair({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.pair}>
      <span className={styles.label}>{tr(label)}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

/**
 * The active strip and the verified badge depend on two separate flags of the entry, so a card can
 * show both, one or neither. The badge text holds a line break and is not translated, unlike the
 * strip.
 */
function BankChangeCard({ entry }: { entry: BankChangeEntry }) {
  return (
    <article className={historyStyles.card} data-testid="bank-card">
      {entry.isActive && <div className={styles.active}>{tr('Currently Active')}</div>}
      <div className={historyStyles.cardBody}>
        <div className={historyStyles.cardTop}>
          <span className={historyStyles.date}>{entry.date}</span>
          {entry.isVerified && (
            <span className={styles.verified} data-testid="bank-verified">
              <span className={styles.disc}>
                <span className="material-icons">{'check'}</span>
              </span>
              {'Verified Bank\nDetails'}
            </span>
          )}
        </div>
        <div className={historyStyles.divider} />
        <div className={styles.columns}>
          <Pair label="Account Number" value={entry.accountNumber} />
          <Pair label="Account Holder Name" value={entry.accountHolderName} />
        </div>
        <div className={historyStyles.divider} />
        <div className={styles.columns}>
          <Pair label="Bank Name" value={entry.bankName} />
          <Pair label="IFSC Code" value={entry.ifscCode} />
        </div>
      </div>
    </article>
  );
}

/** The bank accounts the server holds, newest first: the first of page 1 is the active one. */
export const BankChangesHistoryScreen = observer(function BankChangesHistoryScreen() {
  // sessionStore() is called inside the fetch, so each page request asks for the store at that
  // moment and not once when the screen opens.
  const state = usePagedHistory((page) => fetchBankChangeHistory(sessionStore(), page));
  return (
    <PagedHistoryFrame
      title="Bank Changes History"
      state={state}
      empty={<CentredText testId="history-empty">{tr('No bank changes history found.')}</CentredText>}
      row={(entry, i) => <BankChangeCard key={i} entry={entry} />}
    />
  );
});
