/*
 * Loads one small page of deliberate layout faults and their sound counterparts, runs
 * `findLayoutFaults` inside it, and compares the findings kind by kind. The page is a single
 * string with its fonts built in, so neither the app nor the simulated backend takes part. The
 * findings become "kind where" lines, and each expected list is complete and ordered, so an extra
 * report on a sound element fails just as a missed fault does.
 */
import { expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { findLayoutFaults } from './screenSweep';

/**
 * Gives a CSS `src` value with the font file inlined as base64, since a page filled by
 * `setContent` has no server to fetch it from. The paths are relative to the folder the run starts
 * in.
 */
const font = (path: string) =>
  `url(data:font/woff2;base64,${readFileSync(path).toString('base64')}) format('woff2')`;
// A Latin face for the page, and the cut of the Settings page's Tamil name.
const LATIN = font('node_modules/@fontsource/noto-sans/files/noto-sans-latin-400-normal.woff2');
const TAMIL = font('src/core/theme/fonts/language-name-ta-500.woff2');

// The sweep's own checks on a page made for them: each fault it must see, beside its sound form.

const PAGE = `
<meta name="viewport" content="width=device-width, initial-scale=1" />
<style>
  @font-face { font-family: 'Fixture'; src: ${LATIN}; unicode-range: U+0000-00FF; }
  @font-face { font-family: 'Fixture Tamil'; src: ${TAMIL}; unicode-range: U+0B80-0BFF; }
  body { margin: 0; font: 16px 'Fixture', sans-serif; }
  .row { display: flex; width: 200px; }
  .cut { white-space: nowrap; overflow: hidden; text-overflow: ellipsis; width: 80px; }
  .wraps { width: 80px; overflow-wrap: anywhere; }
  .clamped { width: 120px; height: 20px; overflow: hidden; }
  .wide { width: 500px; background: #eee; }
  .scroller { overflow-x: auto; width: 200px; }
  .scroller > div { width: 600px; }
  .icons { font-family: 'Material Icons'; }
</style>
<div data-route="Fixture">
  <div class="row"><span class="cut">Enter 3-Digit Number</span></div>
  <div class="row"><span class="wraps">Enter 3-Digit Number</span></div>
  <div class="clamped"><span>A long title that takes three lines here</span></div>
  <div class="wide">past the edge</div>
  <div class="scroller"><div>a wide table, scrolled inside its own box</div></div>
  <p style="font-family: system-ui">தமிழ்</p>
  <p style="font-family: 'Fixture', 'Fixture Tamil', sans-serif">தமிழ் in its own face</p>
  <span class="icons">delete</span>
  <input placeholder="ಕನ್ನಡ" />
  <div aria-hidden="true" class="cut">hidden probe text that is cut</div>
</div>`;

test("the sweep's checks: cut and clamped texts, glyphs no face of the stack has, sideways overflow", async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await page.setContent(PAGE);
  // Text widths and glyph coverage depend on the faces in use, so the checks wait for the inlined
  // fonts to load.
  await page.evaluate(() => document.fonts.ready);
  const found = await page.evaluate(findLayoutFaults);
  const lines = found.map((f) => `${f.kind} ${f.where}`);
  // The same label in `.wraps` breaks onto more lines and must stay out of this list, as must the
  // cut text under `aria-hidden`.
  expect(lines.filter((l) => l.startsWith('cut'))).toEqual([
    expect.stringContaining('"Enter 3-Digit Number" wider than its box'),
    expect.stringContaining('"A long title that takes three lines here" past the edge'),
  ]);
  expect(lines.filter((l) => l.startsWith('glyph'))).toEqual([
    expect.stringContaining('in "தமிழ்"'),
    expect.stringContaining('in "ಕನ್ನಡ"'),
  ]);
  // `.wide` is 500 px in a 360 px viewport, so both the element and the page are reported. The 600
  // px child of `.scroller` is not, because its own box scrolls.
  expect(lines.filter((l) => l.startsWith('sideways'))).toEqual([
    expect.stringContaining('div.wide'),
    expect.stringContaining('the page is 500 wide in 360'),
  ]);
});
