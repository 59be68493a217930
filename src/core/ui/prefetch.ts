// Fetching and decoding, ahead of time, what a screen about to open draws first, so its first frame
// does not wait for images to arrive and parse (an SVG is a document of its own) or for a font
// face to load and then lay the text out again.

/** Held for the whole run: an image nobody references may drop out of the memory cache. */
const held = new Map<string, HTMLImageElement>();

export interface PrefetchList {
  /** Images drawn by `<img>`. */
  images?: readonly string[];
  /** Images drawn as CSS masks: those are fetched in CORS mode, so the copy fetched here must be too. */
  masks?: readonly string[];
  /** Font shorthands with a sample of the text, as `document.fonts.load` takes them. */
  fonts?: readonly (readonly [font: string, text: string])[];
}

function image(url: string, cors: boolean): void {
  const key = `${cors ? 'cors' : 'plain'} ${url}`;
  if (held.has(key) || typeof Image === 'undefined') return;
  const img = new Image();
  if (cors) img.crossOrigin = 'anonymous';
  img.src = url;
  held.set(key, img);
  // A missing file is the screen's own business (each icon has its fallback); nothing to report.
  img.decode?.().catch(() => undefined);
}

/** Starts every fetch of the list (each at most once per run); never fails. */
export function prefetch(list: PrefetchList): void {
  for (const url of list.images ?? []) image(url, false);
  for (const url of list.masks ?? []) image(url, true);
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts?.load) return;
  for (const [font, text] of list.fonts ?? []) void fonts.load(font, text).catch(() => undefined);
}

/** For tests: forgets what was fetched. */
export function resetPrefetch(): void {
  held.clear();
}
