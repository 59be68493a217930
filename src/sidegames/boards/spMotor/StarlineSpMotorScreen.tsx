/*
 * Renders the shared motor screen, handing it the factory for SP Motor boards.
 */
import type { BoardArgs } from '../../../bidding/kit/types';
import { MotorScreen } from '../MotorScreen';
import { spMotorBoard } from './spMotorBoard';

export function StarlineSpMotorScreen(props: BoardArgs) {
  return <MotorScreen props={props} make={spMotorBoard} />;
}
