import { runInAction } from 'mobx';
import { BoardController, type BoardDeps } from '../../kit/BoardController';
import { triplePanaList } from '../../kit/panaTables';
import type { BoardArgs } from '../../kit/types';
import { all, digits, inTable } from '../../kit/validators';
import { sessionPanaDeclaration } from '../panaCommon/sessionPanaBoard';

// The triple pana board: one of the ten triple pannas per bid, Open or Close; the new balance
// comes from the reply when it carries one.

export const TRIPLE_PANA_TEXTS = {
  badNumber: 'Enter a valid 3-digit number.',
  notTriple: 'Invalid Triple Panna number.',
};

export const triplePanaDeclaration = sessionPanaDeclaration({
  tag: 'TPMotors',
  panna: all(digits(3, TRIPLE_PANA_TEXTS.badNumber), inTable(triplePanaList, TRIPLE_PANA_TEXTS.notTriple)),
  titleKind: ', Triple Panna',
  placement: { balanceFields: ['updatedWalletBalance'] },
  hooks: {
    // Active when the app says so, else as the stored flag says.
    listen: (b) => {
      if (!b.accountStatus) runInAction(() => (b.accountStatus = b.store.readBool('accountStatus', false)));
      return [];
    },
  },
});

export const triplePanaBoard = (args: BoardArgs, deps?: BoardDeps) =>
  new BoardController(triplePanaDeclaration, args, deps);
