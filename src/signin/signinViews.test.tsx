// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthTextField, FallbackImage } from './AuthKit';
import { MobileLoginScreen } from './MobileLoginScreen';
import { MobileLoginState } from './mobileLoginState';
import { RegisterUsernameState } from './registerUsernameState';
import { ResetMpinState } from './resetMpinState';
import { SetMpinState } from './setMpinState';
import { harness } from '../test/signinTestKit';
import { digitsOnly } from './validation';
import { useState } from 'react';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('kit views', () => {
  it('a missing image asset shows the fallback icon instead of an empty space', () => {
    const { container } = render(
      <FallbackImage asset="assets/images/none.webp" fallbackIcon="smartphone" size={172} />,
    );
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByText('smartphone')).toHaveClass('material-icons');
  });

  it('the number field keeps digits only and the first ten of a pasted number', async () => {
    function Field() {
      const [v, setV] = useState('');
      return (
        <AuthTextField
          value={v}
          hint="Enter 10 digit mobile number"
          prefixIcon="phone"
          keyboard="phone"
          inputRules={(t) => digitsOnly(t, 10)}
          onChange={setV}
        />
      );
    }
    render(<Field />);
    const input = screen.getByPlaceholderText('Enter 10 digit mobile number');
    await userEvent.click(input);
    await userEvent.paste('+91 98765 43210');
    expect(input).toHaveValue('9198765432');
    expect(input).toHaveAttribute('inputmode', 'tel');
  });

  it('MobileLoginScreen: NEXT on an empty field shows the inline error, typing clears it', async () => {
    render(<MobileLoginScreen />);
    await userEvent.click(screen.getByRole('button', { name: 'NEXT' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Mobile number is required');
    await userEvent.type(screen.getByPlaceholderText('Enter 10 digit mobile number'), '9');
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('status bar', () => {
  const bar = () => window.__statusBar;

  it('mobile login: grey while loading, then from the theme; closing in the dark theme leaves #282832 with light icons', () => {
    const s = new MobileLoginState(harness().deps);
    s.setDark(true);
    s.setLoading(true);
    expect(bar()).toEqual({ color: '#949494', darkIcons: false });
    s.setLoading(false);
    expect(bar()).toEqual({ color: '#282832', darkIcons: false });
    s.release();
    expect(bar()).toEqual({ color: '#282832', darkIcons: false });
    // A closed screen no longer recolours anything.
    s.setLoading(true);
    expect(bar()).toEqual({ color: '#282832', darkIcons: false });
  });

  it('set PIN and reset ignore the theme: white with dark icons; the username screen leaves the bar as it is', () => {
    for (const s of [new SetMpinState(harness().deps), new ResetMpinState(harness().deps, '9876543210')]) {
      s.setDark(true);
      s.setLoading(false);
      expect(bar()).toEqual({ color: '#ffffff', darkIcons: true });
      window.__statusBar = { color: '#123456', darkIcons: false };
      s.release();
      expect(bar()).toEqual({ color: '#ffffff', darkIcons: true });
    }
    const u = new RegisterUsernameState(harness().deps);
    window.__statusBar = { color: '#123456', darkIcons: false };
    u.release();
    expect(bar()).toEqual({ color: '#123456', darkIcons: false });
  });
});
