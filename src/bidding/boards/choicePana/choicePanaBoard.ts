/*
 * Declares the rules of the choice pana board and builds its controller from them. An entry passes
 * through add, which reads the fields, checks them in a fixed order and returns either an error or
 * one row for the controller to put in the list. The kind is checked against the typed digits by
 * fitsKind, while session, device and common parts come from the shared choice board helpers.
 */
import { BoardController, type BoardDeps } from '../../kit/BoardController';
import type { BoardArgs, BoardDeclaration } from '../../kit/types';
import { digits, firstError, range, required } from '../../kit/validators';
import {
  CHOICE_TEXTS,
  choiceDeclarationParts,
  chosenKind,
  rowName,
  type ChoiceRow,
  type PanaKind,
} from '../panaCommon/choiceBoard';

// The choice pana board: a pana typed digit by digit, its kind (SP, DP or TP) checked against
// the digits in the order typed, the session and the points. The kind itself is not sent.

export const CHOICE_PANA_TEXTS = {
  allDigits: 'Please enter all three digits.',
  oneDigit: 'Each digit must be a single number (0-9).',
  points: 'Points must be between 10 and 10000.',
  empty: 'Please add bids before submitting.',
  kind: {
    SP: 'SP must have 3 unique digits.',
    DP: 'DP must have exactly two same digits.',
    TP: 'TP must have all 3 digits same.',
  } satisfies Record<PanaKind, string>,
};
const T = CHOICE_PANA_TEXTS;

/** Whether the three digits make a pana of the kind: all different, exactly two equal, all equal. */
export function fitsKind(pana: string, kind: PanaKind): boolean {
  // Needed because the count below ignores length: '11' has one distinct digit and would otherwise
  // pass as TP.
  if (pana.length !== 3) return false;
  // A set drops repeats, so '123' counts 3 (SP), '121' counts 2 (DP) and '000' counts 1 (TP). The
  // order of the digits plays no part.
  const distinct = new Set(pana).size;
  return kind === 'SP' ? distinct === 3 : kind === 'DP' ? distinct === 2 : distinct === 1;
}

const DEVICE = { placeholderId: 'choice_pana_device', placeholderName: 'ChoicePannaSPDP' };

/**
 * The texts stand after the spread of the shared parts, so they replace any texts those parts
 * might bring.
 */
export const choicePanaDeclaration: BoardDeclaration<ChoiceRow> = {
  tag: 'ChoicePannaSPDP',
  fields: { left: '', middle: '', right: '', points: '', kind: '' },
  sources: { accountStatus: 'store' },
  add: (b) => {
    const [left, middle, right] = ['left', 'middle', 'right'].map((n) => b.field(n).trim()) as [
      string,
      string,
      string,
    ];
    const points = b.field('points').trim();
    const one = digits(1, T.oneDigit);
    // All three digits are tested for presence before any is tested for form, so an incomplete
    // pana gets the message about three digits first.
    const bad = firstError(
      [left, required(T.allDigits)],
      [middle, required(T.allDigits)],
      [right, required(T.allDigits)],
      [left, one],
      [middle, one],
      [right, one],
    );
    if (bad) return bad;
    const pana = left + middle + right;
    const kind = chosenKind(b);
    // The kind comes before the points: '111' as DP with 9 points reports the kind error.
    if (!kind) return { error: CHOICE_TEXTS.noKind };
    if (!fitsKind(pana, kind)) return { error: T.kind[kind] };
    const badPoints = firstError([points, range(10, 10000, T.points)]);
    if (badPoints) return badPoints;
    const session = b.selectedSession;
    const name = rowName(pana, kind, session);
    // Number drops leading zeros, so '0010' is stored as '10' and rows show and add up plain
    // amounts.
    return {
      rows: [{ digit: pana, amount: String(Number(points)), gameType: kind, session }],
      added: (o) => (o.updated.length ? `Updated: ${name}` : `Added: ${name}`),
      keep: ['kind'],
    };
  },
  ...choiceDeclarationParts(DEVICE),
  texts: {
    empty: T.empty,
    removed: (r) => `Removed: ${rowName(r.digit, r.gameType, r.session)}`,
  },
};

export const choicePanaBoard = (args: BoardArgs, deps?: BoardDeps) =>
  new BoardController(choicePanaDeclaration, args, deps);
