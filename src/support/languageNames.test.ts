import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { LANGUAGE_OPTIONS } from './settingsState';

// The Settings page carries the glyphs of the language names (scripts/language-names-font.ts):
// a renamed language without a fresh cut would show boxes until its own face arrives.

const THEME = join(__dirname, '..', 'core', 'theme');
const css = readFileSync(join(THEME, 'languageNames.css'), 'utf8');
const faces = [...css.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body]) => ({
  weight: /font-weight:\s*(\d+)/.exec(body!)?.[1],
  file: /url\(\.\/([^)]+)\)/.exec(body!)?.[1] ?? '',
  range: new Set(
    [...(/unicode-range:\s*([^;]+);/.exec(body!)?.[1] ?? '').matchAll(/U\+([0-9A-F]+)/g)].map(([, h]) =>
      parseInt(h!, 16),
    ),
  ),
}));

// Latin and Devanagari come with the body font at start.
const OWN_SCRIPT = LANGUAGE_OPTIONS.filter(({ label }) =>
  [...label].some((c) => !/\p{Script=Latin}|\p{Script=Devanagari}/u.test(c)),
);

describe('the language names carry their own glyphs', () => {
  it.each(OWN_SCRIPT.map((o) => [o.code, o.label]))('%s: %s in both weights', (_, label) => {
    for (const weight of ['500', '800']) {
      const face = faces
        .filter((f) => f.weight === weight)
        .find((f) => [...label].every((c) => f.range.has(c.codePointAt(0)!)));
      expect(face, `a ${weight} face for ${label}`).toBeDefined();
      expect(existsSync(join(THEME, face!.file))).toBe(true);
    }
  });
});
