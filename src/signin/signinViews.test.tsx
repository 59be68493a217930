// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthTextField, FallbackImage } from './AuthKit';
import { MobileLoginScreen } from './MobileLoginScreen';
import { MpinLoginScreen } from './MpinLoginScreen';
import { ResetMpinScreen } from './ResetMpinScreen';
import { SetMpinScreen } from './SetMpinScreen';
import { MobileLoginState } from './mobileLoginState';
import { RegisterUsernameState } from './registerUsernameState';
import { ResetMpinState } from './resetMpinState';
import { SetMpinState } from './setMpinState';
import { harness } from '../test/signinTestKit';
import { digitsOnly } from './validation';
import { useState } from 'react';

// Unmounts each test's tree, so a lookup by placeholder or role can't match a screen left by the
// test before. `window.__statusBar` is not reset here; the status bar tests set their own starting
// value where it matters.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('kit views', () => {
  it('a missing image asset shows the fallback icon instead of an empty space', () => {
    const { container } = render(
      <FallbackImage asset="assets/images/none.webp" fallbackIcon="smartphone" size={172} />,
    );
    // jsdom does not load images by default, so the failed load is fired by hand.
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByText('smartphone')).toHaveClass('material-icons');
  });

  it('a digits-only field strips typed non-digits but refuses a paste that holds any, keeping its text', async () => {
    // The field shows the `value` it is given, so the wrapper has to store what `onChange`
    // reports; with a fixed value the typed text would not stay.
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
    // Typing arrives one character at a time, so the "-" is dropped on its own: 9, 98, 98, 987.
    await userEvent.type(input, '98-7');
    expect(input).toHaveValue('987');
    // Filtering these would change their meaning ("10.5" would add 105), so the paste is refused
    // whole. The four run in sequence on the same field, and each must leave 987 for the next.
    for (const pasted of ['+91 98765 43210', '10.5', '1e5', ' 65']) {
      await userEvent.paste(pasted);
      expect(input).toHaveValue('987');
    }
    // `paste` goes to the focused element, which is still the input after `type`. 987 plus
    // 654321099 makes 12 digits, and the limit of 10 keeps 9876543210.
    await userEvent.paste('654321099');
    expect(input).toHaveValue('9876543210');
    expect(input).toHaveAttribute('inputmode', 'tel');
  });

  it.each([
    ['Login with mPIN', <MpinLoginScreen key="m" />],
    ['Enter 4 digit PIN', <SetMpinScreen key="s" />],
    ['Enter new 4 digit PIN', <ResetMpinScreen key="r" mobileNo="9876543210" />],
  ])('the PIN field "%s" is not offered to password managers', (hint, view) => {
    render(view);
    const pin = screen.getByPlaceholderText(hint);
    // The type hides the digits; the `autocomplete` value is what asks the browser not to save or
    // fill them.
    expect(pin).toHaveAttribute('type', 'password');
    expect(pin).toHaveAttribute('autocomplete', 'off');
  });

  it('MobileLoginScreen: NEXT on an empty field shows the inline error, typing clears it', async () => {
    render(<MobileLoginScreen />);
    await userEvent.click(screen.getByRole('button', { name: 'NEXT' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Mobile number is required');
    // A single 9 is still not a valid number, so the alert must go because the text changed, not
    // because the input passed a check.
    await userEvent.type(screen.getByPlaceholderText('Enter 10 digit mobile number'), '9');
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('status bar', () => {
  // A function rather than a stored value, because the object on `window` gets replaced and each
  // assertion needs the current one.
  const bar = () => window.__statusBar;

  it('mobile login: grey while loading, then from the theme; closing in the dark theme leaves #282832 with light icons', () => {
    const s = new MobileLoginState(harness().deps);
    // The theme is set to dark before loading starts, so the grey that follows shows that loading
    // wins over the theme.
    s.setDark(true);
    s.setLoading(true);
    expect(bar()).toEqual({ color: '#949494', darkIcons: false });
    s.setLoading(false);
    expect(bar()).toEqual({ color: '#282832', darkIcons: false });
    s.release();
    expect(bar()).toEqual({ color: '#282832', darkIcons: false });
    // A closed screen no longer recolours anything.
    s.setLoading(true);
    // A live state would turn the bar grey here, as it did above, so the unchanged colour proves
    // that `release` cut it off.
    expect(bar()).toEqual({ color: '#282832', darkIcons: false });
  });

  it('set PIN and reset ignore the theme: white with dark icons; the username screen leaves the bar as it is', () => {
    for (const s of [new SetMpinState(harness().deps), new ResetMpinState(harness().deps, '9876543210')]) {
      // Dark is switched on only to show that it has no effect: the mobile login would give
      // #282832 here.
      s.setDark(true);
      s.setLoading(false);
      expect(bar()).toEqual({ color: '#ffffff', darkIcons: true });
      // Overwrites the white with a marker colour, so the white expected after `release` must have
      // been written by `release` itself and not left over from `setLoading`.
      window.__statusBar = { color: '#123456', darkIcons: false };
      s.release();
      expect(bar()).toEqual({ color: '#ffffff', darkIcons: true });
    }
    const u = new RegisterUsernameState(harness().deps);
    // The marker is planted after the constructor has run, so this checks `release` alone: it must
    // not write to the bar.
    window.__statusBar = { color: '#123456', darkIcons: false };
    u.release();
    expect(bar()).toEqual({ color: '#123456', darkIcons: false });
  });
});
