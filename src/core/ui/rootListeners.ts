/**
 * Event types React's root may not listen for. React registers a listener at its root for every
 * event type it knows; a wheel listener anywhere in the page makes Chromium hand every wheel event
 * of a scroll to the main thread, and the root's capture scroll listener runs React's dispatch on
 * every scroll frame of every list. No component handles these through a delegated React prop
 * (`onScroll` and `onScrollEnd` listen on their own element and keep working; `onWheel`,
 * `onScrollCapture` and `onScrollEndCapture` would not fire, and lint refuses them).
 */
export const ROOT_EVENTS_REFUSED: readonly string[] = ['wheel', 'scroll', 'scrollend'];

/** `root` with `addEventListener` ignoring the types refused, for React to mount into. */
export function refuseRootListeners<T extends HTMLElement>(root: T, types: readonly string[] = ROOT_EVENTS_REFUSED): T {
  const add = EventTarget.prototype.addEventListener;
  root.addEventListener = function (this: T, type: string, listener: EventListenerOrEventListenerObject | null, options?: boolean | AddEventListenerOptions) {
    if (!types.includes(type)) add.call(this, type, listener, options);
  } as T['addEventListener'];
  return root;
}
