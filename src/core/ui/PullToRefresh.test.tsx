// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './PullToRefresh';

afterEach(cleanup);

/**
 * A raw DOM event, not wrapped in `act`, so each test decides when React renders. It bubbles
 * because React's handlers listen at the root.
 */
function mouse(el: Element, type: string, clientY: number) {
  el.dispatchEvent(new MouseEvent(type, { bubbles: true, clientY }));
}

/** A list in a pull area, and its refresh callback. */
function pullArea() {
  const onRefresh = vi.fn();
  render(
    <PullToRefresh onRefresh={onRefresh} refreshing={false}>
      <p>list</p>
    </PullToRefresh>,
  );
  return onRefresh;
}

describe('PullToRefresh', () => {
  it('a quick pull released before the next render still refreshes', () => {
    const onRefresh = pullArea();
    const area = screen.getByText('list');
    // Outside act: the move's state update is not rendered before the release arrives.
    const actOn = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
    // With the flag off, React schedules updates as it does in a browser and does not warn that
    // they happen outside `act`.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    try {
      mouse(area, 'mousedown', 10);
      // 190 px down, damped by 0.6, is 114, capped at 110: well past the default threshold of 48.
      mouse(area, 'mousemove', 200);
      mouse(area, 'mouseup', 200);
    } finally {
      // Put back even when a dispatch throws, since the flag is global and the later tests rely on
      // it.
      (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = actOn;
    }
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['released', 'mouseup'],
    ['dragged out of the area', 'mouseleave'],
  ])('a long pull %s refreshes once; a short one does not', (_, ending) => {
    const onRefresh = pullArea();
    const area = screen.getByTestId('pull-area');
    // From a press at 10, moving to 30 pulls 20 × 0.6 = 12, under 48; moving to 200 reaches the
    // cap of 110. Both pulls use the same mounted area, so the expected counts are running totals.
    for (const [y, refreshes] of [
      [30, 0],
      [200, 1],
    ] as const) {
      mouse(area, 'mousedown', 10);
      mouse(area, 'mousemove', y);
      // A browser's `mouseleave` does not bubble, so this one does not either. It must be sent to
      // the scroller itself, where the component adds its own listener.
      act(() => area.dispatchEvent(new MouseEvent(ending, { bubbles: ending === 'mouseup', clientY: y })));
      expect(onRefresh).toHaveBeenCalledTimes(refreshes);
    }
    // Ended: moving on without a press pulls nothing.
    mouse(area, 'mousemove', 300);
    // The earlier ending cleared the start point, so both the move and this release return early
    // and the count stays at 1.
    mouse(area, 'mouseup', 300);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('a short pull does not refresh', () => {
    const onRefresh = pullArea();
    const area = screen.getByText('list');
    mouse(area, 'mousedown', 10);
    mouse(area, 'mousemove', 30);
    mouse(area, 'mouseup', 30);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
