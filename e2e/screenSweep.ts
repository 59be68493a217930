// What the screen sweep looks for on one screen as drawn, run inside the page: text cut by a box
// that clips it, text drawn in no face of its own font stack (a box on a phone), and anything that
// leaves the viewport sideways. Each finding is one line naming the element and its text.

export interface SweepFinding {
  kind: 'cut' | 'glyph' | 'sideways';
  where: string;
}

/** Runs in the page: the findings on the top route and any open dialog. */
export function findLayoutFaults(): SweepFinding[] {
  const GENERIC = new Set([
    'system-ui',
    'sans-serif',
    'serif',
    'monospace',
    'cursive',
    'fantasy',
    '-apple-system',
    'ui-sans-serif',
  ]);
  const vw = document.documentElement.clientWidth;
  const top = [...document.querySelectorAll<HTMLElement>('[data-route]')].filter((r) => !r.hidden).at(-1);
  const roots = [top, ...document.querySelectorAll<HTMLElement>('[role="dialog"]')].filter(
    (r): r is HTMLElement => !!r,
  );
  const out: SweepFinding[] = [];
  const seen = new Set<string>();
  const add = (kind: SweepFinding['kind'], el: Element, detail: string) => {
    const cls = typeof el.className === 'string' ? el.className.split(/\s+/)[0] : '';
    const route = el.closest('[data-route]')?.getAttribute('data-route') ?? 'dialog';
    const where = `${route} ${el.tagName.toLowerCase()}${cls ? `.${cls}` : ''}: ${detail}`;
    if (!seen.has(kind + where)) {
      seen.add(kind + where);
      out.push({ kind, where });
    }
  };

  // Faces by family: the code point ranges of the faces that have loaded.
  const faces = new Map<string, Array<[number, number]>>();
  document.fonts.forEach((f) => {
    if (f.status !== 'loaded') return;
    const family = f.family.replace(/^["']|["']$/g, '');
    const ranges = faces.get(family) ?? [];
    for (const part of f.unicodeRange.split(',')) {
      const m = /U\+([0-9A-F?]+)(?:-([0-9A-F]+))?/i.exec(part.trim());
      if (!m) continue;
      const lo = parseInt(m[1]!.replace(/\?/g, '0'), 16);
      const hi = m[2] ? parseInt(m[2], 16) : parseInt(m[1]!.replace(/\?/g, 'F'), 16);
      ranges.push([lo, hi]);
    }
    faces.set(family, ranges);
  });
  const covers = (family: string, cp: number) =>
    faces.get(family)?.some(([lo, hi]) => cp >= lo && cp <= hi) ?? false;
  // Marks, joiners and pictographs have no face of their own here.
  const neutral = (c: string) => /\s|\p{Extended_Pictographic}|\p{Cc}|\p{Cf}/u.test(c) || c === '\ufe0f';
  const missingGlyph = (text: string, style: CSSStyleDeclaration): string | null => {
    const stack = style.fontFamily.split(',').map((f) => f.trim().replace(/^["']|["']$/g, ''));
    if (stack[0] === 'Material Icons') return null;
    for (const c of new Set(text)) {
      if (neutral(c)) continue;
      const cp = c.codePointAt(0)!;
      let drawn = false;
      for (const family of stack) {
        if (GENERIC.has(family)) break;
        if (covers(family, cp)) {
          drawn = true;
          break;
        }
      }
      if (!drawn) return c;
    }
    return null;
  };

  const visible = (el: Element) => {
    const s = getComputedStyle(el);
    if (s.visibility === 'hidden' || s.display === 'none' || Number(s.opacity) === 0) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0;
  };
  const ownText = (el: Element) =>
    [...el.childNodes]
      .filter((n) => n.nodeType === Node.TEXT_NODE)
      .map((n) => n.textContent ?? '')
      .join('')
      .trim();

  for (const root of roots) {
    for (const el of [root, ...root.querySelectorAll('*')]) {
      // Decorations, measuring probes and scrolling marquees are not read as text.
      if (el.closest('[aria-hidden="true"], [data-marquee]')) continue;
      if (!visible(el)) continue;
      const style = getComputedStyle(el);
      const rect = el.getBoundingClientRect();

      // Sideways: past the viewport, with no ancestor that clips or scrolls it.
      if (rect.right > vw + 1 || rect.left < -1) {
        let held = false;
        for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
          const ox = getComputedStyle(a).overflowX;
          if (ox !== 'visible') {
            const ar = a.getBoundingClientRect();
            if (ar.right <= vw + 1 && ar.left >= -1) held = true;
            break;
          }
        }
        if (!held) add('sideways', el, `${Math.round(rect.left)}..${Math.round(rect.right)} of ${vw}`);
      }

      const text = ownText(el);
      const isField =
        el instanceof HTMLTextAreaElement ||
        (el instanceof HTMLInputElement && /^(text|tel|number|search|email|password|url)$/.test(el.type));
      const fieldText = isField
        ? `${(el as HTMLInputElement).placeholder} ${(el as HTMLInputElement).value}`.trim()
        : '';
      if (!text && !fieldText) continue;

      const missing = missingGlyph(text || fieldText, style);
      if (missing)
        add(
          'glyph',
          el,
          `"${missing}" (U+${missing.codePointAt(0)!.toString(16).toUpperCase()}) in "${(text || fieldText).slice(0, 40)}" [${style.fontFamily}]`,
        );
      if (!text) continue;

      // Cut: the text's own box reaches past a box that clips it (scroll boxes can be scrolled).
      const range = document.createRange();
      range.selectNodeContents(el);
      const tr = range.getBoundingClientRect();
      if (tr.width === 0 || tr.height === 0) continue;
      let checkX = true;
      let checkY = true;
      for (let a: Element | null = el; a && (checkX || checkY); a = a.parentElement) {
        const s = getComputedStyle(a);
        const ar = a.getBoundingClientRect();
        if (checkX && (s.overflowX === 'hidden' || s.overflowX === 'clip')) {
          if (
            tr.left < ar.left - 1 ||
            tr.right > ar.right + 1 ||
            (a === el && a.scrollWidth > a.clientWidth + 1)
          ) {
            add(
              'cut',
              el,
              `"${text.slice(0, 40)}" wider than its box (${Math.round(tr.width)} > ${Math.round(ar.width)})`,
            );
            break;
          }
        } else if (checkX && (s.overflowX === 'auto' || s.overflowX === 'scroll')) checkX = false;
        if (checkY && (s.overflowY === 'hidden' || s.overflowY === 'clip')) {
          if (tr.top < ar.top - 1 || tr.bottom > ar.bottom + 1) {
            add(
              'cut',
              el,
              `"${text.slice(0, 40)}" past the edge of a box that clips it (text ${Math.round(tr.top)}..${Math.round(tr.bottom)}, box ${Math.round(ar.top)}..${Math.round(ar.bottom)})`,
            );
            break;
          }
        } else if (checkY && (s.overflowY === 'auto' || s.overflowY === 'scroll')) checkY = false;
        if (a === root) break;
      }
    }
  }
  if (document.documentElement.scrollWidth > vw + 1)
    out.push({
      kind: 'sideways',
      where: `the page is ${document.documentElement.scrollWidth} wide in ${vw}`,
    });
  return out;
}
