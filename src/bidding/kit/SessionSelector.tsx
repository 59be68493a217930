/*
 * Draws the session field as a button with scrolling text and, on a tap, opens a dialog listing
 * the options. The selection is not kept here: a pick goes out through `onChanged`, and the field
 * shows it once the caller passes the new `value` back in. Field and dialog share one text
 * component, which scrolls in the field regardless of width and in the dialog only where an option
 * is too long.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { showDialog } from '../../core/ui/overlay';
import styles from './kit.module.css';

/** One line of text; scrolls when asked to always, or when it does not fit. */
export function SelectorMarqueeText({
  text,
  style,
  alwaysScroll,
}: {
  text: string;
  style?: CSSProperties;
  alwaysScroll: boolean;
}) {
  const box = useRef<HTMLSpanElement>(null);
  // Rendered in both modes, so the measured width does not depend on whether the scrolling or the
  // plain text is showing.
  const probe = useRef<HTMLSpanElement>(null);
  const [fits, setFits] = useState(true);
  // A layout effect measures before the browser paints, so an overlong text goes straight to
  // scrolling without a visible plain frame first.
  useLayoutEffect(() => {
    if (!box.current || !probe.current) return;
    const avail = box.current.clientWidth;
    // A box with no width yet counts as fitting. Otherwise a 150 px text in a 120 px box scrolls,
    // while one of exactly 120 stays still.
    setFits(avail === 0 || probe.current.scrollWidth <= avail);
  }, [text]);
  const scroll = alwaysScroll || !fits;
  return (
    <span ref={box} className={styles.selectorText} style={style}>
      <span ref={probe} className={styles.probe} aria-hidden="true">
        {text}
      </span>
      {scroll ? (
        <span className={styles.selectorMarquee} data-marquee="on">
          <span>{text}</span>
          <span style={{ display: 'inline-block', width: 24 }} />
          <span aria-hidden="true">{text}</span>
          <span style={{ display: 'inline-block', width: 24 }} />
        </span>
      ) : (
        <span className={styles.ellipsis}>{text}</span>
      )}
    </span>
  );
}

function SessionDialog({
  options,
  onPick,
  onClose,
}: {
  /**
   * Each option is also its row's React key, so the entries must be distinct. Capitals are for
   * display only; `onPick` receives the option as given.
   */
  options: string[];
  onPick: (o: string) => void;
  onClose: () => void;
}) {
  return (
    <div className={styles.sessionDialog} data-dialog="session-selector">
      <div className={styles.sessionDialogHead}>
        <span>Select Game Type</span>
        <button type="button" className={styles.iconButton} aria-label="Close" onClick={onClose}>
          <span className="material-icons" style={{ fontSize: 32 }}>
            close
          </span>
        </button>
      </div>
      {options.map((o) => (
        <button
          key={o}
          type="button"
          className={styles.sessionOption}
          onClick={() => onPick(o)}
          data-option={o}
        >
          <SelectorMarqueeText text={o.toUpperCase()} alwaysScroll={false} />
          <span className="material-icons" style={{ fontSize: 22 }}>
            chevron_right
          </span>
        </button>
      ))}
    </div>
  );
}

/** The session field; a tap opens the list of options when enabled. */
export function SessionSelector({
  value,
  options,
  enabled,
  onChanged,
  labelBuilder,
}: {
  value: string;
  options: string[];
  enabled: boolean;
  onChanged: (option: string) => void;
  /**
   * Words the field's text alone; the dialog shows the options themselves in capitals.
   */
  labelBuilder: (option: string) => string;
}) {
  const open = () => {
    // The button is marked with `aria-disabled`, not `disabled`, so it still receives clicks and
    // this check is what keeps the dialog shut.
    if (!enabled) return;
    void showDialog(
      (close) => (
        <SessionDialog
          options={options}
          onClose={() => close()}
          onPick={(o) => {
            // The caller hears of the pick before the dialog closes; the Close button closes it
            // without calling `onChanged`.
            onChanged(o);
            close();
          }}
        />
      ),
      { barrierDismissible: true },
    );
  };
  return (
    <button
      type="button"
      className={`${styles.sessionField} ${enabled ? '' : styles.inert}`}
      onClick={open}
      aria-disabled={!enabled}
      data-testid="session-selector"
      data-value={value}
    >
      <SelectorMarqueeText text={labelBuilder(value)} alwaysScroll />
      <span className={styles.sessionBadge}>
        <span className="material-icons" style={{ fontSize: 28, color: '#F9B233' }}>
          arrow_drop_down
        </span>
      </span>
    </button>
  );
}
