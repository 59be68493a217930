/*
 * Checks when `put` runs the lifecycle hooks and that lookup goes by class. Fake timers and a
 * stubbed frame callback step through the wait before `onReady`, so both are undone after each
 * test, along with the module-wide map.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { find, put, resetRegistry } from './registry';

afterEach(() => {
  resetRegistry();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

class Probe {
  steps: string[] = [];
  onInit() {
    this.steps.push('init');
  }
  onReady() {
    this.steps.push('ready');
  }
}

describe('registry', () => {
  it('put runs onInit at once and onReady on the next frame; find returns the instance', async () => {
    vi.useFakeTimers();
    const p = put(Probe, new Probe());
    expect(p.steps).toEqual(['init']);
    expect(find(Probe)).toBe(p);
    await vi.runAllTimersAsync();
    expect(p.steps).toEqual(['init', 'ready']);
  });

  it('onReady waits for the next frame to be painted, not only for its frame callback', async () => {
    vi.useFakeTimers();
    const frames: FrameRequestCallback[] = [];
    // Frame callbacks are only collected here, so the second of timer time that follows cannot
    // release `onReady` by itself.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    const p = put(Probe, new Probe());
    await vi.advanceTimersByTimeAsync(1000);
    expect(p.steps).toEqual(['init']);
    frames.shift()?.(0);
    expect(p.steps).toEqual(['init']);
    await vi.advanceTimersByTimeAsync(0);
    expect(p.steps).toEqual(['init', 'ready']);
  });

  it('an unregistered type is not found', () => {
    // Earlier tests put Probe, so this result depends on the reset in `afterEach`.
    expect(find(Probe)).toBeUndefined();
  });
});
