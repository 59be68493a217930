import { useLayoutEffect, type RefObject } from 'react';

/**
 * Keeps a one-line text whole by scaling its font down until it fits its box (never up past the
 * size its style gives), again whenever the box or the text changes.
 */
export function useFitOneLine(ref: RefObject<HTMLElement | null>, text: string): void {
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const fit = () => {
      el.style.fontSize = '';
      const base = parseFloat(getComputedStyle(el).fontSize);
      if (el.scrollWidth > el.clientWidth && el.scrollWidth > 0)
        el.style.fontSize = `${Math.floor((base * el.clientWidth * 10) / el.scrollWidth) / 10}px`;
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const watcher = new ResizeObserver(fit);
    watcher.observe(el);
    return () => watcher.disconnect();
  }, [ref, text]);
}
