/*
 * Builds the DP motor board by giving the shared motor declaration this game's expansion, its
 * number checks and its refusal text, then wrapping the result in a board controller for the given
 * args.
 */
import { BoardController, type BoardDeps } from '../../kit/BoardController';
import type { BoardArgs } from '../../kit/types';
import { all, type Check } from '../../kit/validators';
import { motorDeclaration, threeToSeven } from '../panaCommon/motorBoard';
import { expandDpMotor } from '../../BidAPI';
import { PLACE_BID_TEXTS } from '../../kit/transport';

// The DP motor board: the number needs at least two different digits.

export const DP_MOTOR_TEXTS = {
  length: 'Please enter a valid number (3-7 digits).',
  unique: 'Number must contain at least two unique digits.',
};
const T = DP_MOTOR_TEXTS;

/**
 * A set keeps each character once: 1123 leaves three and passes, while 777 leaves one and gets the
 * text.
 */
const twoDifferent: Check = (t) => (new Set(t).size >= 2 ? null : T.unique);

export const dpMotorDeclaration = motorDeclaration({
  tag: 'DPMotor',
  expand: expandDpMotor,
  number: all(threeToSeven(T.length), twoDifferent),
  placeFailed: PLACE_BID_TEXTS.refused,
});

export const dpMotorBoard = (args: BoardArgs, deps?: BoardDeps) =>
  new BoardController(dpMotorDeclaration, args, deps);
