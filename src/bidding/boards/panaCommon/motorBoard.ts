import { viaEndpoint } from '../../bidSenders';
import { expansionLeftOutNote, validServerPanas } from '../../kit/serverPanas';
import type { BoardDeclaration } from '../../kit/types';
import { firstError, range, required, type Check } from '../../kit/validators';
import { sessionReport } from './sessionReport';
import { BOARD_TEXTS } from '../../kit/texts';
import { confirmationOf } from '../../kit/confirmation';
import type { Endpoint } from '../../kit/types';
import { PLACE_BID_TEXTS } from '../../kit/transport';

// The SP and DP motor boards: a number of 3 to 7 digits that the server expands into pannas
// with amounts; the pannas go to the chosen session's list, a listed one adds up. Each session
// is placed with a request of the board's own, OPEN first, CLOSE only after OPEN went through.

export type MotorRow = { pana: string; amount: string; type: string };

export const MOTOR_TEXTS = {
  empty: 'Please enter a number.',
  emptyInfo: 'No valid bids found for this number.',
  added: 'Bids added from API.',
  refused: 'Request failed.',
  network: 'Network error. Please try again.',
  removed: (pana: string, session: string) => `Removed: ${pana} (${session})`,
};
const T = MOTOR_TEXTS;

/** Server amounts outside the board's own points range are left out. */
export const MOTOR_POINTS = { min: 10, max: 1000 };
/** 3 to 7 digits. */
export const threeToSeven =
  (text: string): Check =>
  (t) =>
    /^[0-9]{3,7}$/.test(t) ? null : text;

const DEVICE = { placeholderId: 'motor_board_device', placeholderName: 'MotorBoard' };

export function motorDeclaration(opts: {
  tag: string;
  expand: Endpoint<unknown>;
  /** The number's checks after "not empty", in order. */
  number: Check;
  placeFailed: string;
}): BoardDeclaration<MotorRow> {
  return {
    tag: opts.tag,
    device: DEVICE,
    pointsKey: 'amount',
    fields: { number: '', points: '' },
    sessions: { open: 'Open', close: 'Close' },
    expansion: {
      expand: opts.expand,
      timeoutMs: 30_000,
      keepAllItems: true,
      clearFieldsOnEmptyInfo: true,
      request: (b) => {
        const number = b.field('number').trim();
        const points = b.field('points').trim();
        const bad = firstError(
          [number, required(T.empty)],
          [number, opts.number],
          [points, range(MOTOR_POINTS.min, MOTOR_POINTS.max, BOARD_TEXTS.pointsRange)],
          [b.accessToken && b.registerId, required(PLACE_BID_TEXTS.auth)],
        );
        if (bad) return bad;
        return {
          body: { digit: number, sessionType: b.selectedSession.toLowerCase(), amount: Number(points) },
        };
      },
      rows: (items, body: { amount: number }, b) => {
        const type = b.selectedSession.toUpperCase();
        return validServerPanas(items, { fallbackAmount: body.amount, range: MOTOR_POINTS }).map((i) => ({
          pana: i.pana,
          amount: String(i.amount),
          type,
        }));
      },
      texts: { network: T.network, refused: T.refused, emptyInfo: T.emptyInfo },
      added: (_o, reply) => `${T.added}${expansionLeftOutNote(reply)}`,
    },
    identity: (r) => `${r.pana}|${r.type}`,
    merge: 'sum',
    addWalletCheck: 'none',
    texts: { removed: (r) => T.removed(r.pana, r.type) },
    confirmation: confirmationOf({ title: (b) => b.args.displayName ?? '', digit: (r) => r.pana }),
    placement: {
      groups: 'bySession',
      afterFailedGroup: 'stop',
      send: viaEndpoint<MotorRow>({
        gameId: (b) => String(b.gameIdNumber),
        entries: (g) =>
          g.rows.map((r) => ({
            sessionType: g.session,
            digit: '',
            pana: r.pana,
            bidAmount: Number(r.amount) || 0,
          })),
        texts: { refused: opts.placeFailed },
      }),
      storeBalanceAsNumber: true,
      report: sessionReport<MotorRow>(opts.placeFailed),
    },
  };
}
