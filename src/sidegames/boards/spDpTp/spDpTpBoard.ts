/*
 * Turns a ticked kind, a digit and points into bid rows by asking the server for the matching
 * pannas. The declaration's request step checks the fields and builds the body, expand picks the
 * endpoint for the kind, and rows converts the reply; the controller then merges the rows by
 * identity. The declaration is one constant shared by the boards, so per-board values are read
 * from the board passed in as b.
 */
import { BoardController, type BoardDeps } from '../../../bidding/kit/BoardController';
import { doublePanaList, singlePanaList, triplePanaList } from '../../../bidding/kit/panaTables';
import type { BoardArgs, BoardDeclaration } from '../../../bidding/kit/types';
import { tr } from '../../../core/translations';
import {
  expansionRows,
  lastExpansion,
  leftOutNote,
  rangeText,
  SIDE_BALANCE_FIELDS,
  STORED_DEVICE,
  textsWhenShown,
  viaSideGameApi,
} from '../sideBoard';
import { confirmationOf } from '../../../bidding/kit/confirmation';
import { expandDoublePanaBulk, expandSinglePanaBulk, expandTriplePanaBulk } from '../../sideGamesApi';
import type { Endpoint } from '../../../bidding/kit/types';

// SP/DP/TP of both side games: a ticked panna type and one digit; the server lists the pannas
// of that type for the digit, each a bid of the entered points.

export type SpDpTpKind = 'SP' | 'DP' | 'TP';
/**
 * The amount is text here, though the request body carries it as a number.
 */
export type SpDpTpRow = { digit: string; amount: string; gameType: SpDpTpKind };

const EXPANSION: Record<SpDpTpKind, Endpoint<unknown>> = {
  SP: expandSinglePanaBulk,
  DP: expandDoublePanaBulk,
  TP: expandTriplePanaBulk,
};
/**
 * Panna table per kind, handed to expansionRows together with the reply's items.
 */
const TABLE: Record<SpDpTpKind, readonly string[]> = {
  SP: singlePanaList,
  DP: doublePanaList,
  TP: triplePanaList,
};
export const SPDPTP_KINDS: SpDpTpKind[] = ['SP', 'DP', 'TP'];

export const SPDPTP_TEXTS = {
  noKind: 'Please select SP, DP, or TP.',
  badDigit: 'Please enter a valid single digit (0-9).',
  notDigit: 'Digit must be a number from 0 to 9.',
  noPanas: 'No valid bids found for this number.',
  empty: 'Please add bids before submitting.',
  insufficient: 'Insufficient wallet balance to place this bid.',
  refused: 'Something went wrong',
};
const T = SPDPTP_TEXTS;

/**
 * Narrows the text of the kind field; '' and other unknown text give null, which request reports
 * as noKind.
 */
const kindOf = (text: string): SpDpTpKind | null =>
  SPDPTP_KINDS.includes(text as SpDpTpKind) ? (text as SpDpTpKind) : null;

type BulkBody = { game_id: string; register_id: string; session_type: string; digit: number; amount: number };

export const spDpTpDeclaration: BoardDeclaration<SpDpTpRow> = {
  tag: 'StarlineSpDpTpScreen',
  device: STORED_DEVICE,
  pointsKey: 'amount',
  fields: { kind: '', digit: '', points: '' },
  expansion: {
    // The fallback to SP gives the lookup a valid key when nothing is ticked. That choice sends
    // nothing, since request returns the noKind error.
    expand: (req, b) => EXPANSION[kindOf(b.field('kind')) ?? 'SP'](req),
    request: (b) => {
      const kind = kindOf(b.field('kind'));
      if (!kind) return { error: tr(T.noKind) };
      const digit = b.field('digit').trim();
      const points = b.field('points').trim();
      if (digit.length !== 1) return { error: tr(T.badDigit) };
      if (!/^\d$/.test(digit)) return { error: tr(T.notDigit) };
      // The pattern rejects empty text, signs and decimals before the numeric comparison. Both
      // bounds are allowed: 10 and 1000 pass, 9 and 1001 do not.
      if (!/^\d+$/.test(points) || Number(points) < 10 || Number(points) > 1000)
        return { error: rangeText('Points must be between', 10) };
      // With SP, 5 and 10 on game 105, this gives game_id '105', session_type 'sp', digit 5 and
      // amount 10.
      return {
        body: {
          game_id: String(b.gameIdNumber),
          register_id: b.registerId,
          session_type: kind.toLowerCase(),
          digit: Number(digit),
          amount: Number(points),
        } satisfies BulkBody,
      };
    },
    // Every panna is a bid of the entered points, whatever amount the reply carries.
    rows: (items, body: BulkBody, b) => {
      // The kind comes from the body that was sent, not from the field, so the rows match the
      // request: 'sp' becomes 'SP' again and selects the SP table.
      const kind = body.session_type.toUpperCase() as SpDpTpKind;
      return expansionRows(
        b,
        items.map((i) => i.raw),
        { table: TABLE[kind], points: body.amount, useServerAmount: false },
        (it) => ({
          digit: it.pana,
          amount: String(it.amount),
          gameType: kind,
        }),
      );
    },
    keepAllItems: true,
    texts: textsWhenShown({
      // Wrapped in a function so that tr runs when the text is asked for, not when this module
      // loads.
      network: () => `${tr('Error')}: ${tr('Network/API Error')}`,
      refused: T.refused,
      emptyInfo: T.noPanas,
    }),
    clearFieldsOnEmptyInfo: true,
    // When an add only raises existing rows, o.added is empty, so the kind is taken from the first
    // updated row. A listed count of 0 gives null instead of a message.
    added: (o) => {
      const n = lastExpansion.listed;
      const kind = (o.added[0] ?? o.updated[0])?.gameType ?? '';
      return n ? `${n} ${tr('bids added for')} ${kind}.${leftOutNote(lastExpansion.leftOut)}` : null;
    },
    keep: ['kind'],
  },
  // The kind is part of the identity, so summing joins repeats of a panna within one kind only.
  identity: (r) => `${r.digit}|${r.gameType}`,
  merge: 'sum',
  addWalletCheck: 'none',
  texts: {
    empty: T.empty,
    insufficient: T.insufficient,
    removed: (r) => `${tr('Removed bid')}: ${r.digit}`,
  },
  confirmation: confirmationOf({ type: () => 'OPEN' }),
  sources: { followWallet: 'store' },
  placement: {
    send: viaSideGameApi<SpDpTpRow>({}),
    balanceFields: SIDE_BALANCE_FIELDS,
    texts: { failed: T.refused },
  },
};

export const spDpTpBoard = (args: BoardArgs, deps?: BoardDeps) =>
  new BoardController(spDpTpDeclaration, args, deps);
