// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { BoardInput } from './LabelledField';

afterEach(cleanup);

function Points() {
  const [v, setV] = useState('');
  return <BoardInput label="Enter Points" value={v} onChange={setV} maxLength={4} />;
}

describe('a digits-only board field', () => {
  it('refuses a pasted amount with other characters instead of making another amount of it', async () => {
    render(<Points />);
    const field = screen.getByLabelText('Enter Points');
    await userEvent.type(field, '2');
    for (const pasted of ['10.5', '1e5', '50 ', '₹50', '-5']) {
      await userEvent.paste(pasted);
      expect(field).toHaveValue('2');
    }
    await userEvent.paste('50');
    expect(field).toHaveValue('250');
  });

  it('still strips what is typed, as before', async () => {
    render(<Points />);
    const field = screen.getByLabelText('Enter Points');
    await userEvent.type(field, '1.5');
    expect(field).toHaveValue('15');
  });
});
