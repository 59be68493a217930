// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './Navigator';
import { ENTER_GUARD_MS, NavigatorView, setEnterGuardMs, useIsTopRoute, useNavigator, useRoute } from './NavigatorView';

// Unmounts the rendered tree, so that one test's screens cannot answer the next test's queries.
afterEach(cleanup);

/**
 * Typed text lives in component state, so it survives only while the form stays mounted. The word
 * after the label shows what `useIsTopRoute` last returned.
 */
function Form({ label }: { label: string }) {
  const [text, setText] = useState('');
  const top = useIsTopRoute();
  return (
    <label>
      {label} {top ? 'top' : 'covered'}
      <input aria-label={label} value={text} onChange={(e) => setText(e.target.value)} />
    </label>
  );
}

describe('NavigatorView', () => {
  it('keeps a covered screen mounted and hidden, with its state, until it is popped', async () => {
    const nav = new Navigator();
    void nav.resetTo('MobileLoginScreen', <Form label="mobile" />);
    const { container } = render(<NavigatorView nav={nav} />);
    await userEvent.type(screen.getByLabelText('mobile'), '98765');

    // `void` keeps the push promise from `act`, which would otherwise wait for it, and it settles
    // only when the route leaves.
    act(() => void nav.push('RegisterUsernameScreen', <Form label="username" />));
    const pages = container.querySelectorAll<HTMLElement>('[data-route]');
    expect([...pages].map((p) => [p.dataset.route, p.hidden])).toEqual([
      ['MobileLoginScreen', true],
      ['RegisterUsernameScreen', false],
    ]);
    // The covered form is still subscribed to top changes, so it redraws itself while hidden.
    expect(container).toHaveTextContent('mobile covered');

    act(() => void nav.pop());
    expect(screen.getByLabelText('mobile')).toHaveValue('98765');
    expect(container).toHaveTextContent('mobile top');
    expect(container.querySelector('[data-route="RegisterUsernameScreen"]')).toBeNull();
  });
});

describe('screens under the top one', () => {
  it('are not drawn again when screens are pushed and popped over them', () => {
    const renders: string[] = [];
    // Reads the route context through both hooks, so a new context value would redraw it and add
    // an entry to `renders`.
    function Reader({ name }: { name: string }) {
      useNavigator();
      renders.push(`${name} of ${useRoute()?.route.name}`);
      return <p>{name}</p>;
    }
    const nav = new Navigator();
    void nav.resetTo('HomeScreen', <Reader name="home" />);
    render(<NavigatorView nav={nav} />);
    act(() => void nav.push('PassbookScreen', <Reader name="passbook" />));
    act(() => void nav.push('ChatScreen', <Reader name="chat" />));
    act(() => void nav.pop());
    // Three stack changes after the first draw, yet one entry per screen: the context value is
    // kept for the route's life and the element stays the same object.
    expect(renders).toEqual(['home of HomeScreen', 'passbook of PassbookScreen', 'chat of ChatScreen']);
  });
});

describe('a screen that leaves', () => {
  it('takes the caret of its field with it, and leaves a selection in the screen below alone', () => {
    const nav = new Navigator();
    void nav.resetTo('HomeScreen', <p>home text</p>);
    render(<NavigatorView nav={nav} />);
    // Setting only the start of a new range collapses it there, which makes a caret. Old ranges go
    // first, because `addRange` does nothing while another range is present.
    const caretIn = (node: Node) => {
      const range = document.createRange();
      range.setStart(node, 0);
      document.getSelection()!.removeAllRanges();
      document.getSelection()!.addRange(range);
    };

    act(() => void nav.push('MpinLoginScreen', <Form label="pin" />));
    caretIn(screen.getByLabelText('pin').parentElement!);
    act(() => void nav.pop());
    // The page's layout effect cleanup clears the selection before its nodes leave the document.
    expect(document.getSelection()!.rangeCount).toBe(0);

    act(() => void nav.push('MpinLoginScreen', <Form label="pin" />));
    // The caret now sits in the covered page, outside the one that leaves, so the cleanup must not
    // touch it.
    caretIn(screen.getByText('home text'));
    act(() => void nav.pop());
    expect(document.getSelection()!.anchorNode).toBe(screen.getByText('home text'));
  });
});

describe('a newly shown screen', () => {
  it('ignores taps during its enter transition, then takes them', async () => {
    vi.useFakeTimers();
    // Set before the push, because a page reads the guard time when it mounts.
    setEnterGuardMs(ENTER_GUARD_MS);
    try {
      const nav = new Navigator();
      // Already on the stack when the view first draws, so this screen is not guarded; the one
      // pushed later is.
      void nav.resetTo('MobileLoginScreen', <Form label="mobile" />);
      render(<NavigatorView nav={nav} />);
      const tapped = vi.fn();
      act(() => void nav.push('MpinLoginScreen', <button onClick={tapped}>Forgot M-Pin?</button>));
      const forgot = screen.getByText('Forgot M-Pin?');
      // `fireEvent` dispatches straight to the button regardless of `pointer-events`, so it is the
      // page's capture handler that stops this click.
      fireEvent.click(forgot);
      expect(tapped).not.toHaveBeenCalled();
      // The timer sets state, so it has to run inside `act` for the page to redraw without its
      // guard handlers.
      act(() => vi.advanceTimersByTime(ENTER_GUARD_MS));
      fireEvent.click(forgot);
      expect(tapped).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an assertion fails, so neither the guard nor the fake clock carries over
      // into later tests.
      setEnterGuardMs(0);
      vi.useRealTimers();
    }
  });
});
