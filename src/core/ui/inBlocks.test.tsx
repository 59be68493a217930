// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

// Painted frames and idle periods come when the test says so.
const pending = vi.hoisted(() => ({ paints: [] as Array<() => void>, idles: [] as Array<() => void> }));
// Both callbacks are queued and never run by themselves, so a test sees the exact state between
// two frames. The list lives in `vi.hoisted` because `vi.mock` is lifted above the rest of the
// module.
vi.mock('../../platform/frames', () => ({
  afterFirstPaint: (cb: () => void) => pending.paints.push(cb),
  whenIdle: (cb: () => void) => pending.idles.push(cb),
}));

const { useIdle, useInBlocks, usePainted } = await import('./inBlocks');

function paint() {
  act(() => {
    // `splice(0)` empties the queue before its callbacks run, so one `paint` is one frame:
    // whatever the re-render asks for waits for the next call.
    for (const cb of pending.paints.splice(0)) cb();
  });
}

function List({ rows }: { rows: readonly number[] }) {
  const shown = useInBlocks(rows, 3, 2);
  return <p data-testid="rows">{shown.join(',')}</p>;
}

const shownRows = () => document.querySelector('[data-testid="rows"]')!.textContent;
const range = (n: number, from = 1) => Array.from({ length: n }, (_, i) => i + from);

afterEach(() => {
  cleanup();
  pending.paints = [];
  pending.idles = [];
});

describe('rows in blocks', () => {
  it('draws the first rows at once and a block more after each painted frame, until all are in', () => {
    render(<List rows={range(8)} />);
    const seen = [shownRows()];
    // The count goes 3, 5, 7, 9. At 9 it covers all 8 rows, so the hook asks for no further frame
    // and the fourth paint finds an empty queue.
    for (let i = 0; i < 4; i++) {
      paint();
      seen.push(shownRows());
    }
    expect(seen).toEqual(['1,2,3', '1,2,3,4,5', '1,2,3,4,5,6,7', '1,2,3,4,5,6,7,8', '1,2,3,4,5,6,7,8']);
    expect(pending.paints).toHaveLength(0);
  });

  it.each([
    ['a reload of as many rows', range(8, 11), '11,12,13,14,15,16,17,18'],
    ['a shorter next page', range(4, 21), '21,22,23,24'],
  ])('once all are in, %s is drawn at once', (_, next, shown) => {
    const view = render(<List rows={range(8)} />);
    // Three paints bring the count to 9, and both next lists are shorter than that, so they come
    // back whole.
    for (let i = 0; i < 3; i++) paint();
    view.rerender(<List rows={next} />);
    expect(shownRows()).toBe(shown);
  });

  it('rows that arrive after an empty list start at the first block', () => {
    // With no rows, 3 < 0 is false: no frame is requested and the count stays at 3 for the rows
    // that follow.
    const view = render(<List rows={[]} />);
    expect(shownRows()).toBe('');
    view.rerender(<List rows={range(6)} />);
    expect(shownRows()).toBe('1,2,3');
    paint();
    expect(shownRows()).toBe('1,2,3,4,5');
  });

  it('a list left before its frame is painted draws nothing more', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = render(<List rows={range(8)} />);
    view.unmount();
    // Unmounting does not take the callback out of the queue, so it does run here; the effect's
    // cleanup has turned `live` off, and it must return without setting state.
    paint();
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('steps of a screen', () => {
  function Steps() {
    const painted = usePainted();
    const idle = useIdle();
    return <p data-testid="steps">{`${painted} ${idle}`}</p>;
  }
  const steps = () => document.querySelector('[data-testid="steps"]')!.textContent;

  it('the painted flag turns on after the first frame, the idle one when the page is idle', () => {
    render(<Steps />);
    expect(steps()).toBe('false false');
    paint();
    expect(steps()).toBe('true false');
    act(() => {
      for (const cb of pending.idles.splice(0)) cb();
    });
    expect(steps()).toBe('true true');
    // Once `painted` is true the effect returns early, so no second frame is requested.
    expect(pending.paints).toHaveLength(0);
  });
});
