/*
 * Maps a game type key to the screen that plays it, so a menu can open a board without knowing
 * that screen's props. A caller looks the key up with boardFor, passes one MenuBoardArgs to the
 * entry's build and gets back a React element. Three small helpers, full, named and bare, cut the
 * args down to the set of props a screen takes. The entry also carries the route name, and
 * boardTitle joins market and game name in the form the entry asks for.
 */
import type { ReactElement } from 'react';
import {
  ChoicePannaSPDP,
  DoublePana,
  DPMotor,
  FullSangam,
  HalfSangamA,
  HalfSangamB,
  PanelGroup,
  SinglePana,
  SinglePannaBulk,
  SPDPTP,
  SPMotor,
  TPMotorsBetScreen,
  TwoDigitsPanel,
} from '../boards/placeholders';
import { JodiScreen } from './JodiScreen';
import { DigitBasedJodiScreen } from './boards/DigitBasedJodiScreen';
import { GroupJodiScreen } from './boards/GroupJodiScreen';
import { JodiBulkScreen } from './boards/JodiBulkScreen';
import { OddEvenScreen } from './boards/OddEvenScreen';
import { RedBracketScreen } from './boards/RedBracketScreen';
import { SingleDigitsBulkScreen } from './boards/SingleDigitsBulkScreen';
import { SingleDigitsScreen } from './boards/SingleDigitsScreen';

// Which board each type key opens, and with which arguments. Keys are compared exactly.

export interface MenuBoardArgs {
  title: string;
  gameId: number;
  gameType: string;
  displayName: string;
  openSessionStatus: boolean;
}

export interface BoardEntry {
  /** Route name (the screen's class name). */
  name: string;
  build: (a: MenuBoardArgs) => ReactElement;
  /** "<market> <name>" with one blank instead of "<market>, <name>". */
  titleWithBlank?: boolean;
}

/**
 * Fields are copied by name instead of spreading the args, so a field added to MenuBoardArgs
 * reaches no screen until it is listed in these helpers.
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
/**
 * Also drops displayName, for boards such as GroupJodiScreen and RedBracketScreen that declare
 * just these three props.
 */
const bare = (a: MenuBoardArgs) => ({ title: a.title, gameId: a.gameId, gameType: a.gameType });

/**
 * One entry serves the keys jodi, groupDigit and twoDigitPanna, so they share a route name as
 * well. Whatever sets them apart must arrive in the args, for instance in gameType.
 */
const jodi: BoardEntry = { name: 'JodiScreen', build: (a) => <JodiScreen {...named(a)} /> };
const pannaBulk: BoardEntry = { name: 'SinglePannaBulk', build: (a) => <SinglePannaBulk {...full(a)} /> };

export const BOARD_TABLE: Readonly<Record<string, BoardEntry>> = {
  singleDigits: { name: 'SingleDigitsScreen', build: (a) => <SingleDigitsScreen {...full(a)} /> },
  singleDigitsBulk: { name: 'SingleDigitsBulkScreen', build: (a) => <SingleDigitsBulkScreen {...full(a)} /> },
  jodi,
  groupDigit: jodi,
  twoDigitPanna: jodi,
  jodiBulk: { name: 'JodiBulkScreen', build: (a) => <JodiBulkScreen {...named(a)} /> },
  groupJodi: { name: 'GroupJodiScreen', build: (a) => <GroupJodiScreen {...bare(a)} /> },
  digitBasedJodi: {
    name: 'DigitBasedJodiScreen',
    // gameId has to stand after the spread, because the later prop wins: the number 14 from the
    // args is replaced by the text '14' that this screen declares.
    build: (a) => <DigitBasedJodiScreen {...bare(a)} gameId={String(a.gameId)} />,
  },
  oddEven: { name: 'OddEvenScreen', build: (a) => <OddEvenScreen {...full(a)} /> },
  redBracket: { name: 'RedBracketScreen', build: (a) => <RedBracketScreen {...bare(a)} /> },
  singlePana: { name: 'SinglePana', build: (a) => <SinglePana {...full(a)} />, titleWithBlank: true },
  doublePana: { name: 'DoublePana', build: (a) => <DoublePana {...full(a)} /> },
  triplePana: { name: 'TPMotorsBetScreen', build: (a) => <TPMotorsBetScreen {...full(a)} /> },
  singlePanaBulk: pannaBulk,
  doublePanaBulk: pannaBulk,
  panelGroup: { name: 'PanelGroup', build: (a) => <PanelGroup {...bare(a)} /> },
  twoDigitsPanel: { name: 'TwoDigitsPanel', build: (a) => <TwoDigitsPanel {...full(a)} /> },
  choicePannaSPDP: { name: 'ChoicePannaSPDP', build: (a) => <ChoicePannaSPDP {...full(a)} /> },
  SPDPTP: { name: 'SPDPTP', build: (a) => <SPDPTP {...full(a)} /> },
  spMotor: { name: 'SPMotor', build: (a) => <SPMotor {...full(a)} /> },
  dpMotor: { name: 'DPMotor', build: (a) => <DPMotor {...full(a)} /> },
  halfSangamA: { name: 'HalfSangamA', build: (a) => <HalfSangamA {...named(a)} /> },
  halfSangamB: { name: 'HalfSangamB', build: (a) => <HalfSangamB {...named(a)} /> },
  fullSangam: { name: 'FullSangam', build: (a) => <FullSangam {...named(a)} /> },
};

/**
 * The own-property test keeps inherited names out: a plain lookup of 'toString' would return a
 * function from Object.prototype typed as a BoardEntry. An unknown key, or one in another case
 * such as 'spdptp', gives undefined, which the caller has to handle.
 */
export function boardFor(typeKey: string): BoardEntry | undefined {
  return Object.prototype.hasOwnProperty.call(BOARD_TABLE, typeKey) ? BOARD_TABLE[typeKey] : undefined;
}

/** "<market>, <name>", or "<market> <name>" for the boards that want a blank. */
export function boardTitle(entry: BoardEntry, marketName: string, displayName: string): string {
  return entry.titleWithBlank ? `${marketName} ${displayName}` : `${marketName}, ${displayName}`;
}
