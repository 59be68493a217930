// @vitest-environment jsdom
import { act } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { DOCUMENT_EVENTS_REFUSED, ROOT_EVENTS_REFUSED, createRefusingRoot } from './rootListeners';

// `act` comes straight from React here, and React expects this flag in an environment that uses
// it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('a React root refusing listeners', () => {
  it('listens for none of the refused types, and the app still gets clicks, touches, changes and element scrolls', async () => {
    const container = document.createElement('div');
    document.body.append(container);
    const registered = { root: [] as string[], document: [] as string[] };
    // Taken before the spy replaces it: the spy calls this original, and would otherwise call
    // itself.
    const add = EventTarget.prototype.addEventListener;
    // Spying on the prototype records what gets past the refusal, since the wrapper set on the
    // container or document passes on only allowed types. The spy must be in place before the root
    // is created, because the wrapper keeps whichever `addEventListener` it finds then.
    const spy = vi.spyOn(EventTarget.prototype, 'addEventListener').mockImplementation(function (this: EventTarget, type, ...rest) {
      if (this === container) registered.root.push(type);
      if (this === document) registered.document.push(type);
      return add.call(this, type, ...rest);
    });
    const seen: string[] = [];
    const root = createRefusingRoot(container);
    await act(async () =>
      root.render(
        <div
          data-testid="list"
          onClick={() => seen.push('click')}
          onTouchStart={() => seen.push('touchstart')}
          onScroll={() => seen.push('scroll')}
        >
          <input data-testid="field" onChange={(e) => seen.push(`change ${e.target.value}`)} />
        </div>,
      ),
    );
    spy.mockRestore();
    const list = container.querySelector('[data-testid="list"]')!;
    const field = container.querySelector<HTMLInputElement>('[data-testid="field"]')!;
    await act(async () => {
      list.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      list.dispatchEvent(new Event('touchstart', { bubbles: true }));
      // This event does not bubble, so it reaches `onScroll` only through a listener on the
      // element itself, which is why refusing `scroll` at the root does not silence it.
      list.dispatchEvent(new Event('scroll'));
      // React tracks the value it last saw: set it the way the browser does, past that tracker.
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(field, '42');
      field.dispatchEvent(new Event('input', { bubbles: true }));
    });

    expect(seen).toEqual(['click', 'touchstart', 'scroll', 'change 42']);
    // Proves that the recording works; with an empty list the refusals checked below would pass
    // for nothing.
    expect(registered.root).toEqual(expect.arrayContaining(['click', 'touchstart', 'input']));
    for (const type of ROOT_EVENTS_REFUSED) expect(registered.root).not.toContain(type);
    for (const type of DOCUMENT_EVENTS_REFUSED) expect(registered.document).not.toContain(type);

    // The document refuses only while the root is made: the app's own listeners still come in.
    const later = vi.fn();
    document.addEventListener('selectionchange', later);
    document.dispatchEvent(new Event('selectionchange'));
    expect(later).toHaveBeenCalledOnce();
    document.removeEventListener('selectionchange', later);
    await act(async () => root.unmount());
    container.remove();
  });

  it("gives the document back the addEventListener it had, a wrapper of the platform's included", () => {
    const wrapped = vi.fn(EventTarget.prototype.addEventListener) as typeof document.addEventListener;
    // An own property takes the other way back: its descriptor is saved and restored, whereas a
    // document without one just has the override deleted. It must be writable, as the refusal is
    // installed by assignment.
    Object.defineProperty(document, 'addEventListener', { value: wrapped, configurable: true, writable: true });
    try {
      const container = document.createElement('div');
      // Nothing needs rendering, as the document's method is swapped and given back within the
      // creation of the root.
      createRefusingRoot(container).unmount();
      expect(document.addEventListener).toBe(wrapped);
    } finally {
      // Deleting the own property uncovers the prototype's method again, even when the check
      // fails, so the wrapper does not outlast this test.
      delete (document as Partial<Document>).addEventListener;
    }
  });
});
