import { createRoot, type Root, type RootOptions } from 'react-dom/client';

/**
 * Event types React's root may not listen for. React registers a listener at its root for every
 * event type it knows, and each one makes Chromium dispatch that event through the whole path:
 * - a wheel listener anywhere in the page makes Chromium hand every wheel event of a scroll to the
 *   main thread, and the root's capture scroll listener runs React's dispatch on every scroll
 *   frame of every list;
 * - a tap sends pointer capture events and a pointer and a mouse over and out (four more each time
 *   content moves under a resting pointer, as a banner grows), a CSS transition its run, start and
 *   end events, and every spinner an animation event per turn, all into React's dispatch for
 *   nothing (React builds its enter and leave events from the over and out ones).
 * No component handles these through a delegated React prop (`onScroll` and `onScrollEnd` listen
 * on their own element and keep working; an element's enter or leave is a native listener on it);
 * lint refuses the props that would no longer fire.
 */
export const ROOT_EVENTS_REFUSED: readonly string[] = [
  'wheel',
  'scroll',
  'scrollend',
  'pointerover',
  'pointerout',
  'mouseover',
  'mouseout',
  'gotpointercapture',
  'lostpointercapture',
  'transitionrun',
  'transitionstart',
  'transitionend',
  'transitioncancel',
  'animationstart',
  'animationiteration',
  'animationend',
];

/**
 * What React may not listen for on the document: `selectionchange` serves only `onSelect`, and
 * every field cleared or typed into fires it.
 */
export const DOCUMENT_EVENTS_REFUSED: readonly string[] = ['selectionchange'];

function refuse<T extends EventTarget>(target: T, types: readonly string[]): T {
  // Whatever adds listeners now (the platform's bridge may have wrapped the document's) still does.
  const add = target.addEventListener;
  target.addEventListener = function (this: T, type: string, listener: EventListenerOrEventListenerObject | null, options?: boolean | AddEventListenerOptions) {
    if (!types.includes(type)) add.call(this, type, listener, options);
  } as T['addEventListener'];
  return target;
}

/** `root` with `addEventListener` ignoring the types refused, for React to mount into. */
export function refuseRootListeners<T extends HTMLElement>(root: T, types: readonly string[] = ROOT_EVENTS_REFUSED): T {
  return refuse(root, types);
}

/**
 * A React root in `container` that listens for none of the types refused. React adds its
 * document listener while the first root is created, so the document refuses only meanwhile and
 * then gets back the very `addEventListener` it had.
 */
export function createRefusingRoot(container: HTMLElement, options?: RootOptions): Root {
  const doc = container.ownerDocument;
  const own = Object.getOwnPropertyDescriptor(doc, 'addEventListener');
  refuse(doc, DOCUMENT_EVENTS_REFUSED);
  try {
    return createRoot(refuseRootListeners(container), options);
  } finally {
    if (own) Object.defineProperty(doc, 'addEventListener', own);
    else delete (doc as Partial<Document>).addEventListener;
  }
}
