/*
 * Two POST endpoints expand a short entry into two-digit strings that all carry the same amount,
 * and record nothing themselves. Each handler settles authorization first, then parses the body,
 * and expands only once every field has passed. Rejected input is answered with status false and a
 * message.
 */
import { authed, bodyOf, defineModule, isReply, ok, type SimContext } from '../kit';

// The operator's expansion of digit-based jodi and red bracket entries into jodis with amounts.

function digitOf(v: unknown): number | null | 'bad' {
  // Null means the digit was not given and 'bad' means it was unusable. Zero is a real digit, so
  // callers must compare with null rather than test truthiness.
  if (v === undefined || v === null || v === '') return null;
  const n = typeof v === 'number' ? v : Number(String(v).trim());
  return Number.isInteger(n) && n >= 0 && n <= 9 ? n : 'bad';
}

function amountOf(v: unknown): number | null {
  // A missing amount becomes '' and then 0, which the n > 0 test turns into null.
  const n = typeof v === 'number' ? v : Number(String(v ?? '').trim());
  return Number.isInteger(n) && n > 0 ? n : null;
}

/** Left digit L: L0..L9; right digit R: 0R..9R; both: the jodis of either, each once. */
export function digitBasedJodis(left: number | null, right: number | null): string[] {
  const out: string[] = [];
  const add = (j: string) => {
    // Left 3 with right 7 produces 37 in both loops, so the result has 19 entries, not 20.
    if (!out.includes(j)) out.push(j);
  };
  for (let d = 0; d <= 9; d++) if (left !== null) add(`${left}${d}`);
  for (let d = 0; d <= 9; d++) if (right !== null) add(`${d}${right}`);
  return out;
}

/** The cut pairs (a, a+5) make the half bracket; the full bracket adds the ten doubles. */
export function redBracketJodis(kind: 'halfBracket' | 'fullBracket'): string[] {
  const half: string[] = [];
  const full: string[] = [];
  for (let a = 0; a <= 9; a++) {
    // The modulo wraps the upper half: a = 7 gives 72.
    half.push(`${a}${(a + 5) % 10}`);
    full.push(`${a}${a}`, `${a}${(a + 5) % 10}`);
  }
  // For a = 5 the full list receives 55 before 50, so it needs the sort.
  return (kind === 'halfBracket' ? half : full).sort();
}

function expansionReply(jodis: string[], amount: number) {
  // The amount applies to each jodi in full and is not divided among them.
  return ok({ status: true, msg: 'Bids expanded', info: jodis.map((j) => ({ pana: j, amount })) });
}

function guard(ctx: SimContext) {
  const acc = authed(ctx);
  return isReply(acc) ? acc : null;
}

export const digitBoardsModule = defineModule({
  name: 'digitBoards',
  endpoints: {
    'POST digit-based-jodi': (ctx) => {
      const refused = guard(ctx);
      if (refused) return refused;
      const b = bodyOf(ctx);
      const left = digitOf(b.leftDigit);
      const right = digitOf(b.rightDigit);
      const amount = amountOf(b.amount);
      if (left === 'bad' || right === 'bad') return ok({ status: false, msg: 'Digit must be 0-9' });
      if (left === null && right === null) return ok({ status: false, msg: 'Left or right digit required' });
      if (amount === null) return ok({ status: false, msg: 'Invalid amount' });
      return expansionReply(digitBasedJodis(left, right), amount);
    },
    'POST red-bracket-jodi': (ctx) => {
      const refused = guard(ctx);
      if (refused) return refused;
      const b = bodyOf(ctx);
      const amount = amountOf(b.amount);
      // Besides rejecting other values, this test narrows b.type to the union redBracketJodis
      // accepts.
      if (b.type !== 'halfBracket' && b.type !== 'fullBracket')
        return ok({ status: false, msg: 'Invalid bracket type' });
      if (amount === null) return ok({ status: false, msg: 'Invalid amount' });
      return expansionReply(redBracketJodis(b.type), amount);
    },
  },
});
