// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addLogSink } from '../log/log';
import {
  describeUncaught,
  installGlobalErrorHandlers,
  resetGlobalErrorHandlersForTest,
} from '../../app/startup/globalErrors';
import { setCurrentLanguage } from '../translations';
import { Navigator } from './Navigator';
import { NavigatorView } from './NavigatorView';

// A screen that crashes while rendering when its flag says so (the flag is read on every mount).
const crash = { on: true };
/**
 * Counts mounts rather than renders, because the increment sits in a lazy useState initializer.
 * React may try a throwing render more than once, so the tests compare this count with an earlier
 * one instead of a fixed number.
 */
let mounts = 0;
function Fragile({ label }: { label: string }) {
  // Runs before the throw below, so attempts that crash are counted too.
  useState(() => mounts++);
  if (crash.on) throw new Error('reply.info.list.map is not a function');
  return <p>{label} ok</p>;
}
/**
 * The counter is local state, so the button text tells whether the instance survived: a remount
 * would take "home 1" back to "home 0".
 */
function Stable({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label} {n}
    </button>
  );
}

let lines: string[] = [];
let stopSink: () => void = () => undefined;
beforeEach(() => {
  lines = [];
  stopSink = addLogSink((l) => lines.push(l));
  crash.on = true;
  mounts = 0;
  // React reports caught errors on the console; keep the run quiet.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// The language outlives a single test, and one test below switches it to "hi". Without the reset,
// a later match on English text such as "Close" would depend on the order of the tests.
afterEach(() => {
  stopSink();
  cleanup();
  vi.restoreAllMocks();
  act(() => setCurrentLanguage('en'));
});

describe('RouteErrorBoundary', () => {
  it('keeps the rest of the stack alive, logs the crash, and Close pops the crashed screen', async () => {
    const nav = new Navigator();
    void nav.resetTo('HomeScreen', <Stable label="home" />);
    render(<NavigatorView nav={nav} />);
    // Moves the counter to 1 before the crash, which gives the home screen some state to lose.
    await userEvent.click(screen.getByRole('button', { name: 'home 0' }));

    // The void makes the callback return undefined. If it returned a promise, act would turn
    // asynchronous and the next line could look before the crash panel is drawn.
    act(() => void nav.push('GameMenuScreen', <Fragile label="menu" />));
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong');
    expect(lines.some((l) => l.includes('GameMenuScreen crashed') && l.includes('is not a function'))).toBe(
      true,
    );

    // Close is offered because the stack holds two routes and the crashed one is not the first.
    // Its handler pops only while that route is still on top.
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(nav.top?.name).toBe('HomeScreen');
    // The screen below kept its state.
    expect(screen.getByRole('button', { name: 'home 1' })).toBeVisible();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('Retry mounts the screen afresh; the bottom route offers no Close', async () => {
    const nav = new Navigator();
    void nav.resetTo('HomeScreen', <Fragile label="home" />);
    render(<NavigatorView nav={nav} />);
    expect(screen.getByRole('alert')).toBeInTheDocument();
    // Home is stack[0] and the stack length is 1, so the boundary passes no onClose and the button
    // is left out.
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();

    // Has to be cleared before the click: Retry renders the children again at once, and they would
    // crash again.
    crash.on = false;
    const before = mounts;
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByText('home ok')).toBeInTheDocument();
    // Retry raises the attempt from 0 to 1, which changes the Fragment key, so the initializer in
    // Fragile runs once more.
    expect(mounts).toBeGreaterThan(before);
  });

  it('shows the panel in the current language', () => {
    act(() => setCurrentLanguage('hi'));
    const nav = new Navigator();
    void nav.resetTo('HomeScreen', <Fragile label="home" />);
    render(<NavigatorView nav={nav} />);
    expect(screen.getByRole('alert')).not.toHaveTextContent('Something went wrong');
    expect(screen.getByRole('alert').textContent).not.toBe('');
  });

  it('a crash in a hidden route leaves the top screen usable', async () => {
    const nav = new Navigator();
    void nav.resetTo('HomeScreen', <Stable label="home" />);
    render(<NavigatorView nav={nav} />);
    act(() => void nav.push('BoardScreen', <Stable label="board" />));
    // The screen under the top re-renders (a store listener, say) and crashes while hidden.
    act(() =>
      runInAction(() => {
        // Replaces only the lower route, with a new object in a new array. The top route is kept
        // by reference, so nothing about the board changes.
        nav.stack = [{ ...nav.stack[0]!, element: <Fragile label="home" /> }, nav.stack[1]!];
      }),
    );
    // Had the crash escaped the boundary of the hidden route, React would have unmounted the whole
    // tree, and there would be no board button to click.
    await userEvent.click(screen.getByRole('button', { name: 'board 0' }));
    expect(screen.getByRole('button', { name: 'board 1' })).toBeVisible();
  });
});

describe('global error handlers', () => {
  beforeEach(() => resetGlobalErrorHandlersForTest());

  it('turn an uncaught error and an unhandled rejection into masked log lines, once', () => {
    // A bare EventTarget takes the place of window, so these events cannot reach handlers that
    // listen on the real one.
    const target = new EventTarget();
    installGlobalErrorHandlers(target);
    // Installing twice must not log twice: a second pair of listeners would give four lines, and
    // the exact match on two would fail.
    installGlobalErrorHandlers(target);

    // Without cancelable, preventDefault has no effect and defaultPrevented would stay false.
    const err = new ErrorEvent('error', {
      error: new TypeError('x is undefined'),
      message: 'x is undefined',
      cancelable: true,
    });
    target.dispatchEvent(err);
    const rej = new Event('unhandledrejection', { cancelable: true }) as Event & { reason: unknown };
    rej.reason = new Error('Bearer zt.1001.secret failed');
    target.dispatchEvent(rej);

    const own = lines.filter((l) => l.startsWith('[App]'));
    expect(own).toEqual([
      '[App] 🔥 Uncaught error: TypeError: x is undefined',
      '[App] 🔥 Unhandled rejection: Error: Bearer *** failed',
    ]);
    expect(err.defaultPrevented).toBe(true);
    expect(rej.defaultPrevented).toBe(true);
  });

  it.each([
    [{ status: true, pinNo: '1234' }, '{"status":true,"pinNo":"***"}'],
    ['plain text', 'plain text'],
    [undefined, 'undefined'],
  ])('describes %j as %j', (reason, text) => {
    expect(describeUncaught(reason)).toBe(text);
  });
});
