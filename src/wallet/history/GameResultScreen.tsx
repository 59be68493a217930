/*
 * Shows the market results of one day, today's or an earlier one, with the wallet balance in the
 * app bar. A picked date goes to the state from useDatedList, which loads that day, and ListArea
 * draws the rows or whatever stands in for them. The day's rows are drawn in one list, without a
 * pager. The bar comes in the first frame, and the date box and list follow once usePainted allows
 * it.
 */
import { observer } from 'mobx-react-lite';
import { GradientBackground } from '../../core/theme/GradientBackground';
import { tr } from '../../core/translations';
import { WalletChip } from '../../core/ui/WalletChip';
import { usePainted } from '../../core/ui/inBlocks';
import { obtainUserController } from '../../core/user/UserController';
import { useDatedList } from './DatedListFrame';
import { CentredText, DatePickerTarget, HistoryAppBar, historyStyles, ListArea } from './HistoryKit';
import { fetchGameResults } from './historyLoads';
import { FIRST_DAY, shownDate } from './paging';
import styles from './ResultScreens.module.css';

/** The results of all main markets on a picked day. */
export const GameResultScreen = observer(function GameResultScreen() {
  // The balance is read from this controller while the screen renders, apart from the dated list:
  // picking a day or pulling to refresh asks for results and does not itself request a balance.
  const user = obtainUserController();
  // Every pick loads, also of the day already shown.
  const state = useDatedList(fetchGameResults, { firstDay: FIRST_DAY.gameResult, reloadSameDay: true });
  // The tap's frame draws the bar; the date and the list come in the next one.
  const painted = usePainted();
  // The date box shows the day through shownDate, while the picker inside it works with its own
  // wire format, so the visible text can change without touching what is picked. A result without
  // a game name shows "--" in its place; the result text has no such substitute. Rows are keyed by
  // their position, which suits cards that hold no state.
  return (
    <div className={historyStyles.page}>
      <GradientBackground className={styles.backdrop}>
        <HistoryAppBar
          title="Game Result"
          marquee
          right={<WalletChip balance={user.walletBalance} showRupee={false} iconSize={22} />}
        />
        {painted && (
          <>
            <div className={historyStyles.dateBar}>
              <span className={styles.dateLabel}>{tr('Select Date')}</span>
              <DatePickerTarget
                value={state.selectedDate}
                min={state.firstDay}
                max={state.today}
                onPick={(v) => void state.pick(v)}
                label={tr('Select Date')}
                className={`${historyStyles.dateBox} ${styles.wideBox}`}
              >
                <span data-testid="selected-date">{shownDate(state.selectedDate)}</span>
              </DatePickerTarget>
            </div>
            <ListArea
              list={state.list}
              onRefresh={() => state.refresh()}
              empty={<CentredText testId="history-empty">{tr('No results for this date.')}</CentredText>}
            >
              {() =>
                state.list.rows.map((r, i) => (
                  <div
                    key={i}
                    className={`${historyStyles.card} ${styles.resultCard}`}
                    data-testid="result-row"
                  >
                    <span className={styles.market}>{r.gameName || '--'}</span>
                    <span className={styles.result}>{r.result}</span>
                  </div>
                ))
              }
            </ListArea>
          </>
        )}
      </GradientBackground>
    </div>
  );
});
