// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SCROLL_REST_MS, watchScrolling } from './scrolling';

// The tests switch to fake timers themselves, so the real clock is put back here; otherwise the
// fake one would carry over into the next test.
afterEach(() => {
  vi.useRealTimers();
});

/** A div whose scroll listeners count each call they get. */
function countingTarget() {
  const el = document.createElement('div');
  const calls = { n: 0 };
  const add = el.addEventListener.bind(el);
  const remove = el.removeEventListener.bind(el);
  // Maps each listener to its counting wrapper. The DOM removes a listener by identity, so removal
  // must hand over the very function that was added.
  const wrapped = new Map<unknown, EventListener>();
  el.addEventListener = ((type: string, fn: EventListener, opts?: AddEventListenerOptions) => {
    // A listener added again reuses its wrapper, so the DOM still sees one function and ignores a
    // duplicate add, as it would without the counting.
    const w = wrapped.get(fn) ?? ((e: Event) => (calls.n++, fn(e)));
    wrapped.set(fn, w);
    add(type, w, opts);
  }) as typeof el.addEventListener;
  el.removeEventListener = ((type: string, fn: EventListener) => remove(type, wrapped.get(fn) ?? fn)) as typeof el.removeEventListener;
  return { el, calls };
}

/**
 * `events` scroll events a frame apart, each followed by the `scrollend` a script's scroll write
 * fires; then still.
 */
function scrollByScript(el: HTMLElement, events: number) {
  for (let i = 0; i < events; i++) {
    el.dispatchEvent(new Event('scroll'));
    el.dispatchEvent(new Event('scrollend'));
    vi.advanceTimersByTime(16);
  }
}

describe('watchScrolling', () => {
  it('reports each gesture once as started and once as ended, however many scroll and scrollend events it fires', () => {
    vi.useFakeTimers();
    const el = document.createElement('div');
    const changes: boolean[] = [];
    const stop = watchScrolling(el, (s) => changes.push(s));

    // Events come 16 ms apart, well inside the 200 ms rest period, so each check on the way finds
    // the flag set and the gesture stays open.
    scrollByScript(el, 120);
    expect(changes).toEqual([true]);
    vi.advanceTimersByTime(2 * SCROLL_REST_MS);
    expect(changes).toEqual([true, false]);
    scrollByScript(el, 5);
    vi.advanceTimersByTime(2 * SCROLL_REST_MS);
    expect(changes).toEqual([true, false, true, false]);

    stop();
    scrollByScript(el, 5);
    vi.advanceTimersByTime(2 * SCROLL_REST_MS);
    expect(changes).toHaveLength(4);
  });

  it('runs script at most once per rest period while a gesture lasts, not once per event', () => {
    vi.useFakeTimers();
    const { el, calls } = countingTarget();
    const onChange = vi.fn();
    watchScrolling(el, onChange);
    // 2 s at 60 Hz: 120 scroll events and 120 scrollend events.
    scrollByScript(el, 120);
    // 120 × 16 = 1920 ms, and 1920 / 200 rounds up to 10, so the limit is 11 listener calls. One
    // call starts the gesture, one sets the flag, and each of the nine checks up to 1800 ms allows
    // one more.
    expect(calls.n).toBeLessThanOrEqual(Math.ceil((120 * 16) / SCROLL_REST_MS) + 1);
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('ends between one and two rest periods after the last scroll; a pause shorter than that is one gesture', () => {
    vi.useFakeTimers();
    const el = document.createElement('div');
    const changes: boolean[] = [];
    watchScrolling(el, (s) => changes.push(s));
    el.dispatchEvent(new Event('scroll'));
    vi.advanceTimersByTime(SCROLL_REST_MS - 20);
    el.dispatchEvent(new Event('scroll'));
    // The second scroll came at 180 ms, so the check at 200 ms found the flag set and armed
    // another for 400 ms. The clock now stands at 379 ms.
    vi.advanceTimersByTime(SCROLL_REST_MS - 1);
    expect(changes).toEqual([true]);
    // Moves the clock to 580 ms. The check at 400 ms finds no new scroll and ends the gesture, 220
    // ms after the last one.
    vi.advanceTimersByTime(SCROLL_REST_MS + 1);
    expect(changes).toEqual([true, false]);
  });

  it('stopped in the middle of a gesture, reports nothing more', () => {
    vi.useFakeTimers();
    const el = document.createElement('div');
    const onChange = vi.fn();
    const stop = watchScrolling(el, onChange);
    el.dispatchEvent(new Event('scroll'));
    stop();
    vi.advanceTimersByTime(SCROLL_REST_MS * 3);
    expect(onChange.mock.calls).toEqual([[true]]);
  });
});
