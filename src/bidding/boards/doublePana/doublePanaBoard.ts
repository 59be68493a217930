/*
 * Builds the double pana board from the shared session pana declaration by supplying a tag, a
 * title part and the check of the number, then pairs the result with a controller.
 */
import { BoardController, type BoardDeps } from '../../kit/BoardController';
import { doublePanaList } from '../../kit/panaTables';
import type { BoardArgs } from '../../kit/types';
import { all, digits, inTable } from '../../kit/validators';
import { sessionPanaDeclaration } from '../panaCommon/sessionPanaBoard';

// The double pana board: one of the 90 double pannas per bid, Open or Close.

export const DOUBLE_PANA_TEXTS = { invalid: 'Enter a valid Double Pana (3-digit) number.' };

/**
 * Both checks carry the same text, so 12 (too short) and 121 (not in the table) read alike to the
 * user.
 */
export const doublePanaDeclaration = sessionPanaDeclaration({
  tag: 'DoublePana',
  panna: all(digits(3, DOUBLE_PANA_TEXTS.invalid), inTable(doublePanaList, DOUBLE_PANA_TEXTS.invalid)),
  titleKind: ', Double Pana',
});

export const doublePanaBoard = (args: BoardArgs, deps?: BoardDeps) =>
  new BoardController(doublePanaDeclaration, args, deps);
