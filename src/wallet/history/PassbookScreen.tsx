import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { sessionStore } from '../../core/store/SessionStore';
import { tr } from '../../core/translations';
import { useInBlocks, usePainted } from '../../core/ui/inBlocks';
import { lockLandscape, lockPortrait } from '../../platform/orientation';
import { HistoryAppBar, HistoryPager, historyStyles, ListArea } from './HistoryKit';
import { fetchPassbook } from './historyLoads';
import { usePagedHistory } from './PagedHistoryFrame';
import { formatPassbookDateTime, isCredit, type PassbookEntry } from './passbook';
import styles from './PassbookScreen.module.css';

// One set of column widths for the header and the entries, so their columns line up (904 in all,
// in the stylesheet: a class per cell costs a row less to draw than a style of its own).
const HEADERS = [
  { label: 'Transaction Date', column: styles.dateColumn, left: false },
  { label: 'Particulars', column: styles.particularsColumn, left: true },
  { label: 'Previous Amount', column: styles.amountColumn, left: false },
  { label: 'Transaction Amount', column: styles.amountColumn, left: false },
  { label: 'Current Amount', column: styles.amountColumn, left: false },
] as const;

export function PassbookHeaderCell({
  label,
  column,
  left,
}: {
  label: string;
  column?: string;
  left: boolean;
}) {
  return (
    <div className={`${styles.cell} ${styles.headCell} ${column ?? ''} ${left ? styles.left : ''}`}>
      {tr(label)}
    </div>
  );
}

export function PassbookCell({
  text,
  credit = false,
  left = false,
  marker = false,
  column,
}: {
  text: string;
  credit?: boolean;
  left?: boolean;
  marker?: boolean;
  column?: string;
}) {
  return (
    <div
      className={`${styles.cell} ${column ?? ''} ${left ? styles.left : ''} ${credit ? styles.credit : ''}`}
    >
      <span className={styles.cellText}>{text}</span>
      {marker && <span className={`material-icons ${styles.marker}`}>label_important</span>}
    </div>
  );
}

function HeaderRow() {
  return (
    <div className={styles.headRow} data-testid="passbook-head">
      {HEADERS.map((h) => (
        <PassbookHeaderCell key={h.label} {...h} />
      ))}
    </div>
  );
}

function EntryRow({ entry }: { entry: PassbookEntry }) {
  return (
    <div className={styles.entry} data-testid="passbook-row">
      <PassbookCell text={formatPassbookDateTime(entry.date, entry.time)} column={HEADERS[0].column} />
      <PassbookCell text={entry.description} left marker column={HEADERS[1].column} />
      <PassbookCell text={`₹ ${entry.previousAmount}`} column={HEADERS[2].column} />
      <PassbookCell
        text={`₹${entry.transactionAmount}`}
        credit={isCredit(entry)}
        column={HEADERS[3].column}
      />
      <PassbookCell text={`₹${entry.currentAmount}`} column={HEADERS[4].column} />
    </div>
  );
}

/**
 * Entries drawn in the frame that shows the table, which also reads the reply and lays out the
 * table's frame: a few, so that frame stays short on a slow phone. The rest follow a block a frame.
 */
const ROWS_FIRST = 3;
const ROWS_BLOCK = 6;

/** The wallet ledger, twenty rows a page, in a table wide enough to be read turned sideways. */
export const PassbookScreen = observer(function PassbookScreen() {
  const state = usePagedHistory((page) => fetchPassbook(sessionStore(), page));
  const [landscape, setLandscape] = useState(false);
  const togglePassbookOrientation = () => {
    const next = !landscape;
    setLandscape(next);
    void (next ? lockLandscape() : lockPortrait());
  };
  // Whatever the rotate button left, the app is upright again once the page is gone.
  useEffect(() => () => void lockPortrait(), []);
  const pager = state.pager;
  // The tap's frame draws the bar; the table comes in the next one, its entries in blocks.
  const painted = usePainted();
  const rows = useInBlocks(state.list.rows, ROWS_FIRST, ROWS_BLOCK);
  return (
    <div className={historyStyles.page}>
      <HistoryAppBar
        title={tr('Passbook')}
        right={
          <button
            type="button"
            className={styles.rotate}
            aria-label="Rotate"
            onClick={togglePassbookOrientation}
          >
            <span className="material-icons">screen_rotation</span>
          </button>
        }
      />
      {painted && (
        <>
          <ListArea
            list={state.list}
            onRefresh={() => state.reload()}
            empty={
              <div className={styles.table} tabIndex={0}>
                <HeaderRow />
                <div
                  className={styles.none}
                  style={{ width: landscape ? 904 : '100vw' }}
                  data-testid="history-empty"
                >
                  {tr('No entries found.')}
                </div>
              </div>
            }
          >
            {() => (
              <div className={styles.table} tabIndex={0}>
                <HeaderRow />
                {rows.map((e, i) => (
                  <EntryRow key={i} entry={e} />
                ))}
              </div>
            )}
          </ListArea>
          <HistoryPager
            pager={pager}
            onPrevious={() => void state.previous()}
            onNext={() => void state.next()}
            translate
          />
        </>
      )}
    </div>
  );
});
