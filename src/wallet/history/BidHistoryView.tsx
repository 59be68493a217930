/*
 * Draws the bids of one day as cards, for the main markets, starline or jackpot, chosen by
 * placeType. The picked day goes to the state from useDatedList, which fetches the bids and offers
 * the rows of the current page. Those rows pass through useInBlocks, which spreads the drawing of
 * the cards over several frames. The app bar and its date picker are drawn at once, while the list
 * and the pager wait for usePainted.
 */
import { observer } from 'mobx-react-lite';
import { sessionStore } from '../../core/store/SessionStore';
import { tr } from '../../core/translations';
import { useInBlocks, usePainted } from '../../core/ui/inBlocks';
import {
  bidStatusLook,
  BID_HISTORY_PER_PAGE,
  transactionTime,
  type BidHistoryEntry,
  type PlaceType,
} from './bidHistory';
import { useDatedList } from './DatedListFrame';
import {
  CentredText,
  DatePickerTarget,
  HistoryAppBar,
  HistoryPager,
  historyStyles,
  ListArea,
} from './HistoryKit';
import { fetchBidHistory } from './historyLoads';
import { FIRST_DAY } from './paging';
import styles from './BidHistoryView.module.css';

/**
 * The texts are keys for the translation table, looked up when the bar is drawn, so changing one
 * here also needs its entry there. The Record type makes the compiler demand a title for each
 * PlaceType.
 */
const TITLES: Record<PlaceType, string> = {
  game: 'BID HISTORY',
  starline: 'Starline Bid History',
  jackpot: 'Jackpot Bid History',
};

/**
 * Without small the class string just ends in a blank, which does no harm in a class attribute.
 */
function Pair({ label, value, small }: { label: string; value: string; small?: boolean }) {
  return (
    <div className={`${styles.pair} ${small ? styles.small : ''}`}>
      <span className={styles.label}>{tr(label)}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

/**
 * The card shows the server's values as text and changes just the title, which is put in capitals.
 * placeType matters in two places: for "game" the bid id and date take the small style, and
 * transactionTime is told which kind of bid it formats.
 */
function BidHistoryCard({ entry, placeType }: { entry: BidHistoryEntry; placeType: PlaceType }) {
  // The look picks both a CSS class and the data-look attribute, so each look that bidStatusLook
  // can return needs a class of the same name in the stylesheet. The words shown remain the
  // server's own statusText.
  const status = bidStatusLook(entry.statusText);
  return (
    <article className={styles.card} data-testid="bid-card">
      <header className={styles.head}>{entry.title.toUpperCase()}</header>
      <div className={styles.row}>
        <Pair label="Game Type" value={entry.gameType} />
        <Pair label="Digits" value={entry.selectedDigit} />
        <Pair label="Points" value={entry.bidAmount} />
      </div>
      <div className={historyStyles.divider} />
      <div className={styles.row}>
        <Pair label="Bid Id" value={entry.bidId} small={placeType === 'game'} />
        <Pair label="Bid Date" value={entry.bidDate} small={placeType === 'game'} />
      </div>
      <div className={historyStyles.divider} />
      <div className={styles.time}>{`${tr('Transaction Time')} : ${transactionTime(entry, placeType)}`}</div>
      <div className={historyStyles.divider} />
      <div
        className={`${styles.status} ${styles[status.look]}`}
        data-testid="bid-status"
        data-look={status.look}
      >
        {entry.statusText}
        <span className={`material-icons ${styles.statusIcon}`}>{status.icon}</span>
      </div>
    </article>
  );
}

/** Cards drawn in the first frame of the list (about a screenful); the rest follow a block a frame. */
const CARDS_FIRST = 3;

/** The bids of one game for a picked day; the main markets page them ten to a screen. */
export const BidHistoryView = observer(function BidHistoryView({ placeType }: { placeType: PlaceType }) {
  // This one flag separates the main markets from the other two: it turns on paging and the pager,
  // keeps the title still instead of scrolling, and picks the filter icon and the style of the
  // empty text.
  const paged = placeType === 'game';
  // useDatedList builds its state once, from the fetch function and options of the first render. A
  // different placeType given to a view already on screen would change the title but not the fetch
  // or the paging, so each placeType needs its own mounted view. An undefined perPage is what the
  // unpaged kinds pass.
  const state = useDatedList((day) => fetchBidHistory(sessionStore(), placeType, day), {
    firstDay: FIRST_DAY.bidHistory,
    perPage: paged ? BID_HISTORY_PER_PAGE : undefined,
  });
  const pager = state.pager;
  // The tap's frame draws the bar; the list comes in the next one, its cards in blocks.
  const painted = usePainted();
  // Blocks are cut from the rows of the current page, not from the whole day. With ten bids on a
  // page, the first three cards come in the list's first frame and the other seven in later ones.
  const cards = useInBlocks(state.pageRows, CARDS_FIRST);
  // The picker hands over the day as a string, and pick turns it into a load; its promise is not
  // awaited here, since the list's status tells the screen how the load went. The limits come from
  // the state, so the picker and the list share one range.
  const picker = (
    <DatePickerTarget
      value={state.selectedDate}
      min={state.firstDay}
      max={state.today}
      onPick={(v) => void state.pick(v)}
      label={tr('Filter Type')}
      className={styles.filter}
    >
      <span className={styles.filterLabel}>{tr('Filter Type')}</span>
      <span className="material-icons">{paged ? 'filter_alt' : 'calendar_month'}</span>
    </DatePickerTarget>
  );
  // Whether the day is empty is judged by ListArea from list.rows, not from cards, so a block
  // still to be drawn is not taken for an empty day. The pager needs a ready list with rows, so it
  // is absent during a load, after a failure and on an empty day. The index in each card's key
  // keeps keys distinct when a bidId occurs twice.
  return (
    <div className={historyStyles.page}>
      <HistoryAppBar title={tr(TITLES[placeType])} marquee={!paged} right={picker} />
      {painted && (
        <>
          <ListArea
            list={state.list}
            onRefresh={() => state.refresh()}
            empty={
              <CentredText testId="history-empty">
                <span className={paged ? styles.emptyMain : styles.emptySide}>
                  {tr('No bid entries found.')}
                </span>
              </CentredText>
            }
          >
            {() =>
              cards.map((e, i) => <BidHistoryCard key={`${e.bidId}-${i}`} entry={e} placeType={placeType} />)
            }
          </ListArea>
          {paged && state.list.status === 'ready' && state.list.rows.length > 0 && (
            <HistoryPager
              pager={pager}
              onPrevious={() => state.previous()}
              onNext={() => state.next()}
              translate
            />
          )}
        </>
      )}
    </div>
  );
});
