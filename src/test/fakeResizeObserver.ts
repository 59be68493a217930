// A ResizeObserver for jsdom, which has none and lays nothing out: `layout()` plays the browser's
// layout, reporting every observed element at the width `widthOf` gives it now.
import { vi } from 'vitest';

export function installFakeResizeObserver(widthOf: (el: Element) => number) {
  const live = new Set<FakeResizeObserver>();
  class FakeResizeObserver {
    readonly targets = new Set<Element>();
    constructor(private readonly callback: ResizeObserverCallback) {
      live.add(this);
    }
    observe(el: Element) {
      this.targets.add(el);
    }
    unobserve(el: Element) {
      this.targets.delete(el);
    }
    disconnect() {
      this.targets.clear();
      live.delete(this);
    }
    report() {
      const entries = [...this.targets].map((target) => {
        const inlineSize = widthOf(target);
        return {
          target,
          borderBoxSize: [{ inlineSize, blockSize: 20 }],
          contentBoxSize: [{ inlineSize, blockSize: 20 }],
          contentRect: { width: inlineSize, height: 20 },
        } as unknown as ResizeObserverEntry;
      });
      if (entries.length) this.callback(entries, this as unknown as ResizeObserver);
    }
  }
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  return {
    layout: () => {
      for (const ro of [...live]) ro.report();
    },
    observed: () => [...live].reduce((n, ro) => n + ro.targets.size, 0),
  };
}

/** Counts every read in script that forces a layout: element sizes and bounding rects. */
export function spyOnLayoutReads(): { reads: string[] } {
  const reads: string[] = [];
  for (const prop of ['offsetWidth', 'offsetHeight', 'clientWidth', 'clientHeight', 'scrollWidth', 'scrollHeight'] as const)
    vi.spyOn(HTMLElement.prototype, prop, 'get').mockImplementation(() => {
      reads.push(prop);
      return 0;
    });
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(() => {
    reads.push('getBoundingClientRect');
    return new DOMRect();
  });
  vi.spyOn(Element.prototype, 'getClientRects').mockImplementation(() => {
    reads.push('getClientRects');
    return [] as unknown as DOMRectList;
  });
  return { reads };
}
