/*
 * Decides which screen a menu type opens and what it is given. `boardFor` finds the entry of a
 * type key, `boardTitle` words the title in that entry's style, and the entry's `open` turns the
 * menu's arguments into the screen's own props and pushes it.
 */
import type { Navigator } from '../core/navigation/Navigator';
import type { MenuBoardProps } from './kit/types';
import type { ScreenArgs, ScreenName, ScreenProps } from '../core/navigation/screens';

// Which board each type key opens, and with which arguments. Keys are compared exactly.

export type MenuBoardArgs = MenuBoardProps<'displayName' | 'openSessionStatus'>;

export interface BoardEntry {
  /** Route name (the screen's class name). */
  name: ScreenName;
  /** Pushes the board through the screen table. */
  open: (nav: Navigator, a: MenuBoardArgs) => void;
  /** "<market> <name>" with one blank instead of "<market>, <name>". */
  titleWithBlank?: boolean;
}

/**
 * `full`, `named` and `bare` pass on fewer fields in turn, each listed by name so that a screen
 * gets just the props it declares.
 */
const full = (a: MenuBoardArgs) => ({
  title: a.title,
  gameId: a.gameId,
  gameType: a.gameType,
  displayName: a.displayName,
  openSessionStatus: a.openSessionStatus,
});
const named = (a: MenuBoardArgs) => ({
  title: a.title,
  gameId: a.gameId,
  gameType: a.gameType,
  displayName: a.displayName,
});
const bare = (a: MenuBoardArgs) => ({ title: a.title, gameId: a.gameId, gameType: a.gameType });

function board<N extends ScreenName>(
  name: N,
  props: (a: MenuBoardArgs) => ScreenProps[N],
  titleWithBlank?: boolean,
): BoardEntry {
  return {
    name,
    // The props are built at the moment of opening, from that call's arguments. The cast is needed
    // because the compiler cannot work out `ScreenArgs<N>` while `N` is still generic.
    open: (nav, a) => void nav.openScreen(name, ...([props(a)] as ScreenArgs<N>)),
    titleWithBlank,
  };
}

/**
 * Shared by three type keys; the `gameType` passed along is what tells them apart on the screen.
 */
const jodi = board('JodiScreen', named);
const panaBulk = board('PanaBulkScreen', full);

/**
 * `digitBasedJodi` overrides the number from `bare` with text, so game 14 arrives as '14'.
 */
export const BOARD_TABLE: Readonly<Record<string, BoardEntry>> = {
  singleDigits: board('SingleDigitScreen', full),
  singleDigitsBulk: board('SingleDigitBulkScreen', full),
  jodi,
  groupDigit: jodi,
  twoDigitPanna: jodi,
  jodiBulk: board('JodiBulkScreen', named),
  groupJodi: board('GroupJodiScreen', bare),
  digitBasedJodi: board('DigitBasedJodiScreen', (a) => ({ ...bare(a), gameId: String(a.gameId) })),
  oddEven: board('OddEvenScreen', full),
  redBracket: board('RedBracketScreen', bare),
  singlePana: board('SinglePanaScreen', full, true),
  doublePana: board('DoublePanaScreen', full),
  triplePana: board('TriplePanaScreen', full),
  singlePanaBulk: panaBulk,
  doublePanaBulk: panaBulk,
  panelGroup: board('PanelGroupScreen', bare),
  twoDigitsPanel: board('TwoDigitsPanelScreen', full),
  choicePannaSPDP: board('ChoicePanaScreen', full),
  SPDPTP: board('SpDpTpScreen', full),
  spMotor: board('SpMotorScreen', full),
  dpMotor: board('DpMotorScreen', full),
  halfSangamA: board('HalfSangamAScreen', named),
  halfSangamB: board('HalfSangamBScreen', named),
  fullSangam: board('FullSangamScreen', named),
};

/**
 * The own-property test keeps a key such as 'constructor' from finding what the object inherits;
 * an unknown key gives undefined.
 */
export function boardFor(typeKey: string): BoardEntry | undefined {
  return Object.prototype.hasOwnProperty.call(BOARD_TABLE, typeKey) ? BOARD_TABLE[typeKey] : undefined;
}

/** "<market>, <name>", or "<market> <name>" for the boards that want a blank. */
export function boardTitle(entry: BoardEntry, marketName: string, displayName: string): string {
  return entry.titleWithBlank ? `${marketName} ${displayName}` : `${marketName}, ${displayName}`;
}
