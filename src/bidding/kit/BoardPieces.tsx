import { observer } from 'mobx-react-lite';
import { memo, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { tr } from '../../core/translations';
import { BidListHeader, BidRowCard, BidsSummaryBar, type SummaryLabels } from './BidListViews';
import { BoardInput, BoardTextField, LabelledField } from './LabelledField';
import { SessionSelector } from './SessionSelector';
import styles from './pieces.module.css';

/** What the shared pieces read of a board controller. */
interface BoardListView {
  readonly bids: readonly unknown[];
  readonly totalPoints: number;
  submitBids(): Promise<void>;
}

interface BoardSessionView {
  readonly selectedSession: string;
  readonly sessionOptions: string[];
  selectSession(option: string): void;
}

/**
 * The footer: Bids, Points and SUBMIT (busy while `busy`), reading the list itself so that an add
 * redraws the footer, not the screen. While the list is empty it is hidden (`hide`), shown with
 * blank numbers and SUBMIT inert (`blank`), or shown with SUBMIT busy (`busy`).
 */
export const BoardSummary = observer(function BoardSummary({
  board,
  busy,
  whenEmpty = 'hide',
  labels,
}: {
  board: BoardListView;
  busy: boolean;
  whenEmpty?: 'hide' | 'blank' | 'busy';
  labels?: SummaryLabels;
}) {
  const hasBids = board.bids.length > 0;
  if (!hasBids && whenEmpty === 'hide') return null;
  return (
    <BidsSummaryBar
      hasBids={hasBids}
      onSubmit={() => void board.submitBids()}
      bidCount={board.bids.length}
      totalPoints={board.totalPoints}
      busy={busy}
      blankWhenEmpty={whenEmpty === 'blank'}
      labels={labels}
    />
  );
});

/** "Select Game Type :" with the board's session selector, inert while `enabled` is false. */
export const BoardSessionField = observer(function BoardSessionField({
  board,
  enabled,
  labelBuilder,
}: {
  board: BoardSessionView;
  enabled: boolean;
  labelBuilder: (option: string) => string;
}) {
  return (
    <LabelledField label="Select Game Type :">
      <SessionSelector
        value={board.selectedSession}
        options={board.sessionOptions}
        enabled={enabled}
        onChanged={(o) => board.selectSession(o)}
        labelBuilder={labelBuilder}
      />
    </LabelledField>
  );
});

/** The session text of a row in capitals, green for OPEN and red for anything else. */
export function SessionCell({ session, greenWhen = 'OPEN' }: { session: string; greenWhen?: string }) {
  const text = session.toUpperCase();
  return <span className={text === greenWhen ? styles.open : styles.close}>{text}</span>;
}

/** Two radio choices side by side; a tap on the button or on its label chooses. */
export const ChoiceRow = observer(function ChoiceRow<T extends string>({
  options,
  value,
  onChange,
  name,
}: {
  options: Array<{ value: T; label: string }>;
  value: T | null;
  onChange: (v: T) => void;
  name: string;
}) {
  return (
    <div className={styles.choiceRow} role="radiogroup" aria-label={name}>
      {options.map((o) => (
        <button
          key={o.value}
          type="button"
          role="radio"
          aria-checked={value === o.value}
          className={styles.choice}
          onClick={() => onChange(o.value)}
          data-choice={o.value}
        >
          <span className={`${styles.radio} ${value === o.value ? styles.radioOn : ''}`} />
          <span>{`${tr(o.label)} :`}</span>
        </button>
      ))}
    </div>
  );
});

/**
 * Cards per block of the list. A block is drawn again only when one of its rows changed, and the
 * browser lays out and paints only the blocks near the screen, so adding to a long list costs
 * about one block, not the whole list.
 */
export const BID_LIST_BLOCK = 25;

/**
 * The list under a board's inputs: the column heads, then a card per record with its delete
 * button. `headerFlexes` defaults to the rows' `flexes`; heads in `untranslated` stay as written.
 * Give `rows` as a function reading the board (`() => board.bids`): the list reads it itself, so an
 * add or a removal redraws the list and not the whole screen around it.
 */
function BoardBidListView<R>({
  rows,
  labels,
  flexes,
  headerFlexes = flexes,
  untranslated,
  rowKey,
  cells,
  accentColumn,
  onDelete,
  deleteDisabled,
}: {
  rows: readonly R[] | (() => readonly R[]);
  labels: readonly string[];
  flexes?: readonly number[];
  headerFlexes?: readonly number[];
  untranslated?: readonly string[];
  rowKey: (row: R) => string;
  cells: (row: R) => ReactNode[];
  /** The column drawn in the accent colour (the bid's type or session). */
  accentColumn?: number;
  onDelete: (row: R, index: number) => void;
  deleteDisabled?: boolean;
}) {
  const list = typeof rows === 'function' ? rows() : rows;
  const blocks: ReactNode[] = [];
  for (let start = 0; start < list.length; start += BID_LIST_BLOCK)
    blocks.push(
      <BidListBlock
        key={start}
        rows={list}
        start={start}
        rowKey={rowKey as (row: unknown) => string}
        cells={cells as (row: unknown) => ReactNode[]}
        accentColumn={accentColumn}
        flexes={flexes}
        onDelete={onDelete as (row: unknown, index: number) => void}
        deleteDisabled={deleteDisabled}
      />,
    );
  return (
    <>
      <BidListHeader labels={labels} flexes={headerFlexes} untranslated={untranslated} />
      {/* Polite: a screen reader reads the rows an add brings, after what it is saying. */}
      <div className={styles.list} aria-live="polite">
        {blocks}
      </div>
    </>
  );
}

interface BidListBlockProps extends Omit<BidListRowProps, 'row' | 'index'> {
  rows: readonly unknown[];
  start: number;
  rowKey: (row: unknown) => string;
}

/** `BID_LIST_BLOCK` cards from `start`; `rowKey`, `cells` and `onDelete` must depend on the row alone. */
const BidListBlock = memo(
  function BidListBlock({ rows, start, rowKey, ...row }: BidListBlockProps) {
    const end = Math.min(rows.length, start + BID_LIST_BLOCK);
    const cards: ReactNode[] = [];
    for (let i = start; i < end; i++)
      cards.push(<BidListRow key={rowKey(rows[i])} row={rows[i]} index={i} {...row} />);
    return (
      <div className={styles.listBlock} style={{ '--cards': end - start } as CSSProperties}>
        {cards}
      </div>
    );
  },
  (a, b) => {
    if (a.start !== b.start || a.deleteDisabled !== b.deleteDisabled || a.accentColumn !== b.accentColumn)
      return false;
    for (let i = a.start; i < a.start + BID_LIST_BLOCK; i++) if (a.rows[i] !== b.rows[i]) return false;
    return true;
  },
);

interface BidListRowProps {
  row: unknown;
  index: number;
  cells: (row: unknown) => ReactNode[];
  accentColumn?: number;
  flexes?: readonly number[];
  onDelete: (row: unknown, index: number) => void;
  deleteDisabled?: boolean;
}

/**
 * One card of the list. A card is drawn again only when its row, its place or the busy state
 * changed, so adding to a long list draws one card: `cells` must depend on the row alone.
 */
const BidListRow = memo(
  function BidListRow({
    row,
    index,
    cells,
    accentColumn,
    flexes,
    onDelete,
    deleteDisabled,
  }: BidListRowProps) {
    const drawn = cells(row);
    return (
      <BidRowCard
        cells={
          accentColumn === undefined
            ? drawn
            : drawn.map((c, i) =>
                i === accentColumn ? (
                  <span key="accent" className={styles.accent}>
                    {c}
                  </span>
                ) : (
                  c
                ),
              )
        }
        flexes={flexes}
        onDelete={() => onDelete(row, index)}
        deleteDisabled={deleteDisabled}
      />
    );
  },
  (a, b) =>
    a.row === b.row &&
    a.index === b.index &&
    a.deleteDisabled === b.deleteDisabled &&
    a.accentColumn === b.accentColumn,
);

export const BoardBidList = observer(BoardBidListView) as typeof BoardBidListView;

/** The rows of the boards that list a digit with its session (single digit, odd-even, keypad). */
export interface DigitSessionRow {
  digit: string;
  points: string;
  type: string;
}

/** "Digit · Points · Type" with the session coloured; one record per digit and session. */
export function DigitSessionBidList<R extends DigitSessionRow>(
  props: Omit<
    Parameters<typeof BoardBidListView<R>>[0],
    'labels' | 'rowKey' | 'cells' | 'headerFlexes' | 'untranslated'
  >,
) {
  return (
    <BoardBidList
      {...props}
      labels={['Digit', 'Points', 'Type']}
      rowKey={(b) => `${b.digit}|${b.type}`}
      cells={(b) => [b.digit, b.points, <SessionCell key="s" session={b.type} />]}
    />
  );
}

/** What the field pieces read of a board controller. */
interface BoardFieldsView {
  field(name: string): string;
  setField(name: string, text: string): void;
  fieldError(name: string): string | null;
  refuseInsertion?(name: string, text: string): void;
}

/**
 * A labelled field bound to one of the board's fields; an error the rules put under it shows
 * translated in its bubble. The other props go to the input.
 */
export const BoardField = observer(function BoardField({
  board,
  name,
  label,
  ...field
}: { board: BoardFieldsView; name: string; label: string } & Omit<
  Parameters<typeof BoardTextField>[0],
  'label' | 'value' | 'onChange' | 'errorText'
>) {
  const error = board.fieldError(name);
  return (
    <BoardTextField
      data-testid={`${name}-field`}
      {...field}
      label={label}
      value={board.field(name)}
      onChange={(t) => board.setField(name, t)}
      onRefused={(t) => board.refuseInsertion?.(name, t)}
      errorText={error ? tr(error) : null}
    />
  );
});

/** Height of one suggestion row, and of the list once it scrolls. */
export const SUGGESTION_ROW_HEIGHT = 40;
export const SUGGESTION_MAX_HEIGHT = 200;
/** At this many suggestions and more the list stops growing and scrolls. */
export const SUGGESTION_SCROLL_FROM = 7;

/**
 * A board field that offers the entries of a table starting with its text. The list sits in the
 * page's flow under the field, so it pushes the rows below down instead of covering them; it
 * shows while the field has focus, and a pick closes it until the text changes again.
 */
export const SuggestionField = observer(function SuggestionField({
  board,
  name,
  label,
  suggestions,
  width = 180,
  ...field
}: {
  board: BoardFieldsView;
  name: string;
  label: string;
  /** The entries offered for a text (nothing for an empty one). */
  suggestions: (text: string) => readonly string[];
  width?: number;
} & Omit<Parameters<typeof BoardInput>[0], 'label' | 'value' | 'onChange' | 'onFocus' | 'onBlur'>) {
  const [focused, setFocused] = useState(false);
  const [picked, setPicked] = useState(false);
  // The list closes a moment after the field loses focus, so a tap on an entry still lands.
  const blurTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(blurTimer.current), []);
  const text = board.field(name);
  const options = focused && !picked ? suggestions(text) : [];
  const error = board.fieldError(name);
  const height =
    options.length < SUGGESTION_SCROLL_FROM ? options.length * SUGGESTION_ROW_HEIGHT : SUGGESTION_MAX_HEIGHT;
  return (
    <>
      <LabelledField label={label} errorText={error ? tr(error) : null}>
        <BoardInput
          data-testid={`${name}-field`}
          {...field}
          label={tr(label)}
          value={text}
          onChange={(t) => {
            setPicked(false);
            board.setField(name, t);
          }}
          onRefused={(t) => board.refuseInsertion?.(name, t)}
          onFocus={() => {
            clearTimeout(blurTimer.current);
            setFocused(true);
          }}
          onBlur={() => {
            blurTimer.current = setTimeout(() => setFocused(false), 150);
          }}
        />
      </LabelledField>
      {options.length > 0 && (
        <div className={styles.suggestionSlot}>
          <ul className={styles.suggestions} style={{ width, height }} role="listbox">
            {options.map((o) => (
              <li key={o}>
                <button
                  type="button"
                  role="option"
                  aria-selected={false}
                  onMouseDown={(e) => e.preventDefault()}
                  onClick={() => {
                    setPicked(true);
                    board.setField(name, o);
                  }}
                >
                  {o}
                </button>
              </li>
            ))}
          </ul>
        </div>
      )}
    </>
  );
});

/**
 * The digit keypad: `keys` in rows of `columns` (null leaves a cell blank); a tap gives the key,
 * and `badge` shows points in the key's corner.
 */
export const DigitKeypad = observer(function DigitKeypad({
  keys,
  columns = 3,
  onTap,
  badge,
  disabled,
}: {
  keys: ReadonlyArray<string | null>;
  columns?: 3 | 5;
  onTap: (key: string) => void;
  badge?: (key: string) => string | undefined;
  disabled?: boolean;
}) {
  return (
    <div className={`${styles.keypad} ${columns === 5 ? styles.keypadWide : ''}`} data-testid="digit-keypad">
      {keys.map((d, i) => {
        if (d === null) return <span key={`blank${i}`} className={styles.keyBlank} />;
        const b = badge?.(d);
        return (
          <button
            key={d}
            type="button"
            className={styles.key}
            disabled={disabled}
            onClick={() => onTap(d)}
            data-key={d}
          >
            {d}
            {b !== undefined && <span className={styles.keyBadge}>{b}</span>}
          </button>
        );
      })}
    </div>
  );
});
