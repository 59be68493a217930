// The panna tables: a panna is three digits written in non-decreasing rank, where 0 ranks after
// 9. Generated once from that rule; every board that checks or suggests pannas uses these.

const RANKED = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'] as const;

function generate(): { single: string[]; double: string[]; triple: string[] } {
  const single: string[] = [];
  const double: string[] = [];
  const triple: string[] = [];
  for (let a = 0; a < 10; a++)
    for (let b = a; b < 10; b++)
      for (let c = b; c < 10; c++) {
        const text = RANKED[a]! + RANKED[b]! + RANKED[c]!;
        const kinds = new Set(text).size;
        (kinds === 3 ? single : kinds === 2 ? double : triple).push(text);
      }
  // Texts of equal length sort in numeric order; the triples keep the rank order ("000" last).
  single.sort();
  double.sort();
  return { single, double, triple };
}

const generated = generate();

export const singlePanaList: readonly string[] = Object.freeze(generated.single);
export const doublePanaList: readonly string[] = Object.freeze(generated.double);
export const triplePanaList: readonly string[] = Object.freeze(generated.triple);
export const singleDoublePanaList: readonly string[] = Object.freeze(
  [...generated.single, ...generated.double].sort(),
);
export const validPanaSet: ReadonlySet<string> = new Set(
  [...generated.single, ...generated.double, ...generated.triple].sort(),
);

/** Exact membership: no trimming, no zero-filling. */
export function inPanaTable(table: readonly string[] | ReadonlySet<string>, text: string): boolean {
  return table instanceof Set ? table.has(text) : (table as readonly string[]).includes(text);
}

/** Entries starting with the typed prefix, in table order; nothing for an empty prefix. */
export function panaSuggestions(table: Iterable<string>, prefix: string): string[] {
  if (!prefix) return [];
  const out: string[] = [];
  for (const p of table) if (p.startsWith(prefix)) out.push(p);
  return out;
}
