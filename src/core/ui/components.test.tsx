// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator, resetNavigator } from '../navigation/Navigator';
import { AutoMarqueeText, marqueeTiming } from './AutoMarqueeText';
import { DotGridLoader, LIT_ORDER } from './DotGridLoader';
import { GradientActionButton } from './GradientActionButton';
import { PrimaryButton } from './PrimaryButton';
import { WalletChip } from './WalletChip';
import { installFakeResizeObserver, spyOnLayoutReads } from '../../test/fakeResizeObserver';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('WalletChip', () => {
  // The navigator is shared by the module, so a page opened by one test would otherwise still be
  // on top in the next.
  beforeEach(() => resetNavigator());

  // An existing "₹" is taken off before the amount is checked and put back once, even with
  // `showRupee` off, as "₹NaN" shows. An empty balance skips the amount check, so it gives a bare
  // "₹" and not "₹0".
  it.each([
    ['  1250  ', true, '₹1250'],
    ['₹1250', true, '₹1250'],
    ['1250', false, '1250'],
    ['', true, '₹'],
    ['NaN', true, '₹0'],
    ['-50001', true, '₹0'],
    ['99999999999999999999', false, '0'],
    ['₹NaN', false, '₹0'],
  ])('balance %j with showRupee %s shows %j', (balance, showRupee, text) => {
    render(<WalletChip balance={balance} showRupee={showRupee} />);
    // Anchored at both ends, because a plain string would match any part of the text and let
    // "₹₹1250" pass.
    expect(screen.getByTestId('wallet-chip')).toHaveTextContent(new RegExp(`^${text}$`));
  });

  it('tints the icon, sizes it and opens the add-funds page on a tap', async () => {
    render(<WalletChip balance="5000" iconColor="#FAB028" textColor="#FFFFFF" iconSize={26} />);
    const chip = screen.getByTestId('wallet-chip');
    const icon = chip.firstElementChild as HTMLElement;
    expect(icon.style.width).toBe('26px');
    // The DOM reports the hex colour in rgb form: FA, B0 and 28 are 250, 176 and 40.
    expect(icon.style.background).toContain('rgb(250, 176, 40)');
    await userEvent.click(chip);
    // The chip drops the promise of `openScreen`, so there is nothing to await and the test polls
    // until the page is on top.
    await vi.waitFor(() => expect(navigator().top?.name).toBe('AddFundScreen'));
  });
});

describe('PrimaryButton', () => {
  it('while loading shows the spinner and ignores taps', async () => {
    const onPressed = vi.fn();
    render(<PrimaryButton label="LOGIN" onPressed={onPressed} isLoading />);
    const button = screen.getByRole('button');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(button).not.toHaveTextContent('LOGIN');
    await userEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('without a callback shows the grey look and its label; with one it runs it', async () => {
    const { rerender } = render(<PrimaryButton label="SUBMIT" />);
    // Matches the bare class name, so it depends on CSS module names coming through unscoped in
    // the tests.
    expect(screen.getByRole('button')).toHaveClass('disabled');
    expect(screen.getByRole('button')).toHaveTextContent('SUBMIT');
    const onPressed = vi.fn();
    // Rerendering updates the mounted button, so this also covers the change from disabled to
    // enabled.
    rerender(<PrimaryButton label="SUBMIT" onPressed={onPressed} height={40} radius={6} fontSize={17} />);
    const button = screen.getByRole('button');
    expect(button).toHaveClass('enabled');
    expect(button.style.height).toBe('40px');
    expect(button.style.borderRadius).toBe('6px');
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('GradientActionButton', () => {
  // Only 400 is remapped, to 900; 500 passes through. The expected values are strings because the
  // DOM stores styles as text.
  it.each([
    [500, '500'],
    [400, '900'],
  ])('asked for weight %i draws %s', (weight, drawn) => {
    render(<GradientActionButton label="VERIFY" fontWeight={weight} height={60} letterSpacing={2} />);
    const label = screen.getByText('VERIFY');
    expect(label.style.fontWeight).toBe(drawn);
    // React adds "px" to a numeric letter spacing but leaves a font weight without a unit.
    expect(label.style.letterSpacing).toBe('2px');
  });

  it('runs its callback on a tap', async () => {
    const onPressed = vi.fn();
    render(<GradientActionButton label="SEND REQUEST" onPressed={onPressed} />);
    await userEvent.click(screen.getByRole('button'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('DotGridLoader', () => {
  it('its light steps clockwise round the border, an eighth of the turn on each cell, never the centre', () => {
    // The stylesheet is checked as text, since jsdom does not play animations. The path is
    // relative to the working directory, so the tests must be run from the project root.
    const css = readFileSync('src/core/ui/DotGridLoader.module.css', 'utf8');
    const walk = css.slice(css.indexOf('@keyframes walk'));
    // Turns an offset into a column or row index. Any other value gives undefined, the cell
    // becomes NaN and the comparison below fails.
    const axis = (t: string) => ({ '0': 0, 'var(--pitch)': 1, 'var(--far)': 2 })[t.trim()];
    // Each keyframe becomes its percentage and a cell number, row × 3 + column. An x of `--far`
    // and a y of `--pitch` give 1 × 3 + 2 = 5, the fourth cell of `LIT_ORDER`, due at 37.5%.
    const steps = [...walk.matchAll(/([\d.]+)% \{\s*transform: translate\(([^,]+),([^)]+\)?)\);/g)].map(
      ([, at, x, y]) => [Number(at), axis(y!)! * 3 + axis(x!)!],
    );
    // Eight cells at 12.5% apart fill the turn, and the 100% frame must be back on the first cell
    // for the loop to close.
    expect(steps).toEqual([...LIT_ORDER.map((cell, i) => [i * 12.5, cell]), [100, LIT_ORDER[0]]]);
    // `step-end` holds each position until the next keyframe, so the light jumps rather than
    // slides, resting 900 / 8 = 112.5 ms on a cell.
    expect(css).toMatch(/animation: walk 900ms step-end infinite/);
  });

  it('draws nine cells and the light without asking for a single frame', () => {
    // Set before the render, so a frame requested while mounting is counted too.
    const raf = vi.spyOn(window, 'requestAnimationFrame');
    const { container } = render(<DotGridLoader />);
    expect(container.querySelectorAll('.cell')).toHaveLength(9);
    expect(screen.getByTestId('loader-light')).toBeInTheDocument();
    expect(raf).not.toHaveBeenCalled();
  });
});

describe('AutoMarqueeText', () => {
  /** Laid out with the text `text` wide in a box `box` wide; every read that forces a layout is recorded. */
  function laidOut(widths: { text: number; box: number }) {
    const { reads } = spyOnLayoutReads();
    // The box is the element with the title; the text is measured on its hidden copy.
    const ro = installFakeResizeObserver((el) => (el.hasAttribute('title') ? widths.box : widths.text));
    // `layout` runs inside `act`, so the state set by the reported widths is rendered before the
    // test looks.
    return { reads, layout: () => act(() => ro.layout()), ro };
  }
  // The outer `restoreAllMocks` does not undo stubbed globals, so they need this hook of their
  // own.
  afterEach(() => vi.unstubAllGlobals());

  // The comparison is strict: 120 in a room of 120 stays plain, and one pixel more scrolls.
  it.each([
    ['exactly as wide as the space', 120, 120, false],
    ['narrower', 80, 120, false],
    ['wider', 121, 120, true],
  ])('text %s: marquee %s, measured without forcing a layout', (_l, text, box, marquee) => {
    const { reads, layout } = laidOut({ text, box });
    const { container } = render(<AutoMarqueeText text="Withdraw Fund" />);
    // Nothing has been measured yet, so even the text that is too wide starts out plain.
    expect(container.querySelector('[data-marquee="on"]')).toBeNull();
    layout();
    expect(container.querySelector('[data-marquee="on"]') !== null).toBe(marquee);
    // The text is in the page more than once, in the hidden measuring copy and in the visible
    // label, so a single-match query would throw.
    expect(screen.getAllByText('Withdraw Fund').length).toBeGreaterThan(0);
    expect(reads).toEqual([]);
  });

  it('scrolls at 22 px/s with a 24 px gap and pauses 900 ms', () => {
    // (196 + 24) / 22 is 10 seconds of travel, and the pause brings the pass to 10900 ms.
    expect(marqueeTiming(196)).toEqual({ travelMs: 10000, totalMs: 10900 });
  });

  it('measures again when the text or its room changes, and stops observing once unmounted', () => {
    const widths = { text: 80, box: 120 };
    const { reads, layout, ro } = laidOut(widths);
    const { container, rerender, unmount } = render(<AutoMarqueeText text="Short" />);
    layout();
    expect(container.querySelector('[data-marquee="on"]')).toBeNull();
    // The fake observer reads this same object at each layout, so changing it here is what the
    // next `layout` reports.
    widths.text = 300;
    act(() => rerender(<AutoMarqueeText text="A much longer label than fits" />));
    layout();
    expect(container.querySelector('[data-marquee="on"]')).not.toBeNull();
    // The text stays at 300 and now fits in 400, so the marquee must switch off again.
    widths.box = 400;
    layout();
    expect(container.querySelector('[data-marquee="on"]')).toBeNull();
    expect(reads).toEqual([]);
    unmount();
    // Unmounting runs the cleanup that `watchWidths` returned to the effect, which has to release
    // both the probe and the box.
    expect(ro.observed()).toBe(0);
  });
});
