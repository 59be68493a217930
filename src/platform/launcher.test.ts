// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openExternal } from './launcher';

// `openExternal` appends to `window.__launched`, so the list is emptied after each test to keep
// one test's links out of the next.
afterEach(() => {
  vi.restoreAllMocks();
  window.__launched = [];
});

describe('openExternal in the browser', () => {
  it('counts a link as opened although a "noopener" window hands back null', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(openExternal('https://wa.me/919000000909')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://wa.me/919000000909', '_blank', 'noopener');
    expect(window.__launched).toEqual(['https://wa.me/919000000909']);
  });

  it('a browser that refuses to open reports false', async () => {
    // The throw happens inside `openExternal`'s try block, whose catch turns it into false before
    // the link is recorded.
    vi.spyOn(window, 'open').mockImplementation(() => {
      throw new Error('blocked');
    });
    await expect(openExternal('https://zentra909.app/chart')).resolves.toBe(false);
  });
});
