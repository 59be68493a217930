import { describe, expect, it, vi } from 'vitest';
import { addLogSink } from '../core/log/log';
import { harness } from '../test/signinTestKit';
import { MobileLoginState } from './mobileLoginState';

// The page's request comes in a chunk of its own: one that cannot be fetched (a dropped line while
// the page was open) must end like any failed check, with the page usable again.
vi.mock('./mobileCheck', () => Promise.reject(new Error('Failed to fetch dynamically imported module')));

describe('the mobile-number page without its request chunk', () => {
  it('shows the generic toast, stops loading and stores nothing', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const lines: string[] = [];
    const stop = addLogSink((l) => lines.push(l));
    const h = harness();
    const s = new MobileLoginState(h.deps);
    s.setText('9876543210');
    await s.checkMobileNumber();
    expect(h.toasts).toEqual(['Something went wrong. Please try again.']);
    expect(s.loading).toBe(false);
    expect(h.store.has('mobile')).toBe(false);
    expect(h.went).toEqual([]);
    // Logged as a failure, and no request went out.
    expect(lines).toContainEqual(expect.stringMatching(/^Exception: /));
    expect(lines.join('\n')).not.toContain('api-mobile-check');
    stop();
  });
});
