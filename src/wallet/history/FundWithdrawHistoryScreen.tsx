/*
 * Shows the player's withdrawal requests page by page and keeps them in step with the session.
 * Paging and drawing follow the shared path of usePagedHistory and PagedHistoryFrame. On top of
 * that, an effect listens to two session values in the store and reloads when either changes.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { sessionStore } from '../../core/store/SessionStore';
import { tr } from '../../core/translations';
import { WithdrawCard } from './FundCards';
import { historyStyles as styles } from './HistoryKit';
import { fetchWithdrawHistory } from './historyLoads';
import { PagedHistoryFrame, usePagedHistory } from './PagedHistoryFrame';

/** The player's withdrawal requests, ten a page; a new session in the store loads the page again. */
export const FundWithdrawHistoryScreen = observer(function FundWithdrawHistoryScreen() {
  const state = usePagedHistory((page) => fetchWithdrawHistory(sessionStore(), page));
  useEffect(() => {
    // The store is read once here so that both listeners sit on the same one.
    const store = sessionStore();
    const reload = () => void state.reload(false);
    const cancels = [store.listen('accessToken', reload), store.listen('registerId', reload)];
    // Both listeners must be cancelled on leaving; otherwise a later session change would still
    // reload the list of a closed screen.
    return () => cancels.forEach((c) => c());
  }, [state]);
  return (
    <PagedHistoryFrame
      title="Fund Withdraw History"
      state={state}
      empty={
        <div className={styles.centre} data-testid="history-empty">
          <span className={`material-icons ${styles.muted}`} style={{ fontSize: 72 }}>
            {'receipt_long'}
          </span>
          <p className={styles.message}>{tr('No Fund Request Found')}</p>
        </div>
      }
      row={(entry, i) => <WithdrawCard key={i} entry={entry} />}
    />
  );
});
