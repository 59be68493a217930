// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BoardMessageBanner } from './BoardMessageBanner';

describe('BoardMessageBanner timing', () => {
  // The banner's animation frame and both of its timeouts run on this fake clock, so a test moves
  // through each stage by hand.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Unmounting comes first: the banner's effect cleanup cancels its frame and timeouts, and
    // those ids belong to the fake clock that the next line takes away.
    cleanup();
    vi.useRealTimers();
  });

  const height = () => screen.getByTestId('board-banner').style.height;
  // Its icon and text show only while it is open (they are hidden while it grows from 0 and collapses).
  const shown = () => screen.getByTestId('board-banner').dataset.shown === 'true';

  it('hidden, shown 48 after the first frame for 2 s, collapsed, then onHidden 300 ms later', () => {
    const onHidden = vi.fn();
    render(<BoardMessageBanner message="Added" isError={false} onHidden={onHidden} />);
    // Rendering has already run the effect, but the frame it asked for has not fired, so the strip
    // is still at its starting height.
    expect([height(), shown()]).toEqual(['0px', false]);
    act(() => vi.advanceTimersToNextFrame());
    expect([height(), shown()]).toEqual(['48px', true]);
    expect(screen.getByText('Added')).toBeInTheDocument();
    // The 2 s count from the frame, not from the mount, because the frame callback starts that
    // timeout. Stopping at 1999 and then adding 1 pins the exact boundary.
    act(() => vi.advanceTimersByTime(1999));
    expect([height(), shown()]).toEqual(['48px', true]);
    act(() => vi.advanceTimersByTime(1));
    expect([height(), shown()]).toEqual(['0px', false]);
    act(() => vi.advanceTimersByTime(299));
    expect(onHidden).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onHidden).toHaveBeenCalledOnce();
  });

  it('a new key restarts it; the old one never calls back', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(
      <BoardMessageBanner key={1} message="one" isError={false} onHidden={first} />,
    );
    act(() => vi.advanceTimersToNextFrame());
    act(() => vi.advanceTimersByTime(1000));
    // The first banner has 1000 ms of its 2 s left here; the changed key unmounts it, and its
    // cleanup clears that timeout.
    rerender(<BoardMessageBanner key={2} message="two" isError onHidden={second} />);
    expect(height()).toBe('0px');
    act(() => vi.advanceTimersToNextFrame());
    // Left running, the old banner would have called back 1300 ms after the swap (1000 left plus
    // 300 to collapse), well inside this step.
    act(() => vi.advanceTimersByTime(2000));
    expect(first).not.toHaveBeenCalled();
    expect(screen.getByTestId('board-banner').dataset.error).toBe('true');
    act(() => vi.advanceTimersByTime(300));
    expect(second).toHaveBeenCalledOnce();
    expect(first).not.toHaveBeenCalled();
  });

  it('removed before its time: no callback', () => {
    const onHidden = vi.fn();
    const { unmount } = render(<BoardMessageBanner message="x" isError={false} onHidden={onHidden} />);
    // Passing the frame first means the 2 s timeout is already pending at the unmount.
    act(() => vi.advanceTimersToNextFrame());
    unmount();
    act(() => vi.advanceTimersByTime(5000));
    expect(onHidden).not.toHaveBeenCalled();
  });
});
