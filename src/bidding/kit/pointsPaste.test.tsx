// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BoardInput } from './LabelledField';

afterEach(cleanup);

function Points({ onRefused }: { onRefused?: (t: string) => void }) {
  const [v, setV] = useState('');
  return <BoardInput label="Enter Points" value={v} onChange={setV} maxLength={4} onRefused={onRefused} />;
}

/** One insertion as a keyboard, an IME or autofill makes it: a `beforeinput`, then the change if it was let through. */
function insert(field: HTMLInputElement, inputType: string, data: string, cancelable: boolean): void {
  const e = new InputEvent('beforeinput', { inputType, data, cancelable, bubbles: true });
  field.dispatchEvent(e);
  if (!e.defaultPrevented) fireEvent.change(field, { target: { value: field.value + data } });
}

describe('a digits-only board field', () => {
  it('refuses a pasted amount with other characters instead of making another amount of it', async () => {
    const refused = vi.fn();
    render(<Points onRefused={refused} />);
    const field = screen.getByLabelText('Enter Points');
    await userEvent.type(field, '2');
    for (const pasted of ['10.5', '1e5', '50 ', '₹50', '-5']) {
      await userEvent.paste(pasted);
      expect(field).toHaveValue('2');
    }
    expect(refused.mock.calls.map(([t]) => t)).toEqual(['210.5', '21e5', '250 ', '2₹50', '2-5']);
    await userEvent.paste('50');
    expect(field).toHaveValue('250');
  });

  // Suggestions, IME commits and autofill come without a paste event; a composition cannot be cancelled.
  const INSERTIONS: Array<[string, boolean]> = [
    ['insertText', true],
    ['insertReplacementText', true],
    ['insertFromYank', true],
    ['insertCompositionText', false],
  ];
  describe.each(INSERTIONS)('%s', (inputType, cancelable) => {
    it.each(['10.5', '1e3', '5,000', '１０', '٥٠', ' 50'])('%j is refused whole and reported', (data) => {
      const refused = vi.fn();
      render(<Points onRefused={refused} />);
      const field = screen.getByLabelText('Enter Points') as HTMLInputElement;
      fireEvent.change(field, { target: { value: '1' } });
      insert(field, inputType, data, cancelable);
      expect(field).toHaveValue('1');
      expect(refused).toHaveBeenCalledWith(`1${data}`);
    });

    it('digits in one insertion, and one character at a time, go in as before', () => {
      const refused = vi.fn();
      render(<Points onRefused={refused} />);
      const field = screen.getByLabelText('Enter Points') as HTMLInputElement;
      insert(field, inputType, '50', cancelable);
      insert(field, inputType, '.', cancelable);
      insert(field, inputType, '0', cancelable);
      expect(field).toHaveValue('500');
      expect(refused).not.toHaveBeenCalled();
    });
  });

  it('a refused composition whose change never comes does not swallow the next insertion', () => {
    render(<Points />);
    const field = screen.getByLabelText('Enter Points') as HTMLInputElement;
    field.dispatchEvent(new InputEvent('beforeinput', { inputType: 'insertCompositionText', data: '1e3', bubbles: true }));
    insert(field, 'insertText', '7', true);
    expect(field).toHaveValue('7');
  });

  it('still strips what is typed, as before', async () => {
    render(<Points />);
    const field = screen.getByLabelText('Enter Points');
    await userEvent.type(field, '1.5');
    expect(field).toHaveValue('15');
  });
});
