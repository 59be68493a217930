// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FIRST_ROWS, OLDER_BLOCK_ROWS, useNewestFirst } from './newestFirst';

/**
 * At 50 px a row, the 14 first rows make 700 px against a 400 px view, so the list can scroll by
 * 300 px as soon as they are in.
 */
const ROW_PX = 50;
const VIEW_PX = 400;

/** A list of numbered rows drawn through the hook, with a box of fixed rows and view height. */
function List({ rows }: { rows: number[] }) {
  const list = useRef<HTMLDivElement>(null);
  // While every row is held back the index equals the row count, so the slice below is empty.
  const from = useNewestFirst(rows.length, list);
  return (
    <div ref={list} data-testid="list">
      {rows.slice(from).map((r) => (
        <div key={r}>{r}</div>
      ))}
    </div>
  );
}

/** jsdom lays nothing out: the list gets a height from its rows and a scroll offset of its own. */
function laidOut(el: HTMLElement) {
  let top = 0;
  // Getters, because the hook reads the height before and after a block goes in and must see the
  // added rows.
  Object.defineProperty(el, 'scrollHeight', { get: () => el.children.length * ROW_PX });
  Object.defineProperty(el, 'clientHeight', { get: () => VIEW_PX });
  Object.defineProperty(el, 'scrollTop', {
    get: () => top,
    // Clamped as a browser does it: with 14 rows, a write of 700 lands on 300.
    set: (v: number) => (top = Math.max(0, Math.min(v, el.children.length * ROW_PX - VIEW_PX))),
  });
  return el;
}

const numbers = (n: number, from = 1) => Array.from({ length: n }, (_, i) => from + i);
const drawn = (el: HTMLElement) => [...el.children].map((c) => Number(c.textContent));
/** One block: the frame, then the task after it. */
const nextBlock = () => act(() => vi.advanceTimersByTime(20));
/** Enough blocks for the older rows of a list of `n`. */
const blocksFor = (n: number) => Math.ceil((n - FIRST_ROWS) / OLDER_BLOCK_ROWS);

// Blocks go in only when a test moves the clock, so each step can be checked on its own.
beforeEach(() =>
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  }),
);
// Unmounting comes first, so the hook's effect cleanup runs while the fake clock is still
// installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('a long conversation drawn newest first', () => {
  it('draws the newest rows a frame after the history comes, then the older ones above them a block at a time until all are in order', () => {
    const { getByTestId } = render(<List rows={numbers(200)} />);
    const list = getByTestId('list');
    expect(drawn(list)).toEqual([]);
    nextBlock();
    expect(drawn(list)).toEqual(numbers(FIRST_ROWS, 201 - FIRST_ROWS));
    nextBlock();
    expect(drawn(list)).toEqual(numbers(FIRST_ROWS + OLDER_BLOCK_ROWS, 201 - FIRST_ROWS - OLDER_BLOCK_ROWS));
    // Starts at 1 because one older block is already in. The 186 older rows need 19 blocks, the
    // last adding only 6.
    for (let i = 1; i < blocksFor(200); i++) nextBlock();
    expect(drawn(list)).toEqual(numbers(200));
  });

  it.each([
    ['a short one', 5],
    ['one that just fits the first rows', FIRST_ROWS],
  ])('draws %s whole at once', (_, n) => {
    const { getByTestId } = render(<List rows={numbers(n)} />);
    expect(drawn(getByTestId('list'))).toEqual(numbers(n));
  });

  it('draws at once every row that comes after the history, even while older ones are still to come', () => {
    const { getByTestId, rerender } = render(<List rows={numbers(100)} />);
    rerender(<List rows={numbers(101)} />);
    // The start index was fixed at 100 for the first 100 rows, so row 101 falls past it and shows
    // alone.
    expect(drawn(getByTestId('list'))).toEqual([101]);
    nextBlock();
    rerender(<List rows={numbers(102)} />);
    expect(drawn(getByTestId('list')).slice(-3)).toEqual([100, 101, 102]);
    for (let i = 0; i < blocksFor(102); i++) nextBlock();
    expect(drawn(getByTestId('list'))).toEqual(numbers(102));
  });

  it('never holds back rows of a conversation that started empty and grew long while open', () => {
    const { getByTestId, rerender } = render(<List rows={[]} />);
    // The first row fixes the start index at 0, and nothing raises it later, so 29 rows are drawn
    // without waiting.
    rerender(<List rows={numbers(1)} />);
    rerender(<List rows={numbers(FIRST_ROWS + 15)} />);
    expect(drawn(getByTestId('list'))).toEqual(numbers(FIRST_ROWS + 15));
  });

  it('puts the first rows in with the list at its end', () => {
    const { getByTestId } = render(<List rows={numbers(200)} />);
    // Must precede the first block, which reads the layout and writes the scroll offset.
    const list = laidOut(getByTestId('list'));
    nextBlock();
    expect(list.scrollTop).toBe(list.scrollHeight - VIEW_PX);
  });

  it.each([
    ['at the bottom', (max: number) => max],
    ['scrolled up a little', (max: number) => max - 120],
    ['scrolled to the top of the rows drawn', () => 0],
  ])('keeps the rows in view where they are while older ones go in above, %s', (_, at) => {
    const { getByTestId } = render(<List rows={numbers(200)} />);
    const list = laidOut(getByTestId('list'));
    nextBlock();
    list.scrollTop = at(list.scrollHeight - VIEW_PX);
    // Includes the view height: 400 at the bottom, 520 when 120 px up, 700 at the top. From the
    // top, the next block grows the list to 1200 px and the offset must become 500.
    const fromBottom = list.scrollHeight - list.scrollTop;
    for (let i = 0; i < blocksFor(200); i++) {
      nextBlock();
      expect(list.scrollHeight - list.scrollTop).toBe(fromBottom);
    }
    // Without this the distance check would also pass if no rows had gone in.
    expect(list.children).toHaveLength(200);
  });
});
