/*
 * Configures the shared motor declaration for SP and wraps it in a controller. The declaration is
 * built once at load; each call of the factory makes a new controller around it.
 */
import { BoardController, type BoardDeps } from '../../../bidding/kit/BoardController';
import type { BoardArgs } from '../../../bidding/kit/types';
import { motorDeclaration } from '../motorBoard';

// SP Motor of both side games.
export const spMotorDeclaration = motorDeclaration({
  tag: 'StarlineSPMotorsScreen',
  motor: 'sp',
  uniqueText: 'Number must contain at least two unique digits.',
  refusedText: 'Request failed.',
  sources: { followWallet: 'store' },
});

export const spMotorBoard = (args: BoardArgs, deps?: BoardDeps) =>
  new BoardController(spMotorDeclaration, args, deps);
