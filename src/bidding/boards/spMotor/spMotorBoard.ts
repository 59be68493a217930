import { BoardController, type BoardDeps } from '../../kit/BoardController';
import type { BoardArgs } from '../../kit/types';
import { motorDeclaration, threeToSeven } from '../panaCommon/motorBoard';
import { expandSpMotor } from '../../BidAPI';

// The SP motor board: the twin of DP motor; any 3 to 7 digits are sent, "111" included.

export const SP_MOTOR_TEXTS = {
  length: 'Please enter a valid number (minimum 3 digits).',
  placeFailed: 'Place bid failed.',
};

export const spMotorDeclaration = motorDeclaration({
  tag: 'SPMotor',
  expand: expandSpMotor,
  number: threeToSeven(SP_MOTOR_TEXTS.length),
  placeFailed: SP_MOTOR_TEXTS.placeFailed,
});

export const spMotorBoard = (args: BoardArgs, deps?: BoardDeps) =>
  new BoardController(spMotorDeclaration, args, deps);
