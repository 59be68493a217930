// @vitest-environment jsdom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';
import { ROOT_EVENTS_REFUSED, refuseRootListeners } from './rootListeners';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('a React root refusing listeners', () => {
  it('never listens at the root for wheel or scroll, and the app still gets clicks, touches and element scrolls', async () => {
    const container = document.createElement('div');
    document.body.append(container);
    const registered: string[] = [];
    const add = EventTarget.prototype.addEventListener;
    const spy = vi.spyOn(EventTarget.prototype, 'addEventListener').mockImplementation(function (this: EventTarget, type, ...rest) {
      if (this === container) registered.push(type);
      return add.call(this, type, ...rest);
    });
    const seen: string[] = [];
    const root = createRoot(refuseRootListeners(container));
    await act(async () =>
      root.render(
        <div
          data-testid="list"
          onClick={() => seen.push('click')}
          onTouchStart={() => seen.push('touchstart')}
          onScroll={() => seen.push('scroll')}
        />,
      ),
    );
    spy.mockRestore();
    const list = container.querySelector('[data-testid="list"]')!;
    await act(async () => {
      list.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      list.dispatchEvent(new Event('touchstart', { bubbles: true }));
      list.dispatchEvent(new Event('scroll'));
    });

    expect(seen).toEqual(['click', 'touchstart', 'scroll']);
    expect(registered).toEqual(expect.arrayContaining(['click', 'touchstart']));
    for (const type of ROOT_EVENTS_REFUSED) expect(registered).not.toContain(type);
    await act(async () => root.unmount());
    container.remove();
  });
});
