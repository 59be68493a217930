/*
 * Checks that the zone name is read from Intl once, and only when the page is idle after a frame.
 * Each test imports a new copy of the module over a mocked Intl, because the name is remembered in
 * a module variable; the reset after each test is what makes the next import start empty.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.resetModules();
});

/** A fresh copy of the module, with Intl's zone read counted. */
async function fresh(zone: string | undefined) {
  const format = vi.spyOn(Intl, 'DateTimeFormat').mockImplementation(
    () => ({ resolvedOptions: () => ({ timeZone: zone }) }) as unknown as Intl.DateTimeFormat,
  );
  return { format, ...(await import('./timeZone')) };
}

describe('the time-zone name', () => {
  it.each([
    ['the device zone', 'Asia/Kolkata', 'Asia/Kolkata'],
    ['UTC where the device gives none', undefined, 'UTC'],
  ])('is %s, read from Intl once however often it is asked', async (_l, zone, name) => {
    const { format, timeZoneName } = await fresh(zone);
    expect([timeZoneName(), timeZoneName(), timeZoneName()]).toEqual([name, name, name]);
    expect(format).toHaveBeenCalledTimes(1);
  });

  it('is read at idle after the first frame, not at start; a header asked later reads nothing', async () => {
    const frames: (() => void)[] = [];
    const idle: (() => void)[] = [];
    // Callbacks are queued, not run, so the test decides when the frame and then the idle moment
    // happen.
    vi.stubGlobal('requestAnimationFrame', (cb: () => void) => frames.push(cb));
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => idle.push(cb));
    const tick = () => new Promise((r) => setTimeout(r, 5));
    const { format, readTimeZoneWhenIdle, timeZoneName } = await fresh('Asia/Kolkata');
    readTimeZoneWhenIdle();
    await tick();
    expect(format).not.toHaveBeenCalled();
    // `shift()!` throws if no frame callback was queued, so this also proves that one was
    // requested.
    frames.shift()!();
    await tick();
    expect(format).not.toHaveBeenCalled();
    idle.shift()!();
    expect(format).toHaveBeenCalledTimes(1);
    expect(timeZoneName()).toBe('Asia/Kolkata');
    expect(format).toHaveBeenCalledTimes(1);
  });
});
