// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SCROLL_REST_MS, watchScrolling } from './scrolling';

const hadScrollEnd = 'onscrollend' in window;

function setScrollEndSupport(on: boolean) {
  if (on && !('onscrollend' in window)) Object.defineProperty(window, 'onscrollend', { value: null, configurable: true });
  if (!on && 'onscrollend' in window) delete (window as { onscrollend?: unknown }).onscrollend;
}

afterEach(() => {
  setScrollEndSupport(hadScrollEnd);
  vi.useRealTimers();
});

/** A scroll gesture of `events` scroll events a frame apart, ended as the browser ends it. */
function gesture(el: HTMLElement, events: number, scrollEnd: boolean) {
  for (let i = 0; i < events; i++) {
    el.dispatchEvent(new Event('scroll'));
    vi.advanceTimersByTime(16);
  }
  if (scrollEnd) el.dispatchEvent(new Event('scrollend'));
  else vi.advanceTimersByTime(SCROLL_REST_MS);
}

describe('watchScrolling', () => {
  it.each([
    ['with a scrollend event', true],
    ['without one (still for a moment)', false],
  ])('reports each gesture once as started and once as ended, %s', (_, scrollEnd) => {
    vi.useFakeTimers();
    setScrollEndSupport(scrollEnd);
    const el = document.createElement('div');
    const changes: boolean[] = [];
    const stop = watchScrolling(el, (s) => changes.push(s));

    gesture(el, 30, scrollEnd);
    expect(changes).toEqual([true, false]);
    gesture(el, 5, scrollEnd);
    expect(changes).toEqual([true, false, true, false]);

    stop();
    gesture(el, 5, scrollEnd);
    expect(changes).toHaveLength(4);
  });

  it('without a scrollend event, a gesture with pauses shorter than the rest is one gesture', () => {
    vi.useFakeTimers();
    setScrollEndSupport(false);
    const el = document.createElement('div');
    const changes: boolean[] = [];
    watchScrolling(el, (s) => changes.push(s));
    el.dispatchEvent(new Event('scroll'));
    vi.advanceTimersByTime(SCROLL_REST_MS - 20);
    el.dispatchEvent(new Event('scroll'));
    vi.advanceTimersByTime(SCROLL_REST_MS - 20);
    expect(changes).toEqual([true]);
    vi.advanceTimersByTime(20);
    expect(changes).toEqual([true, false]);
  });

  it('stopped in the middle of a gesture, reports nothing more', () => {
    vi.useFakeTimers();
    setScrollEndSupport(false);
    const el = document.createElement('div');
    const onChange = vi.fn();
    const stop = watchScrolling(el, onChange);
    el.dispatchEvent(new Event('scroll'));
    stop();
    vi.advanceTimersByTime(SCROLL_REST_MS * 2);
    expect(onChange.mock.calls).toEqual([[true]]);
  });
});
