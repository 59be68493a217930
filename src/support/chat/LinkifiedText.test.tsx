// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Addresses the fake launcher was asked to open, shared by the tests and emptied before each.
 */
const opened: string[] = [];
// Vitest moves this call to the top of the module. That works because the factory uses the array
// only when openExternal is called.
vi.mock('../../platform/launcher', () => ({
  openExternal: async (url: string) => {
    opened.push(url);
    // An address containing "refuse" plays the part of a link that nothing can open.
    return !url.includes('refuse');
  },
}));

const { LinkifiedText } = await import('./LinkifiedText');
const { overlay } = await import('../../core/ui/overlay');

afterEach(() => cleanup());
beforeEach(() => {
  opened.length = 0;
});

describe('LinkifiedText', () => {
  it('opens only on a tap of the link itself, without its trailing full stop, with https:// added', async () => {
    render(<LinkifiedText text="Read www.zentra909.app/rules. then write to us" />);
    fireEvent.click(screen.getByText(/then write to us/));
    expect(opened).toEqual([]);
    // The full stop stays in the visible link text; only the opened address loses it.
    fireEvent.click(screen.getByText('www.zentra909.app/rules.'));
    await vi.waitFor(() => expect(opened).toEqual(['https://www.zentra909.app/rules']));
  });

  it('says so when nothing opens the link', async () => {
    render(<LinkifiedText text="see refuse.example.in" />);
    fireEvent.click(screen.getByText('refuse.example.in'));
    await vi.waitFor(() => expect(overlay.snackBars.map((s) => s.text)).toContain('Could not open this link'));
  });
});
