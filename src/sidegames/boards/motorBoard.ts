/*
 * Builds the declaration shared by the two motor boards, which differ in panna table, expansion
 * call, a few texts and their sources. On add, request checks the fields and forms the body, the
 * server answers with pannas, and rows turns the usable ones into bids that the controller merges
 * into the list. On submit, the placement part sends the whole list.
 */
import { BoardController } from '../../bidding/kit/BoardController';
import { doublePanaList, singlePanaList } from '../../bidding/kit/panaTables';
import type { BoardDeclaration, SourceSpec } from '../../bidding/kit/types';
import { tr } from '../../core/translations';
import {
  expansionRows,
  gameTypeOfRow,
  lastExpansion,
  leftOutNote,
  rangeText,
  sideArgs,
  SIDE_BALANCE_FIELDS,
  STORED_DEVICE,
  textsWhenShown,
  viaSideGameApi,
  type GameTypeRow,
} from './sideBoard';
import { confirmationOf } from '../../bidding/kit/confirmation';
import { expandDpMotor, expandSpMotor } from '../sideGamesApi';

// The DP Motor and SP Motor boards of both side games: a number of 3 to 7 digits goes to the
// server, whose pannas join the list (a listed panna adds the new points).

export type MotorRow = GameTypeRow;

/**
 * The type given to every row; it is also part of the row's identity.
 */
export const MOTOR_SESSION = 'Open';

export const MOTOR_TEXTS = {
  noNumber: 'Please enter a number.',
  badNumber: 'Please enter a valid number (3-7 digits).',
  leadingZero: 'A number cannot start with 0.',
  noPoints: 'Please enter an Amount.',
  noBids: 'No valid bids found for this number.',
  empty: 'No bids added for the selected game type to submit.',
  insufficient: 'Insufficient wallet balance for selected game type.',
  refused: 'Something went wrong',
};
const T = MOTOR_TEXTS;

/**
 * The body sent for expansion. It comes back to rows with the reply, so the points used there are
 * those that were sent, even if the field has changed since.
 */
type MotorBody = { digit: number; sessionType: 'open'; amount: number };

export function motorDeclaration(kind: {
  tag: string;
  motor: 'dp' | 'sp';
  uniqueText: string;
  refusedText: string;
  sources: SourceSpec;
}): BoardDeclaration<MotorRow> {
  // The table must match the expansion call chosen below for the same motor, or the server's
  // pannas would be left out as invalid.
  const table = kind.motor === 'dp' ? doublePanaList : singlePanaList;
  return {
    tag: kind.tag,
    device: STORED_DEVICE,
    pointsKey: 'amount',
    fields: { number: '', points: '' },
    expansion: {
      expand: kind.motor === 'dp' ? expandDpMotor : expandSpMotor,
      // The first failed check decides the banner, so the order matters: an empty number gets its
      // own text before the length pattern refuses it, and 0000 is reported for its single
      // distinct digit, not for its leading zero. No request goes out for an error.
      request: (b) => {
        const number = b.field('number').trim();
        const points = b.field('points').trim();
        if (!number) return { error: tr(T.noNumber) };
        if (!/^\d{3,7}$/.test(number)) return { error: tr(T.badNumber) };
        // A set keeps each digit once: 1220 leaves three and passes, 1111111 leaves one and is
        // refused.
        if (new Set(number).size < 2) return { error: tr(kind.uniqueText) };
        // The number goes as a JSON integer, which cannot carry a leading zero.
        if (number.startsWith('0')) return { error: tr(T.leadingZero) };
        if (!points) return { error: tr(T.noPoints) };
        if (!/^\d+$/.test(points) || Number(points) < 10 || Number(points) > 1000)
          return { error: rangeText('Points must be between', 10) };
        return {
          body: { digit: Number(number), sessionType: 'open', amount: Number(points) } satisfies MotorBody,
        };
      },
      // An item's own amount wins over the typed points, which fill in where it has none; a panna
      // outside the table or an amount outside 10 to 1000 is left out. With 10 typed, 112 without
      // an amount gives 10 and 112 with 50 gives 50, which then merge into 60.
      rows: (items, body: MotorBody, b) =>
        expansionRows(
          b,
          items.map((i) => i.raw),
          { table, points: body.amount, range: { min: 10, max: 1000 }, useServerAmount: true },
          (it) => ({
            digit: it.pana,
            amount: String(it.amount),
            type: MOTOR_SESSION,
            gameType: b.args.gameType,
          }),
        ),
      keepAllItems: true,
      texts: textsWhenShown({
        // Built at the moment of showing, so it follows a language chosen after the module loaded.
        network: () => `${tr('An unexpected error occurred')}: ${tr('no reply from the server')}`,
        refused: kind.refusedText,
        emptyInfo: T.noBids,
      }),
      // The count is taken from the shared lastExpansion record, not from the list, so repeated
      // pannas count again: the two items for 112 above report 2 although one row results. With
      // nothing listed there is no added message.
      added: () => {
        const n = lastExpansion.listed;
        return n
          ? `${tr('Added')} ${n} ${tr('bids from API response')}.${leftOutNote(lastExpansion.leftOut)}`
          : null;
      },
    },
    // Rows that agree in digit and type are one bid, and the sum rule adds their points instead of
    // listing the panna twice.
    identity: (r) => `${r.digit}|${r.type}`,
    merge: 'sum',
    addWalletCheck: 'none',
    texts: {
      empty: T.empty,
      insufficient: T.insufficient,
      removed: (r) => `${tr('Removed bid')}: ${tr('Number')} ${r.digit}, ${tr('Type')} ${r.type}.`,
    },
    confirmation: confirmationOf({
      title: (b) => sideArgs(b).bidTypeName ?? b.args.title,
      type: gameTypeOfRow,
    }),
    sources: kind.sources,
    placement: {
      send: viaSideGameApi<MotorRow>({}),
      balanceFields: SIDE_BALANCE_FIELDS,
      texts: { failed: T.refused },
    },
  };
}

export type MotorBoard = BoardController<MotorRow>;
