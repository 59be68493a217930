/*
 * A small factory turns a board name into a React component that renders the shared placeholder
 * page, and each export is one call of it.
 */
import { PlaceholderScreen } from '../../core/ui/PlaceholderScreen';
import type { SideBoardArgs } from '../menuRouting';

// Side-game boards still to come open a stand-in page showing the arguments the menu passed.

function board(name: string) {
  // Spreading `args` after `board` lets an argument called `board` replace the name shown in the
  // details.
  const Board = (args: SideBoardArgs) => (
    <PlaceholderScreen title={args.title} details={{ board: name, ...args }} />
  );
  // Without this, React tools would show the same inner name for each of these components.
  Board.displayName = name;
  return Board;
}

export const StarlineSinglePannaScreen = board('StarlineSinglePannaScreen');
export const StarlineDoublePannaScreen = board('StarlineDoublePannaScreen');
export const StarlineTPMotorsScreen = board('StarlineTPMotorsScreen');
export const StarlineSpDpTpScreen = board('StarlineSpDpTpScreen');
export const StarlineSPMotorsScreen = board('StarlineSPMotorsScreen');
export const StarlineDPMotorsScreen = board('StarlineDPMotorsScreen');
