// Faces that the screens opened from home draw with and home itself does not: the dashboards'
// regular Noto Sans, the passbook's "₹" in its weights (a subset of its own), the boards' banner
// in regular Poppins (else fetched by the first ADD BID), the chat's message times in Quicksand 500. Fetched once home is idle, so that a
// screen's first frames are not laid out again when its face arrives.
const FACES_AFTER_HOME: ReadonlyArray<readonly [font: string, text: string]> = [
  ['400 16px "Noto Sans"', 'a'],
  ['500 16px "Noto Sans"', '₹'],
  ['700 16px "Noto Sans"', '₹'],
  ['400 13px Poppins', 'a'],
  ['500 16px Quicksand', '0'],
];

/** Asks for the faces (a face the page's stylesheets do not define is left alone). */
export function loadFacesAfterHome(): void {
  if (typeof document === 'undefined' || !document.fonts?.load) return;
  for (const [font, text] of FACES_AFTER_HOME) void document.fonts.load(font, text).catch(() => undefined);
}
