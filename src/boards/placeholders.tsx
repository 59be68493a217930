import { PlaceholderScreen } from '../core/ui/PlaceholderScreen';
import type { MenuBoardProps } from '../bidding/kit/types';

// The panna, motor and sangam boards come with their own release; until then each opens a
// stand-in page that shows the arguments the game menu passed.

type BoardArgs = MenuBoardProps & Partial<MenuBoardProps<'displayName' | 'openSessionStatus'>>;

function board(name: string) {
  const Board = (args: BoardArgs) => (
    <PlaceholderScreen title={args.title} details={{ board: name, ...args }} />
  );
  Board.displayName = name;
  return Board;
}

export const SinglePana = board('SinglePana');
export const DoublePana = board('DoublePana');
export const TPMotorsBetScreen = board('TPMotorsBetScreen');
export const SinglePannaBulk = board('SinglePannaBulk');
export const PanelGroup = board('PanelGroup');
export const TwoDigitsPanel = board('TwoDigitsPanel');
export const ChoicePannaSPDP = board('ChoicePannaSPDP');
export const SPDPTP = board('SPDPTP');
export const SPMotor = board('SPMotor');
export const DPMotor = board('DPMotor');
export const HalfSangamA = board('HalfSangamA');
export const HalfSangamB = board('HalfSangamB');
export const FullSangam = board('FullSangam');
