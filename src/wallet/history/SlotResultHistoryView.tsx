/*
 * Draws a date bar above a fixed list of slots and fills in the chosen day's results. A pick goes
 * to the dated list state, which loads the day's rows. The list body then walks the known slot
 * times, not the rows, and looks up the result for each slot, so card order does not depend on the
 * reply.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { GradientBackground } from '../../core/theme/GradientBackground';
import { tr } from '../../core/translations';
import { WalletChip } from '../../core/ui/WalletChip';
import { obtainUserController } from '../../core/user/UserController';
import { useDatedList } from './DatedListFrame';
import { DatePickerTarget, HistoryAppBar, historyStyles, ListArea } from './HistoryKit';
import { fetchSlotResults } from './historyLoads';
import { FIRST_DAY, shownDate } from './paging';
import { resultForSlot, SLOT_TIMES } from './results';
import { parseBalance } from '../../core/parse';
import styles from './ResultScreens.module.css';

/**
 * The twelve slots of a picked day with their results. Both side games ask the same request;
 * the Jackpot screen shows the balance it read when it opened, the Starline one follows it.
 */
export const SlotResultHistoryView = observer(function SlotResultHistoryView({
  game,
}: {
  /**
   * Chooses the title and how the balance is read; the list state is not told which game it
   * serves.
   */
  game: 'starline' | 'jackpot';
}) {
  const user = obtainUserController();
  // The initializer runs on the first render alone, so the jackpot figure stays the same while the
  // screen is mounted, even if the wallet changes.
  const [openingBalance] = useState(() => parseBalance(user.walletBalance));
  const balance = game === 'jackpot' ? openingBalance : parseBalance(user.walletBalance);
  // The same first day limits the picker through `state.firstDay` and is checked again when a pick
  // arrives.
  const state = useDatedList(fetchSlotResults, { firstDay: FIRST_DAY.slotResults });
  // Upper-casing comes after the translation, because `tr` is given the mixed-case text as its
  // key.
  const title = tr(game === 'jackpot' ? 'Jackpot Result History' : 'Starline Result History').toUpperCase();
  return (
    <div className={historyStyles.page}>
      <GradientBackground className={styles.backdrop}>
        <HistoryAppBar title={title} marquee right={<WalletChip balance={String(balance)} />} />
        <div className={historyStyles.dateBar}>
          <span className={styles.dateLabel}>{tr('Select Date :')}</span>
          <DatePickerTarget
            value={state.selectedDate}
            min={state.firstDay}
            max={state.today}
            onPick={(v) => void state.pick(v)}
            label={tr('Select Date :')}
            className={`${historyStyles.dateBox} ${styles.slotBox}`}
          >
            <span data-testid="selected-date">{shownDate(state.selectedDate)}</span>
          </DatePickerTarget>
        </div>
        <ListArea list={state.list} onRefresh={() => state.refresh()}>
          {() =>
            SLOT_TIMES.map((slot) => (
              <div key={slot} className={`${historyStyles.card} ${styles.resultCard}`} data-testid="slot-row">
                <span className={styles.slot}>{slot}</span>
                <span className={styles.slotResult}>{resultForSlot(state.list.rows, slot)}</span>
              </div>
            ))
          }
        </ListArea>
      </GradientBackground>
    </div>
  );
});
