// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../../test/memoryBackends';
import { resetRegistry } from '../registry';
import { GradientBackground } from './GradientBackground';
import { ThemeController } from './ThemeController';

// Unmounting leaves the root element alone, so the "dark" class a test set there is taken off by
// hand; otherwise a later check for its absence could see the earlier test's class.
afterEach(() => {
  cleanup();
  resetRegistry();
  document.documentElement.classList.remove('dark');
  vi.restoreAllMocks();
});

describe('ThemeController', () => {
  it('toggleTheme(true) then a restart starts dark', async () => {
    const prefs = new MemoryPreferences();
    await new ThemeController(prefs).toggleTheme(true);
    expect(document.documentElement.classList.contains('dark')).toBe(true);
    // Clearing the class stands for the fresh page of a restart, so the last check passes only if
    // `loadSavedTheme` puts it back from the shared `prefs`.
    document.documentElement.classList.remove('dark');
    const next = new ThemeController(prefs);
    expect(next.isDark).toBe(false);
    await next.loadSavedTheme();
    expect([next.isDark, next.themeMode, next.appliedMode]).toEqual([true, 'dark', 'dark']);
    expect(document.documentElement.classList.contains('dark')).toBe(true);
  });

  it('a failed save changes the flag but not the applied mode', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const prefs = new MemoryPreferences();
    // The rejected save sends `toggleTheme` into its catch branch, which returns before
    // `setApplied`: the flag is already true, while the applied mode keeps its initial 'light'.
    prefs.setBool = () => Promise.reject(new Error('disk full'));
    const c = new ThemeController(prefs);
    await c.toggleTheme(true);
    expect([c.isDark, c.appliedMode]).toEqual([true, 'light']);
    expect(document.documentElement.classList.contains('dark')).toBe(false);
  });

  it('nothing saved reads as light', async () => {
    const c = new ThemeController(new MemoryPreferences());
    await c.loadSavedTheme();
    expect(c.themeMode).toBe('light');
  });
});

describe('GradientBackground', () => {
  // Reads the inline custom properties, in `CIRCLES` order. The selector needs the CSS module's
  // class name to come through unchanged; with no match the list is empty and the comparison
  // fails.
  const alphas = (container: HTMLElement, which: 'light' | 'dark') =>
    [...container.querySelectorAll<HTMLElement>('.circle')].map((c) => Number(c.style.getPropertyValue(`--alpha-${which}`)));

  it('carries both palettes, the circles at about twice the dark opacity in light, and draws the child', () => {
    const { container } = render(<GradientBackground>child</GradientBackground>);
    expect(alphas(container, 'light')).toEqual([0.22, 0.18, 0.13, 0.13]);
    expect(alphas(container, 'dark')).toEqual([0.1, 0.08, 0.06, 0.08]);
    expect(container).toHaveTextContent('child');
  });
});
