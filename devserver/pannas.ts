// The operator's panna rules: which pannas a motor number, a single digit, a panel or two digits
// stand for. The app keeps its own tables; this is the server's side of the same arithmetic.

/** Digit rank: 0 counts as ten, so "120" and "100" are written forms, "012" is not. */
const rank = (d: number) => (d === 0 ? 10 : d);

/** The written form of three digits in any order, e.g. [0, 2, 1] -> "120". */
export function writtenForm(digits: number[]): string {
  return [...digits].sort((a, b) => rank(a) - rank(b)).join('');
}

function allPannas(): string[] {
  const out: string[] = [];
  for (let a = 0; a <= 9; a++)
    for (let b = 0; b <= 9; b++)
      for (let c = 0; c <= 9; c++) if (rank(a) <= rank(b) && rank(b) <= rank(c)) out.push(`${a}${b}${c}`);
  return out.sort();
}

/** All 220 pannas in numeric order. */
export const ALL_PANNAS: readonly string[] = allPannas();
const PANNA_SET = new Set(ALL_PANNAS);
const distinct = (p: string) => new Set(p).size;

export type PannaKind = 'sp' | 'dp' | 'tp';

export const isPanna = (text: string) => PANNA_SET.has(text);

export function kindOf(panna: string): PannaKind {
  const n = distinct(panna);
  return n === 3 ? 'sp' : n === 2 ? 'dp' : 'tp';
}

export function pannasOfKind(kind: PannaKind): string[] {
  return ALL_PANNAS.filter((p) => kindOf(p) === kind);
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

/** Panel: the panna and every panna made by replacing any of its digits by its cut (d + 5). */
export function panelPannas(panna: string): string[] {
  const digits = [...panna].map(Number);
  const out: string[] = [];
  for (let mask = 0; mask < 8; mask++) {
    const p = writtenForm(digits.map((d, i) => (mask & (1 << i) ? (d + 5) % 10 : d)));
    if (!out.includes(p)) out.push(p);
  }
  return out;
}

/** Two-digit panel: the pannas holding both digits (twice the digit when they are equal). */
export function twoDigitPannas(two: string): string[] {
  const [a, b] = [two[0]!, two[1]!];
  return ALL_PANNAS.filter((p) => {
    const rest = [...p];
    const i = rest.indexOf(a);
    if (i < 0) return false;
    rest.splice(i, 1);
    return rest.includes(b);
  });
}
