import { useEffect, useState } from 'react';
import { afterFirstPaint, whenIdle } from '../../platform/frames';

// A screen opened by a tap draws in steps, each in a frame of its own: its shell at once, what
// waits behind it once that frame is painted, long lists a block of rows a frame. A phone then
// shows the tap's answer in one short frame instead of one long one.

/** False on the first render, true once the frame that drew it has been painted. */
export function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return;
    let live = true;
    afterFirstPaint(() => {
      if (live) setPainted(true);
    });
    return () => {
      live = false;
    };
  }, [painted]);
  return painted;
}

/**
 * False until the page has been idle once after the first render (or `timeoutMs` has passed): for
 * what is not seen, and costly to build the first time, such as a date field.
 */
export function useIdle(timeoutMs = 1000): boolean {
  const [idle, setIdle] = useState(false);
  useEffect(() => {
    if (idle) return;
    let live = true;
    whenIdle(() => {
      if (live) setIdle(true);
    }, timeoutMs);
    return () => {
      live = false;
    };
  }, [idle, timeoutMs]);
  return idle;
}

/**
 * `rows` drawn a block at a time: the first `first` at once, then `block` more after each painted
 * frame. The count only grows, so rows that come later (a reload, the next page) are drawn at once
 * up to it and a list being looked at never shrinks back to a block.
 */
export function useInBlocks<T>(rows: readonly T[], first: number, block = first): readonly T[] {
  const [count, setCount] = useState(first);
  const more = count < rows.length;
  useEffect(() => {
    if (!more) return;
    let live = true;
    afterFirstPaint(() => {
      if (live) setCount((c) => c + block);
    });
    return () => {
      live = false;
    };
  }, [more, count, block]);
  return more ? rows.slice(0, count) : rows;
}
