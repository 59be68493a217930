// Texts the boards derive from their arguments: field labels, the market name, session labels.

const LABEL_RULES: Array<[string[], string]> = [
  [['Left Digit'], 'Left Digit'],
  [['Right Digit'], 'Right Digit'],
  [['Jodi Digit'], 'Enter Jodi Digit'],
  [['Enter Jodi'], 'Enter Jodi'],
  [['Jodi'], 'Enter Jodi'],
  [['Enter Points', 'Points'], 'Enter Points :'],
  [['Enter Panna'], 'Enter Panna'],
  [['Single Digits'], 'Enter Single Digits :'],
];

/** The label as a field shows it (before translation and the trailing " :"). */
export function normalizeFieldLabel(label: string): string {
  let out = label;
  for (const [needles, replacement] of LABEL_RULES) {
    if (needles.some((n) => label.includes(n))) {
      out = replacement;
      break;
    }
  }
  return out.replaceAll(' :', '').replaceAll(':', '').trim();
}

const BID_TYPE_WORDS = [
  'single digit',
  'single digits',
  'single pana',
  'double pana',
  'triple pana',
  'pana',
  'panna',
  'patti',
  'panel',
  'jodi',
  'digit based',
  'odd even',
  'sangam',
  'bracket',
  'sp',
  'dp',
  'tp',
  'motor',
  'group',
  'choice',
  'two digit',
];

function splitParts(text: string): string[] {
  return text
    .split(/\s*[-,]\s*/)
    .map((p) => p.trim())
    .filter(Boolean);
}

/** The market's name inside a board title such as "Sunrise, Jodi". */
export function marketNameFromTitle(displayName: string, title: string): string {
  const parts = [...splitParts(title), ...splitParts(displayName)];
  if (!parts.length) return displayName.trim();
  for (const part of parts) {
    const norm = part.toLowerCase().replace(/[^a-z0-9]+/g, ' ');
    if (!BID_TYPE_WORDS.some((w) => norm.includes(w))) return part;
  }
  return parts[0]!;
}

/** "<MARKET> <OPTION>" in capitals, the session selector's label. */
export function sessionOptionLabel(
  option: string,
  args: { title: string; displayName?: string },
  translate?: (t: string) => string,
): string {
  const market = marketNameFromTitle(args.displayName ?? '', args.title);
  return `${market} ${translate ? translate(option) : option}`.toUpperCase();
}
