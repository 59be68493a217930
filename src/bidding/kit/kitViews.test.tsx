// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '../../core/ui/OverlayHost';
import { closeAllDialogs } from '../../core/ui/overlay';
import { BidsSummaryBar } from './BidListViews';
import { LabelledField } from './LabelledField';
import { sessionOptionLabel } from './labels';
import { SessionSelector } from './SessionSelector';

afterEach(() => {
  act(() => closeAllDialogs());
  cleanup();
});

describe('kit views', () => {
  it('the session dialog lists the options in capitals, not their field labels; a pick reports and closes', async () => {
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
    expect(screen.getByTestId('session-selector')).toHaveTextContent('HARBOUR DAY OPEN');
    fireEvent.click(screen.getByTestId('session-selector'));
    expect(screen.getByText('Select Game Type')).toBeInTheDocument();
    const close = screen.getByRole('button', { name: /CLOSE/ });
    expect(close).toHaveAttribute('data-option', 'Close');
    fireEvent.click(close);
    expect(onChanged).toHaveBeenCalledWith('Close');
    expect(screen.queryByText('Select Game Type')).toBeNull();
  });

  it('a disabled selector opens nothing', () => {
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
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    rerender(<BidsSummaryBar hasBids onSubmit={onSubmit} bidCount={1} totalPoints={50} />);
    fireEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(onSubmit).toHaveBeenCalledOnce();
    expect(screen.getByTestId('summary-total')).toHaveTextContent('50');
  });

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
});
