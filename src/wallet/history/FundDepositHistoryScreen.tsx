/*
 * Shows the player's deposit requests page by page and raises a dialog when a load finds none.
 * Paging and drawing follow the shared path of usePagedHistory and PagedHistoryFrame. The dialog
 * hangs on the list itself through onEachEmptyLoad, subscribed in an effect, so it follows loads
 * and not renders.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { sessionStore } from '../../core/store/SessionStore';
import { tr } from '../../core/translations';
import { showDialog } from '../../core/ui/overlay';
import { DepositCard } from './FundCards';
import { CentredText } from './HistoryKit';
import { fetchDepositHistory } from './historyLoads';
import { onEachEmptyLoad } from './listLoad';
import { PagedHistoryFrame, usePagedHistory } from './PagedHistoryFrame';
import styles from './EmptyDepositDialog.module.css';

/** The dialog of an empty deposit list; only its OK closes it. */
export function showEmptyDepositDialog(message: string): Promise<unknown> {
  // The message must come already translated, while the OK label is translated here. The button
  // passes no value to close, so the promise tells a caller nothing about a choice.
  return showDialog((close) => (
    <div className={styles.dialog} data-dialog="empty-deposit">
      <span className={styles.iconCircle}>
        <span className="material-icons">{'error_outline'}</span>
      </span>
      <p className={styles.message}>{message}</p>
      <button type="button" className={styles.ok} onClick={() => close()}>
        {tr('OK')}
      </button>
    </div>
  ));
}

/** The player's deposit requests, ten a page. */
export const FundDepositHistoryScreen = observer(function FundDepositHistoryScreen() {
  // The effect below depends on this state object and passes back what onEachEmptyLoad returns as
  // its cleanup, so the subscription ends with the screen.
  const state = usePagedHistory((page) => fetchDepositHistory(sessionStore(), page));
  // Once for each load that ends empty, however often the page is drawn.
  useEffect(
    () =>
      onEachEmptyLoad(state.list, () => void showEmptyDepositDialog(tr('Wallet Fund History Not Available'))),
    [state],
  );
  // An empty list shows this centred text as well as the dialog, so the screen is not blank once
  // the dialog is closed.
  return (
    <PagedHistoryFrame
      title="Fund Deposit History"
      state={state}
      empty={<CentredText testId="history-empty">{tr('No deposit history found')}</CentredText>}
      row={(entry, i) => <DepositCard key={i} entry={entry} />}
    />
  );
});
