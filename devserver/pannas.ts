// The operator's panna rules: which pannas a motor number or a single digit stands for.
// The app keeps its own tables; this is the server's side of the same arithmetic.

/** Digit rank: 0 counts as ten, so "120" and "100" are written forms, "012" is not. */
const rank = (d: number) => (d === 0 ? 10 : d);

function allPannas(): string[] {
  const out: string[] = [];
  for (let a = 0; a <= 9; a++)
    for (let b = 0; b <= 9; b++)
      for (let c = 0; c <= 9; c++) if (rank(a) <= rank(b) && rank(b) <= rank(c)) out.push(`${a}${b}${c}`);
  return out.sort();
}

const ALL = allPannas();
const distinct = (p: string) => new Set(p).size;

export type PannaKind = 'sp' | 'dp' | 'tp';

export function pannasOfKind(kind: PannaKind): string[] {
  const want = kind === 'sp' ? 3 : kind === 'dp' ? 2 : 1;
  return ALL.filter((p) => distinct(p) === want);
}

/** The digit a panna plays for: the last digit of the sum of its three digits. */
export function pannaDigit(p: string): number {
  return [...p].reduce((s, c) => s + Number(c), 0) % 10;
}

/** Bulk expansion: the pannas of one kind that play for `digit`, in numeric order. */
export function bulkPannas(kind: PannaKind, digit: number): string[] {
  return pannasOfKind(kind).filter((p) => pannaDigit(p) === digit);
}

/** Motor expansion: every panna of the kind made only of digits of `number`. */
export function motorPannas(kind: 'sp' | 'dp', number: string): string[] {
  const digits = new Set(number);
  return pannasOfKind(kind).filter((p) => [...p].every((c) => digits.has(c)));
}
