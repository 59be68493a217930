// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dispatchBack } from '../../../core/navigation/back';
import { loadLanguage, setCurrentLanguage } from '../../../core/translations';
import { OverlayHost } from '../../../core/ui/OverlayHost';
import { closeAllDialogs } from '../../../core/ui/overlay';
import { showBidConfirmation, showBidFailed, showBidSuccess } from './showBidDialogs';

/**
 * The bids carry `amount` and no `points`, which exercises the fallback in the points column, and
 * no type, so that column stays hidden. The figures agree: 5000 less 300 is 4700.
 */
const props = {
  gameTitle: 'Jodi, jodi',
  dateText: '16 Dec 2026, 01:05 PM',
  bids: [
    { digit: '07', amount: '100' },
    { digit: '45', amount: '200' },
  ],
  totalBids: 2,
  totalAmount: 300,
  walletBefore: 5000,
  walletAfter: '4700',
  gameType: 'jodi',
};

afterEach(() => {
  // Dialogs are opened by plain function calls and not by a rendered parent, so they are closed
  // explicitly, while the host is still mounted and can react.
  act(() => closeAllDialogs());
  cleanup();
});

describe('bid dialogs', () => {
  it('confirmation: title, table, balances; a double tap on SUBMIT answers once', async () => {
    render(<OverlayHost />);
    let answers = 0;
    let answer: boolean | undefined;
    act(() => {
      void showBidConfirmation(props).then((r) => {
        answers++;
        answer = r;
      });
    });
    expect(screen.getByText('JODI - 16/12/2026')).toBeInTheDocument();
    // textContent joins the cells without a gap: '07' and '100' read '07100'. The leading zero has
    // to survive, since 07 is a different jodi from 7.
    expect(screen.getAllByTestId('confirm-row').map((r) => r.textContent)).toEqual(['07100', '45200']);
    expect(screen.queryByText('Type')).toBeNull();
    expect(screen.getByText('5000.00')).toBeInTheDocument();
    expect(screen.getByText('4700.00')).toBeInTheDocument();
    const submit = screen.getByRole('button', { name: 'SUBMIT' });
    fireEvent.click(submit);
    // Clicks the element found before the first click, as a fast double tap would, without looking
    // the button up again.
    fireEvent.click(submit);
    // An empty async act lets pending promise callbacks run, so the `then` above has recorded the
    // answer before it is checked.
    await act(async () => undefined);
    expect([answers, answer]).toEqual([1, true]);
    expect(screen.queryByText('JODI - 16/12/2026')).toBeNull();
  });

  it('confirmation: a negative after-balance is red; a row with a type adds the Type column', async () => {
    render(<OverlayHost />);
    act(() => {
      // Only the first row has a type, which is enough for the column. 700 from a balance of 500
      // leaves -200.
      void showBidConfirmation({
        ...props,
        bids: [
          { digit: '1', points: '700', type: 'OPEN' },
          { digit: '2', points: '1' },
        ],
        walletBefore: 500,
        totalAmount: 700,
        walletAfter: '-200',
      });
    });
    expect(screen.getByText('Type')).toBeInTheDocument();
    // Matched by pattern because a CSS module may change the class name around the word.
    expect(screen.getByText('-200.00').className).toMatch(/negative/);
    act(() => dispatchBack());
  });

  it.each([['back on the confirmation is CANCEL', async () => showBidConfirmation(props), false]])(
    '%s',
    async (_n, open, expected) => {
      render(<OverlayHost />);
      // Starts as a value the dialog never returns, so a promise that does not settle cannot pass
      // for CANCEL.
      let result: unknown = 'pending';
      act(() => {
        void open().then((r) => (result = r));
      });
      act(() => dispatchBack());
      await act(async () => undefined);
      expect(result).toBe(expected);
    },
  );

  it('success: OK and back both close the dialog and then the board', async () => {
    render(<OverlayHost />);
    const closeBoard = vi.fn();
    let done = false;
    act(() => {
      void showBidSuccess(closeBoard).then(() => (done = true));
    });
    expect(screen.getByText('Your Bids Placed Successfully')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await act(async () => undefined);
    // `done` shows that the promise settles as well, so a caller awaiting the dialog can carry on
    // after OK.
    expect([done, closeBoard.mock.calls.length]).toEqual([true, 1]);

    act(() => {
      void showBidSuccess(closeBoard);
    });
    act(() => dispatchBack());
    await act(async () => undefined);
    // The mock is not cleared in between: one call from OK and one from back make two.
    expect(closeBoard).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Your Bids Placed Successfully')).toBeNull();
  });

  it('failure: the message, Dismiss or back closes it', async () => {
    render(<OverlayHost />);
    act(() => {
      void showBidFailed('Insufficient wallet balance');
    });
    // The title is the component's default, since showBidFailed is given only the message.
    expect(screen.getByText('Bid Placement Failed!')).toBeInTheDocument();
    expect(screen.getByTestId('bid-failed-message')).toHaveTextContent('Insufficient wallet balance');
    act(() => dispatchBack());
    await act(async () => undefined);
    expect(screen.queryByText('Bid Placement Failed!')).toBeNull();
    act(() => {
      void showBidFailed('x');
    });
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    await act(async () => undefined);
    expect(screen.queryByText('Bid Placement Failed!')).toBeNull();
  });

  it("failure in Hindi: the board's fixed texts are translated, a server message stays as it is", async () => {
    // The table is loaded before the switch, so the first render already finds the Hindi texts.
    await loadLanguage('hi');
    act(() => setCurrentLanguage('hi'));
    try {
      render(<OverlayHost />);
      act(() => {
        void showBidFailed('Authentication error. Please log in again.');
      });
      expect(screen.getByText('बिड लगाना विफल रहा!')).toBeInTheDocument();
      expect(screen.getByTestId('bid-failed-message')).toHaveTextContent(
        'प्रमाणीकरण त्रुटि। कृपया फिर से लॉग इन करें।',
      );
      act(() => {
        void showBidFailed('Market band hai (server)');
      });
      // The first failure was not dismissed and both dialogs are on screen, so the server's
      // message is the second match, index 1.
      expect(screen.getAllByTestId('bid-failed-message')[1]).toHaveTextContent('Market band hai (server)');
    } finally {
      // The language is shared by the whole module. It is restored even when an expectation fails,
      // or later cases would look for English labels in Hindi dialogs.
      act(() => setCurrentLanguage('en'));
    }
  });
});
