// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../core/navigation/Navigator';
import { NavigatorView } from '../../core/navigation/NavigatorView';
import { SessionStore } from '../../core/store/SessionStore';
import { OverlayHost } from '../../core/ui/OverlayHost';
import { closeAllDialogs } from '../../core/ui/overlay';
import { UserController } from '../../core/user/UserController';
import { MemoryKeyValueBackend } from '../../test/memoryBackends';
import { BidsSummaryBar } from './BidListViews';
import { BoardBidList, BoardSummary, DigitKeypad, SuggestionField } from './BoardPieces';
import { BoardController } from './BoardController';
import { BoardFrame } from './BoardFrame';
import type { BoardDeclaration } from './types';
import { LabelledField } from './LabelledField';
import { sessionOptionLabel } from './labels';
import { SessionSelector } from './SessionSelector';

type TestRow = { digit: string; points: string };

/** A board of plain digit rows, outside any market flow. */
function testBoard(): BoardController<TestRow> {
  // The board and its user controller share this one in-memory store, and a new one for each board
  // keeps cases from seeing each other's data.
  const store = new SessionStore(new MemoryKeyValueBackend());
  const decl: BoardDeclaration<TestRow> = {
    tag: 'Test',
    // Rows with the same digit count as one bid, and with `replace` the later one wins. The cases
    // below that call `setBids` hand over the list directly.
    identity: (r) => r.digit,
    merge: 'replace',
    texts: { empty: 'empty', insufficient: 'low' },
    confirmation: () => ({ gameTitle: 't', rows: [] }),
    placement: { send: vi.fn() },
  };
  return new BoardController(
    decl,
    { title: 'T', gameId: 1, gameType: 'jodi' },
    { store, user: new UserController(store) },
  );
}

// Dialogs are closed while the host is still mounted, inside `act` because that makes it render
// again. The dialog list is not tied to one render, so an open dialog could otherwise show up in
// the next case.
afterEach(() => {
  act(() => closeAllDialogs());
  cleanup();
});

describe('kit views', () => {
  it('the session dialog lists the options in capitals, not their field labels; a pick reports and closes', async () => {
    // The dialog is drawn by this separate host, not inside the selector, so both have to be
    // rendered.
    render(<OverlayHost />);
    const onChanged = vi.fn();
    const args = { title: 'Harbour Day, Odd Even', displayName: 'Odd Even' };
    render(
      <SessionSelector
        value="Open"
        options={['Open', 'Close']}
        enabled
        onChanged={onChanged}
        labelBuilder={(o) => sessionOptionLabel(o, args)}
      />,
    );
    // The closed selector shows the built label: the market part of the title, "Harbour Day",
    // followed by the option, all in capitals.
    expect(screen.getByTestId('session-selector')).toHaveTextContent('HARBOUR DAY OPEN');
    fireEvent.click(screen.getByTestId('session-selector'));
    expect(screen.getByText('Select Game Type')).toBeInTheDocument();
    const close = screen.getByRole('button', { name: /CLOSE/ });
    // The capitals are only for display. The attribute and the callback keep the option as it was
    // passed in, 'Close', which is the value the caller compares with.
    expect(close).toHaveAttribute('data-option', 'Close');
    fireEvent.click(close);
    expect(onChanged).toHaveBeenCalledWith('Close');
    expect(screen.queryByText('Select Game Type')).toBeNull();
  });

  it('a disabled selector opens nothing', () => {
    // The host is rendered here too; without it the dialog could not appear even if the disabled
    // selector did open one.
    render(<OverlayHost />);
    render(
      <SessionSelector
        value="Close"
        options={['Close']}
        enabled={false}
        onChanged={() => undefined}
        labelBuilder={(o) => o}
      />,
    );
    fireEvent.click(screen.getByTestId('session-selector'));
    expect(screen.queryByText('Select Game Type')).toBeNull();
  });

  it('SUBMIT is inert and busy while there are no bids', () => {
    const onSubmit = vi.fn();
    const { rerender } = render(
      <BidsSummaryBar hasBids={false} onSubmit={onSubmit} bidCount={0} totalPoints={0} />,
    );
    // The progress bar is the sign of the busy state, and here `hasBids` being false is enough to
    // bring it up, with no `busy` given.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    rerender(<BidsSummaryBar hasBids onSubmit={onSubmit} bidCount={1} totalPoints={50} />);
    fireEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(onSubmit).toHaveBeenCalledOnce();
    expect(screen.getByTestId('summary-total')).toHaveTextContent('50');
  });

  it('a bar kept on an empty list (jodi bulk, red bracket): blank numbers, SUBMIT inert but not busy', () => {
    const onSubmit = vi.fn();
    const { rerender } = render(
      <BidsSummaryBar hasBids={false} onSubmit={onSubmit} bidCount={0} totalPoints={0} blankWhenEmpty />,
    );
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('button', { name: 'SUBMIT' })).toBeDisabled();
    expect(screen.getByTestId('summary-count')).toHaveTextContent('');
    // With `blankWhenEmpty` an empty list no longer means busy, so the progress bar now depends on
    // the `busy` flag itself.
    rerender(
      <BidsSummaryBar hasBids={false} onSubmit={onSubmit} bidCount={0} totalPoints={0} blankWhenEmpty busy />,
    );
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  // A colon is added to each label, but "Enter" is put only before "Points": "Enter Panna" already
  // has it and "Amount" goes without.
  it.each([
    ['Points', 'Enter Points :'],
    ['Enter Panna', 'Enter Panna :'],
    ['Amount', 'Amount :'],
  ])('a field labelled %j shows %j', (label, shown) => {
    render(
      <LabelledField label={label}>
        <input />
      </LabelledField>,
    );
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  it('an error text shows the bubble under the field', () => {
    render(
      <LabelledField label="Enter Jodi Digit" errorText="Please enter a valid 2-digit Jodi.">
        <input />
      </LabelledField>,
    );
    expect(screen.getByTestId('field-error')).toHaveTextContent('Please enter a valid 2-digit Jodi.');
  });

  it('a board stays attached while other screens are pushed over it and popped again', async () => {
    const board = testBoard();
    // The spy still calls the real `dispose`, so `mounted` below reflects what actually happened
    // to the board.
    const dispose = vi.spyOn(board, 'dispose');
    const nav = new Navigator();
    render(<NavigatorView nav={nav} />);
    // The promise of a push is dropped on purpose: waiting for it here would hold up the case
    // while the screen is still open.
    act(() => {
      void nav.push('Menu', <p>menu</p>);
    });
    act(() => {
      void nav.push(
        'Board',
        <BoardFrame board={board} title="T">
          <p>body</p>
        </BoardFrame>,
      );
    });
    act(() => {
      void nav.push('Other', <p>other</p>);
    });
    act(() => nav.pop());
    // Covering the board with another screen and coming back must not count as leaving it, or the
    // player would return to a board already disposed of.
    expect(dispose).not.toHaveBeenCalled();
    expect(board.mounted).toBe(true);
    act(() => board.closeBoard());
    // Only closing the board ends its life, and exactly once.
    expect(dispose).toHaveBeenCalledTimes(1);
    expect(board.mounted).toBe(false);
  });

  describe('a board whose screen hands the list to the kit', () => {
    type R = TestRow;
    // Points rise with the index, so every row differs and a card showing the wrong row is
    // noticed: row 0 is d0 with 10, row 29 is d29 with 39.
    const rows = (n: number): R[] =>
      Array.from({ length: n }, (_, i) => ({ digit: `d${i}`, points: String(10 + i) }));

    it('shows the right rows and total after adds and removals, and the screen itself is not drawn again', () => {
      const board = testBoard();
      // Counts how often the screen's own body runs. It stays at 1 only if the body reads nothing
      // observable: the list is passed as a function, so `board.bids` is read inside
      // `BoardBidList`, and `BoardSummary` gets the board itself.
      let screenRenders = 0;
      const Screen = observer(function Screen() {
        screenRenders++;
        return (
          <>
            <BoardBidList
              rows={() => board.bids}
              labels={['Digit', 'Points']}
              rowKey={(r) => r.digit}
              cells={(r) => [r.digit, r.points]}
              onDelete={(_, i) => board.removeBid(i)}
            />
            <BoardSummary board={board} busy={false} whenEmpty="busy" />
          </>
        );
      });
      render(<Screen />);
      // A function, so that each call reads the cards as they are now. The text of a card is its
      // cells joined with its delete button, as in "new100delete".
      const shown = () => screen.queryAllByTestId('bid-row').map((c) => c.textContent);
      act(() => board.setBids(rows(30)));
      act(() => board.setBids([...board.bids, { digit: 'new', points: '100' }]));
      expect(shown()).toHaveLength(31);
      expect(shown()[30]).toBe('new100delete');
      expect(screen.getByTestId('summary-count')).toHaveTextContent('31');
      // The sum starts at 100 for the added row: 30 rows give 735, so the bar must show 835.
      expect(screen.getByTestId('summary-total')).toHaveTextContent(
        String(rows(30).reduce((t, r) => t + Number(r.points), 100)),
      );
      // a removal across a block edge: the cards after it move up a place
      fireEvent.click(within(screen.getAllByTestId('bid-row')[3]!).getByTestId('bid-row-delete'));
      // Row d3 with 13 points is gone, all others keep their order, and the total falls from 835
      // to 822.
      expect(shown()).toEqual(
        [...rows(30).filter((_, i) => i !== 3), { digit: 'new', points: '100' }].map(
          (r) => `${r.digit}${r.points}delete`,
        ),
      );
      expect(screen.getByTestId('summary-count')).toHaveTextContent('30');
      expect(screen.getByTestId('summary-total')).toHaveTextContent(String(board.totalPoints));
      act(() => board.setBids([]));
      expect(shown()).toEqual([]);
      expect(screen.getByRole('progressbar')).toBeInTheDocument();
      expect(screenRenders).toBe(1);
    });

    // The last column is null for `hide` because there is no bar whose busy state could be
    // checked.
    it.each([
      ['hide', false, null],
      ['blank', true, false],
      ['busy', true, true],
    ] as const)('an empty list with whenEmpty=%s: bar shown %s, SUBMIT busy %s', (whenEmpty, bar, busy) => {
      const board = testBoard();
      render(<BoardSummary board={board} busy={false} whenEmpty={whenEmpty} />);
      expect(screen.queryByTestId('summary-bar') !== null).toBe(bar);
      if (bar) expect(screen.queryByRole('progressbar') !== null).toBe(busy);
      // No rerender follows: the bar has to notice the new bids by itself, and from then on all
      // three modes look the same.
      act(() => board.setBids(rows(2)));
      expect(screen.getByTestId('summary-count')).toHaveTextContent('2');
      expect(screen.getByRole('button', { name: 'SUBMIT' })).toBeEnabled();
    });
  });

  it('a long list draws only the card that changed', () => {
    type R = { digit: string; points: string };
    const rows: R[] = Array.from({ length: 500 }, (_, i) => ({ digit: String(i), points: '10' }));
    // `cells` runs when a card is drawn, so its calls count the drawn cards. It is created once,
    // outside `list`, and keeps its identity between renders, while the inline `labels`, `rowKey`
    // and `onDelete` are new each time and still must not cause a redraw.
    const cells = vi.fn((r: R) => [r.digit, r.points]);
    const list = (rs: R[]) => (
      <BoardBidList
        rows={rs}
        labels={['Digit', 'Points']}
        rowKey={(r) => r.digit}
        cells={cells}
        onDelete={() => undefined}
      />
    );
    const { rerender } = render(list(rows));
    expect(cells).toHaveBeenCalledTimes(500);
    cells.mockClear();
    // A new array holding the same row objects: the 500 old cards can be recognised by their
    // unchanged rows, and only the added one is drawn.
    const grown = [...rows, { digit: 'new', points: '20' }];
    rerender(list(grown));
    expect(cells.mock.calls.map(([r]) => r.digit)).toEqual(['new']);
    cells.mockClear();
    // a changed row (a merge makes a new object) is drawn again, the others are not
    const merged = grown.map((r) => (r.digit === '7' ? { ...r, points: '30' } : r));
    // The spread gave only row 7 a new object. A row changed in place would keep its identity,
    // which is why a merge has to make a new one.
    rerender(list(merged));
    expect(cells.mock.calls.map(([r]) => r.digit)).toEqual(['7']);
  });

  it('after a removal every later card shows its row and deletes by its new place', () => {
    type R = { digit: string; points: string };
    const onDelete = vi.fn();
    const list = (rs: R[]) => (
      <BoardBidList
        rows={rs}
        labels={['Digit', 'Points']}
        rowKey={(r) => r.digit}
        cells={(r) => [r.digit, r.points]}
        onDelete={onDelete}
      />
    );
    const rows: R[] = Array.from({ length: 80 }, (_, i) => ({ digit: `d${i}`, points: '10' }));
    const { rerender } = render(list(rows));
    // With row 3 gone, every later row moves up one place, so card 60 now holds d61.
    const left = rows.filter((_, i) => i !== 3);
    rerender(list(left));
    const cards = screen.getAllByTestId('bid-row');
    expect(cards.map((c) => c.textContent)).toEqual(left.map((r) => `${r.digit}${r.points}delete`));
    fireEvent.click(within(cards[60]!).getByTestId('bid-row-delete'));
    // Both the row and its place are checked, because a card that kept its old place would report
    // 61 and the board would delete the wrong bid.
    expect(onDelete).toHaveBeenCalledWith(left[60], 60);
  });

  it('the suggestion list shows for a prefix while focused, and a pick fills the field and closes it', () => {
    // A plain map is not observable, so the case calls `rerender` by hand after each change to
    // make the field read its new text.
    const fields = new Map<string, string>();
    const board = {
      field: (n: string) => fields.get(n) ?? '',
      setField: vi.fn((n: string, t: string) => void fields.set(n, t)),
      fieldError: () => null,
    };
    const view = () => (
      <SuggestionField
        board={board}
        name="pana"
        label="Enter Pana"
        suggestions={(t) => (t ? ['112', '113'] : [])}
      />
    );
    const { rerender } = render(view());
    const input = screen.getByLabelText('Enter Pana');
    fireEvent.focus(input);
    // Focus alone is not enough: with an empty text `suggestions` returns nothing and no list is
    // drawn.
    expect(screen.queryByRole('listbox')).toBeNull();
    fireEvent.change(input, { target: { value: '11' } });
    rerender(view());
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['112', '113']);
    // Two options make 80px, so the height follows the number of options at 40px each.
    expect(screen.getByRole('listbox')).toHaveStyle({ height: '80px' });
    fireEvent.click(screen.getByRole('option', { name: '113' }));
    rerender(view());
    expect(board.setField).toHaveBeenLastCalledWith('pana', '113');
    // The list must close because of the pick itself: the text is now 113, for which `suggestions`
    // would still return two entries.
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it.each([3, 5] as const)('the keypad lays its keys in %d columns and reports a tap', (columns) => {
    const onTap = vi.fn();
    render(
      <DigitKeypad
        keys={['1', null, '2']}
        columns={columns}
        onTap={onTap}
        badge={(k) => (k === '2' ? '50' : undefined)}
      />,
    );
    const pad = screen.getByTestId('digit-keypad');
    // The class name is searched for a part, since CSS modules may add to the names they generate.
    expect(pad.className.includes('keypadWide')).toBe(columns === 5);
    fireEvent.click(screen.getByRole('button', { name: /2/ }));
    expect(onTap).toHaveBeenCalledWith('2');
    // The key "2" and its badge "50" read together as "250". This is also why the button is looked
    // up by a pattern and not by the exact name "2".
    expect(screen.getByRole('button', { name: /2/ })).toHaveTextContent('250');
  });
});
