/*
 * Shows the shared motor page with a DP Motor board built from its props.
 */
import type { BoardArgs } from '../../../bidding/kit/types';
import { MotorScreen } from '../MotorScreen';
import { dpMotorBoard } from './dpMotorBoard';

export function StarlineDpMotorScreen(props: BoardArgs) {
  return <MotorScreen props={props} make={dpMotorBoard} />;
}
