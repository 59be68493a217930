// Widths of laid-out elements, as the browser reports them after its own layout: reading
// offsetWidth, clientWidth, scrollWidth or a bounding rect in script instead forces a layout of
// the page there and then (tens of milliseconds for a screen being mounted on a slow phone).
import { useEffect, useState, type RefObject } from 'react';

/**
 * Calls `onWidths` with the border-box widths of `targets` (rounded to pixels, in their order)
 * once all of them have been laid out, and again whenever one changes. Where there is no
 * ResizeObserver nothing is reported.
 */
export function watchWidths(targets: readonly Element[], onWidths: (widths: readonly number[]) => void): () => void {
  if (typeof ResizeObserver === 'undefined') return () => undefined;
  const widths = targets.map(() => NaN);
  const ro = new ResizeObserver((entries) => {
    for (const e of entries) {
      const i = targets.indexOf(e.target);
      if (i >= 0) widths[i] = Math.round(e.borderBoxSize?.[0]?.inlineSize ?? e.contentRect.width);
    }
    if (widths.every(Number.isFinite)) onWidths([...widths]);
  });
  for (const t of targets) ro.observe(t, { box: 'border-box' });
  return () => ro.disconnect();
}

/** The border-box width of `ref`'s element, 0 until it has been laid out. */
export function useOwnWidth(ref: RefObject<Element | null>): number {
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const el = ref.current;
    return el ? watchWidths([el], ([w]) => setWidth(w ?? 0)) : undefined;
  }, [ref]);
  return width;
}
