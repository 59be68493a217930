// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { OverlayHost } from './OverlayHost';
import { closeAllDialogs, showDialog } from './overlay';

// A screen reader announces a dialog by its name: its title, or else its first text.

afterEach(() => {
  act(() => closeAllDialogs());
  cleanup();
});

describe('a dialog is named by its title', () => {
  it.each<[string, ReactNode, string]>([
    [
      'the marked title',
      <div>
        <p>Some words first</p>
        <h2 data-dialog-title>Bid Placement Failed!</h2>
      </div>,
      'Bid Placement Failed!',
    ],
    [
      'the first text, past icons and hidden parts',
      <div>
        <span className="material-icons">close</span>
        <span aria-hidden="true">decoration</span>
        <p>Your Bids Placed Successfully</p>
      </div>,
      'Your Bids Placed Successfully',
    ],
  ])('%s', (_, body, name) => {
    render(<OverlayHost />);
    // `void` keeps the dialog's promise from `act`, which would otherwise treat the callback as
    // async and wait for a result that comes only on closing.
    act(() => void showDialog(() => body));
    // The lookup goes by accessible name, which `aria-labelledby` supplies. In the second case
    // "close" and "decoration" come earlier in the markup, so taking simply the first text would
    // fail here.
    expect(screen.getByRole('dialog', { name })).toBeInTheDocument();
  });
});
