import { type RefObject, useEffect, useReducer, useRef } from 'react';
import { flushSync } from 'react-dom';
import { afterFirstPaint } from '../../platform/frames';

/** Rows drawn first of a long conversation: more than a tall screen holds. */
export const FIRST_ROWS = 14;
/** Older rows put in above at a time, one block a frame: few enough that the frame of a block stays short on a slow phone. */
export const OLDER_BLOCK_ROWS = 10;

/**
 * A conversation opens at its end, so of a long history only the newest rows are drawn at first
 * and the older ones go in above them a block at a time, each after the frame before has been
 * painted: no frame draws hundreds of bubbles. Returns the index of the first row to draw; rows
 * that arrive later (a poll, a send) are always drawn.
 *
 * The newest rows of a long history go in a frame after it arrives, not in the task that reads
 * it; until then none is drawn. A short one (up to `FIRST_ROWS`) is drawn whole at once.
 *
 * While rows go in above, the list keeps its distance from the bottom, so what the player is
 * looking at stays where it is, wherever they have scrolled to; the first rows go in with the
 * list at its end.
 */
export function useNewestFirst(count: number, list: RefObject<HTMLElement | null>): number {
  // Fixed once, when the list first has rows (all of them held back if it is long); lowered by
  // each block after that.
  const start = useRef<number | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  if (start.current === null && count > 0) start.current = count > FIRST_ROWS ? count : 0;
  const from = start.current ?? 0;
  const noneDrawn = from > 0 && from >= count;

  useEffect(() => {
    if (from === 0) return;
    let live = true;
    // The block goes in after the rows before it were painted.
    afterFirstPaint(() => {
      if (!live) return;
      const el = list.current;
      const fromBottom = el ? el.scrollHeight - el.scrollTop : 0;
      start.current = Math.max(0, from - (noneDrawn ? FIRST_ROWS : OLDER_BLOCK_ROWS));
      flushSync(redraw);
      if (!el) return;
      // The browser's scroll anchoring has mostly kept it already (a write would stop a glide);
      // it does nothing at the very top.
      const keep = el.scrollHeight - (noneDrawn ? el.clientHeight : fromBottom);
      if (Math.abs(el.scrollTop - keep) >= 1) el.scrollTop = keep;
    });
    return () => {
      live = false;
    };
  }, [from, noneDrawn, list]);

  return from;
}
