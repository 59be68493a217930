/*
 * Draws whatever the shared overlay store holds: dialogs and sheets first, then snack bars, then
 * toasts. As a MobX observer it redraws when those lists change, so opening or closing something
 * only means changing the store. Each dialog gets its own error boundary, and a tap on the
 * barrier, the dialog's content and a crash all end in the same entry's `close`.
 */
import { observer } from 'mobx-react-lite';
import { DialogErrorBoundary } from './DialogErrorBoundary';
import { overlay, type DialogEntry } from './overlay';
import styles from './OverlayHost.module.css';

/** A dialog's content, rendered inside its boundary so a throwing render is caught too. */
const DialogBody = observer(function DialogBody({ entry }: { entry: DialogEntry }) {
  // Calling `render` here rather than in the host's own loop puts a throw below the boundary; in
  // the loop it would take down the host.
  return <>{entry.render(entry.close)}</>;
});

/**
 * Shared by the whole module, so two dialogs open at once never get the same generated id.
 */
let titleIds = 0;

/**
 * Names a dialog by its title, so a screen reader announces it when it opens: the element marked
 * `data-dialog-title`, else the dialog's first text.
 */
function nameByTitle(slot: HTMLDivElement | null): void {
  // React passes null when the slot unmounts. The function keeps one identity across renders, so a
  // slot is searched once, when it mounts; a title that appears later is not picked up.
  if (!slot || slot.hasAttribute('aria-labelledby')) return;
  const marked = slot.querySelector<HTMLElement>('[data-dialog-title]');
  // The search runs in document order and wants a non-blank text node directly inside the element.
  // A `div` that merely wraps an `h2` is passed over in favour of the heading.
  const title =
    marked ??
    [...slot.querySelectorAll<HTMLElement>('h1, h2, h3, p, div, span')].find(
      (el) =>
        !el.classList.contains('material-icons') &&
        !el.closest('[aria-hidden="true"]') &&
        [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim()),
    );
  if (!title) return;
  // An id the title already has is kept, so whatever else refers to it still works.
  if (!title.id) title.id = `dialog-title-${++titleIds}`;
  slot.setAttribute('aria-labelledby', title.id);
}

/** Draws the open dialogs, sheets, snack bars and toasts above the navigator. */
export const OverlayHost = observer(function OverlayHost() {
  return (
    <>
      {overlay.dialogs.map((d) => (
        <div
          key={d.id}
          className={d.kind === 'sheet' ? styles.sheetBarrier : styles.barrier}
          onClick={(e) => {
            // Clicks inside the dialog bubble up to here too; only one that lands on the barrier
            // itself has equal targets.
            if (e.target === e.currentTarget && d.barrierDismissible) d.close(undefined);
          }}
        >
          <div
            className={d.kind === 'sheet' ? styles.sheet : styles.dialogSlot}
            role="dialog"
            aria-modal="true"
            ref={nameByTitle}
          >
            <DialogErrorBoundary close={d.close}>
              <DialogBody entry={d} />
            </DialogErrorBoundary>
          </div>
        </div>
      ))}
      <div className={styles.snackArea}>
        {overlay.snackBars.map((s) => (
          <div
            key={s.id}
            className={`${s.floating ? styles.snackFloating : styles.snack} ${s.leaving ? styles.leaving : ''}`}
            style={{
              background: s.background,
              color: s.color,
              ...(s.margin !== undefined && { margin: s.margin }),
              ...(s.padding !== undefined && { padding: s.padding }),
              ...(s.radius !== undefined && { borderRadius: s.radius }),
              ...(s.fontSize !== undefined && { fontSize: s.fontSize }),
              ...(s.fontWeight !== undefined && { fontWeight: s.fontWeight }),
              ...(s.animationMs !== undefined && { animationDuration: `${s.animationMs}ms` }),
            }}
            role="status"
            data-tag={s.tag}
          >
            {s.icon}
            <span>{s.text}</span>
          </div>
        ))}
      </div>
      <div className={styles.toastArea} aria-live="polite">
        {overlay.toasts.map((t) => (
          <div key={t.id} className={styles.toast} role="alert">
            {t.text}
          </div>
        ))}
      </div>
    </>
  );
});
