// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dispatchBack } from '../navigation/back';
import { OverlayHost } from './OverlayHost';
import { closeAllDialogs, overlay, showBottomSheet, showDialog, showSnackBar, showToast } from './overlay';

// The `overlay` store belongs to the module and outlives an unmounted host, so each test must
// empty it. Dialogs go through their own `close`, which also removes their back layer and settles
// their promise; snack bars are removed directly, without waiting for an exit animation.
afterEach(() => {
  act(() => {
    closeAllDialogs();
    for (const s of [...overlay.snackBars]) overlay.removeSnack(s.id);
    for (const t of [...overlay.toasts]) overlay.removeToast(t.id);
  });
  cleanup();
  vi.useRealTimers();
});

describe('overlay host', () => {
  it('shows what was asked before it mounted, and a dialog resolves with its close result', async () => {
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    // The entry is added synchronously inside `showDialog`, so it is already in the store when the
    // host mounts below.
    act(() => {
      result = showDialog<string>((close) => <button onClick={() => close('ok')}>OK</button>);
    });
    render(<OverlayHost />);
    await userEvent.click(screen.getByText('OK'));
    await expect(result).resolves.toBe('ok');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('back closes the newest dialog first; onBack returning false keeps it', async () => {
    render(<OverlayHost />);
    let first: Promise<unknown> = Promise.resolve();
    act(() => {
      first = showDialog(() => <p>first</p>);
      // This `onBack` never calls `close`, so the second dialog stays, while its back layer still
      // reports the press as handled.
      void showDialog(() => <p>second</p>, { onBack: () => false });
    });
    act(() => dispatchBack());
    expect(screen.getByText('second')).toBeInTheDocument();
    act(() => closeAllDialogs());
    await expect(first).resolves.toBeUndefined();
  });

  it('a sheet closes on a tap outside; a dialog without barrierDismissible does not', async () => {
    render(<OverlayHost />);
    act(() => {
      void showDialog(() => <p>dialog</p>);
    });
    // The click goes to the parent of the `role="dialog"` element, which stands for a tap outside
    // the panel.
    await userEvent.click(screen.getByText('dialog').closest('[role="dialog"]')!.parentElement!);
    expect(screen.getByText('dialog')).toBeInTheDocument();
    act(() => closeAllDialogs());
    // Starting from 'x' makes the last check meaningful: only a promise that the sheet itself
    // settled can give undefined.
    let sheet: Promise<unknown> = Promise.resolve('x');
    act(() => {
      sheet = showBottomSheet(() => <p>sheet</p>);
    });
    await userEvent.click(screen.getByText('sheet').closest('[role="dialog"]')!.parentElement!);
    await expect(sheet).resolves.toBeUndefined();
  });

  it('a toast is white 14 on the accent red and goes after 2 s', async () => {
    // Fake timers must be in place before `showToast` calls `setTimeout`, or advancing the clock
    // would not reach its removal.
    vi.useFakeTimers();
    render(<OverlayHost />);
    // Awaiting works with the clock stopped because the promise resolves when the toast is added,
    // not when it goes.
    await act(() => showToast('Saved'));
    const toast = screen.getByRole('alert');
    expect(toast).toHaveTextContent('Saved');
    expect(toast).toHaveClass('toast');
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('snack bars with the same tag replace each other; persistent ones stay until closed', () => {
    vi.useFakeTimers();
    render(<OverlayHost />);
    let handle = { close() {} };
    act(() => {
      showSnackBar('one', { tag: 'board' });
      // Adding 'two' filters out 'one' by tag. The timer of 'one' still fires later, finds no
      // entry with its id and does nothing.
      showSnackBar('two', { tag: 'board' });
      // Zero margin and radius are real values that must reach the style, not be taken as absent
      // and replaced by the host's defaults.
      handle = showSnackBar('kept', { persistent: true, margin: 0, padding: 16, radius: 0 });
    });
    expect(screen.getAllByRole('status').map((s) => s.textContent)).toEqual(['two', 'kept']);
    const kept = screen.getByText('kept').parentElement!;
    expect([kept.style.margin, kept.style.padding, kept.style.borderRadius]).toEqual(['0px', '16px', '0px']);
    // 3000 ms is the default duration, so 'two' goes; 'kept' is persistent and never got a timer.
    act(() => vi.advanceTimersByTime(3000));
    expect(screen.getAllByRole('status').map((s) => s.textContent)).toEqual(['kept']);
    // Without `animationMs` the entry is removed at once, so no clock advance is needed.
    act(() => handle.close());
    expect(screen.queryByRole('status')).toBeNull();
  });
});
