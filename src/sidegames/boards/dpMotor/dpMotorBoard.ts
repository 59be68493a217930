import { BoardController, type BoardDeps } from '../../../bidding/kit/BoardController';
import type { BoardArgs } from '../../../bidding/kit/types';
import { motorDeclaration } from '../motorBoard';

// DP Motor of both side games (the Jackpot menu also opens it for its double pana key).
export const dpMotorDeclaration = motorDeclaration({
  tag: 'StarlineDPMotorsScreen',
  motor: 'dp',
  uniqueText: 'The number must contain at least two unique digits.',
  refusedText: 'Bid request failed.',
  sources: { wallet: 'storeFirst' },
});

export const dpMotorBoard = (args: BoardArgs, deps?: BoardDeps) =>
  new BoardController(dpMotorDeclaration, args, deps);
