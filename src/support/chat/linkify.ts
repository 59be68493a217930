// Web links inside chat message text.

const LINK = /((?:https?:\/\/)?(?:www\.)?(?:[a-z0-9][a-z0-9-]*\.)+[a-z]{2,}(?:\/[^\s]*)?)/gi;
const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/i;
const TRAILING = /[.,;:!?)]$/;

export interface TextSegment {
  text: string;
  /** Set on a link segment: the link exactly as written. */
  link?: string;
}

/** The text cut into plain and link segments, in order; e-mail-like matches stay plain. */
export function splitLinks(text: string): TextSegment[] {
  const out: TextSegment[] = [];
  let plainFrom = 0;
  for (const m of text.matchAll(LINK)) {
    const found = m[0];
    if (EMAIL.test(found)) continue;
    const at = m.index ?? 0;
    if (at > plainFrom) out.push({ text: text.slice(plainFrom, at) });
    out.push({ text: found, link: found });
    plainFrom = at + found.length;
  }
  if (plainFrom < text.length) out.push({ text: text.slice(plainFrom) });
  return out;
}

export function trimLinkPunctuation(link: string): string {
  let l = link;
  while (l && TRAILING.test(l)) l = l.slice(0, -1);
  return l;
}

/** The address a tapped link opens: punctuation trimmed, https:// added; null unless it is http(s). */
export function chatLinkTarget(link: string): string | null {
  const trimmed = trimLinkPunctuation(link.trim());
  if (!trimmed) return null;
  const target = /^https?:\/\//i.test(trimmed) ? trimmed : `https://${trimmed}`;
  try {
    const u = new URL(target);
    return u.protocol === 'http:' || u.protocol === 'https:' ? target : null;
  } catch {
    return null;
  }
}
