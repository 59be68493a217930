// Scroll state for things that must rest while a list scrolls, at no script cost per scroll event.

/** Where there is no `scrollend` event, a scroll has ended once it has been still this long. */
export const SCROLL_REST_MS = 200;

/** The nearest ancestor that scrolls vertically (the document when there is none). */
export function scrollParent(el: HTMLElement): HTMLElement | Document {
  for (let p = el.parentElement; p; p = p.parentElement) {
    if (/(auto|scroll)/.test(getComputedStyle(p).overflowY)) return p;
  }
  return document;
}

/**
 * Calls `onChange(true)` when `target` starts scrolling and `onChange(false)` when it has stopped.
 * Between the two no script runs per scroll event where the browser tells the end of a scroll.
 */
export function watchScrolling(target: HTMLElement | Document, onChange: (scrolling: boolean) => void): () => void {
  const endEvent = typeof window !== 'undefined' && 'onscrollend' in window;
  let rest: ReturnType<typeof setTimeout> | undefined;
  const moved = () => {
    clearTimeout(rest);
    rest = setTimeout(ended, SCROLL_REST_MS);
  };
  const ended = () => {
    clearTimeout(rest);
    target.removeEventListener('scroll', moved);
    target.removeEventListener('scrollend', ended);
    onChange(false);
    target.addEventListener('scroll', started, { once: true, passive: true });
  };
  const started = () => {
    onChange(true);
    if (endEvent) {
      target.addEventListener('scrollend', ended, { once: true, passive: true });
    } else {
      target.addEventListener('scroll', moved, { passive: true });
      moved();
    }
  };
  target.addEventListener('scroll', started, { once: true, passive: true });
  return () => {
    clearTimeout(rest);
    target.removeEventListener('scroll', started);
    target.removeEventListener('scroll', moved);
    target.removeEventListener('scrollend', ended);
  };
}
