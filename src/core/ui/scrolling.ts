// Scroll state for things that must rest while a list scrolls, at no script cost per scroll event.

/** A scroll has ended once its target has been still this long. */
export const SCROLL_REST_MS = 200;

/** The nearest ancestor that scrolls vertically (the document when there is none). */
export function scrollParent(el: HTMLElement): HTMLElement | Document {
  for (let p = el.parentElement; p; p = p.parentElement) {
    if (/(auto|scroll)/.test(getComputedStyle(p).overflowY)) return p;
  }
  return document;
}

const ONCE = { once: true, passive: true } as const;

/**
 * Calls `onChange(true)` when `target` starts scrolling and `onChange(false)` once it has been
 * still for between one and two `SCROLL_REST_MS`. In between, script runs at most once per rest
 * period: a one-shot listener sets a flag, and a timer looks at it. `scrollend` is no end here: a
 * script's scroll writes, the keyboard and accessibility scrolling fire one after every write.
 */
export function watchScrolling(target: HTMLElement | Document, onChange: (scrolling: boolean) => void): () => void {
  let moved = false;
  let rest: ReturnType<typeof setTimeout> | undefined;
  const mark = () => {
    moved = true;
  };
  const check = () => {
    if (moved) {
      moved = false;
      target.addEventListener('scroll', mark, ONCE);
      rest = setTimeout(check, SCROLL_REST_MS);
      return;
    }
    rest = undefined;
    target.removeEventListener('scroll', mark);
    onChange(false);
    target.addEventListener('scroll', started, ONCE);
  };
  const started = () => {
    moved = false;
    onChange(true);
    target.addEventListener('scroll', mark, ONCE);
    rest = setTimeout(check, SCROLL_REST_MS);
  };
  target.addEventListener('scroll', started, ONCE);
  return () => {
    clearTimeout(rest);
    target.removeEventListener('scroll', started);
    target.removeEventListener('scroll', mark);
  };
}
