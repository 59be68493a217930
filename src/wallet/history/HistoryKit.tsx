import { observer } from 'mobx-react-lite';
import { useRef, type ReactNode } from 'react';
import { useNavigator } from '../../core/navigation/NavigatorView';
import { tr } from '../../core/translations';
import { AutoMarqueeText } from '../../core/ui/AutoMarqueeText';
import { DotGridLoader } from '../../core/ui/DotGridLoader';
import { useIdle } from '../../core/ui/inBlocks';
import { PullToRefresh } from '../../core/ui/PullToRefresh';
import type { ListLoad } from './listLoad';
import { wireDate, type PagerState } from './paging';
import styles from './HistoryKit.module.css';

// The pieces the history, result, chart and passbook screens are built of.

export { styles as historyStyles };

/** The app bar: back arrow, title (scrolling when asked), and what stands at the right. */
export function HistoryAppBar({
  title,
  marquee,
  right,
}: {
  title: string;
  marquee?: boolean;
  right?: ReactNode;
}) {
  const nav = useNavigator();
  return (
    <header className={styles.bar}>
      <button type="button" className={styles.back} aria-label="Back" onClick={() => nav.pop()}>
        <span className="material-icons">arrow_back</span>
      </button>
      {marquee ? (
        <AutoMarqueeText text={title} className={styles.title} />
      ) : (
        <h1 className={styles.title}>{title}</h1>
      )}
      {right && <div className={styles.right}>{right}</div>}
    </header>
  );
}

export interface PagerProps {
  pager: PagerState;
  onPrevious: () => void;
  onNext: () => void;
  /** Labels pass the translation table on the screens that ask for it. */
  translate?: boolean;
}

/** PREVIOUS, the counter, NEXT; a button without its action keeps its look and ignores taps. */
export function HistoryPager({ pager, onPrevious, onNext, translate }: PagerProps) {
  const { counter, canPrevious, canNext } = pager;
  const label = (t: string) => (translate ? tr(t) : t);
  return (
    <div className={styles.pager} data-testid="history-pager">
      <button
        type="button"
        className={styles.pagerButton}
        aria-disabled={!canPrevious}
        onClick={() => canPrevious && onPrevious()}
      >
        {label('PREVIOUS')}
      </button>
      <span className={styles.counter} data-testid="pager-counter">
        {counter}
      </span>
      <button
        type="button"
        className={styles.pagerButton}
        aria-disabled={!canNext}
        onClick={() => canNext && onNext()}
      >
        {label('NEXT')}
      </button>
    </div>
  );
}

export function CentredText({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div className={styles.centre}>
      <p className={styles.message} data-testid={testId}>
        {children}
      </p>
    </div>
  );
}

/** The failure text of every list: "Error: " and what went wrong. */
export function FailedText({ message }: { message: string }) {
  return <CentredText testId="history-error">{`${tr('Error')}: ${message}`}</CentredText>;
}

/**
 * The list area: the loader while a load runs, the failure, the empty view, or the rows; pulled
 * down, it loads again.
 */
export const ListArea = observer(function ListArea({
  list,
  onRefresh,
  empty,
  children,
}: {
  list: Pick<ListLoad<never, unknown>, 'status' | 'message' | 'rows' | 'refreshing'>;
  onRefresh: () => Promise<void> | void;
  /** Left out where the rows are drawn also when there are none. */
  empty?: ReactNode;
  children: () => ReactNode;
}) {
  let body: ReactNode;
  if (list.status === 'loading')
    body = (
      <div className={styles.centre}>
        <DotGridLoader />
      </div>
    );
  else if (list.status === 'failed') body = <FailedText message={list.message} />;
  else if (list.rows.length === 0 && empty !== undefined) body = empty;
  else body = <div className={styles.rows}>{children()}</div>;
  return (
    <PullToRefresh className={styles.area} onRefresh={onRefresh} refreshing={list.refreshing}>
      <div className={styles.areaContent} data-testid="history-list" data-status={list.status}>
        {body}
      </div>
    </PullToRefresh>
  );
});

/**
 * A tap target that opens the platform date picker (the system's own on Android's web view);
 * `children` is what it looks like.
 */
export function DatePickerTarget({
  value,
  min,
  max,
  onPick,
  className,
  label,
  children,
}: {
  value: Date;
  min: Date;
  max: Date;
  onPick: (value: string) => void;
  className?: string;
  label: string;
  children: ReactNode;
}) {
  const input = useRef<HTMLInputElement>(null);
  // The page's first date field costs a long frame to build (at 4x, some 60 ms): the unseen field
  // over the box comes once the page is idle, not in the frame that opens the screen.
  const built = useIdle();
  return (
    <label className={`${styles.picker} ${className ?? ''}`}>
      {children}
      {built && (
        <input
          ref={input}
          type="date"
          className={styles.pickerInput}
          aria-label={label}
          data-testid="date-picker"
          value={wireDate(value)}
          min={wireDate(min)}
          max={wireDate(max)}
          onClick={() => {
            // A tap anywhere on the box opens the picker, not only on the input's own icon.
            try {
              input.current?.showPicker();
            } catch {
              // Without showPicker the input's own tap handling opens it.
            }
          }}
          onChange={(e) => {
            if (e.target.value) onPick(e.target.value);
          }}
        />
      )}
    </label>
  );
}
