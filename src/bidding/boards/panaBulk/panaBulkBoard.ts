import { reaction, runInAction } from 'mobx';
import { parseBalance } from '../../../core/parse';
import {
  allPlaced,
  BIDS_NOT_CONFIRMED,
  BIDS_NOT_SENT,
  BoardController,
  hasUnsettled,
  showPlacementFailed,
  type BoardDeps,
} from '../../kit/BoardController';
import { viaBidApi } from '../../bidSenders';
import { expansionLeftOutNote, validServerPanas } from '../../kit/serverPanas';
import type { Board, BoardArgs, BoardDeclaration, PlacementSummary } from '../../kit/types';
import { firstError, range } from '../../kit/validators';
import { placedSessionsText } from '../panaCommon/sessionReport';
import { BOARD_TEXTS } from '../../kit/texts';
import { confirmationOf } from '../../kit/confirmation';
import { expandDoublePanaBulk, expandSinglePanaBulk } from '../../BidAPI';
import { PLACE_BID_TEXTS } from '../../kit/transport';

// The single and double pana bulk board: the points once, then a keypad tap per digit that the
// server expands into the pannas of that digit. A panna is listed once, whatever its session: a
// later expansion replaces its points and session in place. Both sessions are sent, OPEN first.

export type PanaBulkRow = { digit: string; points: string; dayType: string };

export const PANA_BULK_TEXTS = {
  emptyInfo: 'No panas returned for this digit.',
  refused: 'Failed to add bulk bids.',
  network: 'Network error: no reply from the server.',
  empty: 'No bids to submit.',
  someFailed: 'Some or all bids failed to submit. Please try again.',
  allPlaced: 'All bids submitted successfully!',
  submissionFailed: 'Submission failed.',
  added: (n: number, digit: string) => `${n} bids for digit ${digit} added!`,
  removed: (pana: string) => `Bid for Pana ${pana} removed.`,
  sessionFailed: (session: string, msg: string) => `${session} bids failed: ${msg}`,
  sessionNotSent: (session: string) => `${session} bids not sent.`,
};
const T = PANA_BULK_TEXTS;

/** The expansion endpoint by the bid type's key, never by the (translated) title. */
export function bulkExpansion(typeKey: string): typeof expandSinglePanaBulk {
  return typeKey === 'singlePanaBulk' ? expandSinglePanaBulk : expandDoublePanaBulk;
}

type BulkBody = { game_id: number; register_id: string; session_type: string; digit: string; amount: number };

const DEVICE = { stored: true, placeholderId: 'pana_bulk_device', placeholderName: 'SinglePannaBulk' };

async function report(
  summary: PlacementSummary<PanaBulkRow>,
  b: Board<PanaBulkRow>,
): Promise<void> {
  if (allPlaced(summary)) {
    b.showMessage(T.allPlaced, false);
    return b.reportSuccess();
  }
  const failures = [
    ...summary.failed.map(({ group, outcome }) =>
      T.sessionFailed(group.session, outcome.msg || T.submissionFailed),
    ),
    ...summary.notSent.map(({ group }) => T.sessionNotSent(group.session)),
  ];
  b.showMessage(failures.join(' '), true);
  // A reply that could not be confirmed is not called failed.
  await showPlacementFailed(
    hasUnsettled(summary)
      ? [
          ...(summary.failed.some((f) => f.outcome.kind === 'lost') ? [BIDS_NOT_CONFIRMED] : []),
          ...(summary.notSent.length ? [BIDS_NOT_SENT] : []),
        ]
      : [T.someFailed],
  );
  if (b.mounted) {
    const placed = summary.placed.length ? `${placedSessionsText(summary)} ` : '';
    b.showMessage(`${placed}${failures.join(' ')}`, true);
  }
}

export const panaBulkDeclaration: BoardDeclaration<PanaBulkRow> = {
  tag: 'SinglePannaBulk',
  device: DEVICE,
  fields: { points: '' },
  sessions: { open: 'Open', close: 'Close', rowField: 'dayType' },
  sources: { followWallet: 'store' },
  expansion: {
    expand: (req, b) => bulkExpansion(b.args.gameType)(req),
    keepAllItems: true,
    request: (b, tapped) => {
      const points = b.field('points').trim();
      const bad = firstError([points, range(10, 1000, BOARD_TEXTS.pointsRange)]);
      if (bad) return bad;
      // A wallet of 0 skips the test; one tap's points are compared, not the list's total.
      if (b.walletBalance !== 0 && Number(points) > b.walletBalance)
        return { error: BOARD_TEXTS.insufficient };
      const body: BulkBody = {
        game_id: b.gameIdNumber,
        register_id: b.registerId,
        session_type: b.selectedSession.toLowerCase(),
        digit: tapped ?? '',
        amount: Number(points),
      };
      return { body };
    },
    rows: (items, body: BulkBody) =>
      validServerPanas(items, { fallbackAmount: body.amount }).map((i) => ({
        digit: i.pana,
        points: String(i.amount),
        dayType: (i.session || body.session_type).toUpperCase(),
      })),
    texts: { network: T.network, refused: T.refused, emptyInfo: T.emptyInfo },
    added: (_o, reply) =>
      `${T.added(reply.listed, (reply.body as BulkBody).digit)}${expansionLeftOutNote(reply)}`,
    // The same points serve several digits in a row.
    keep: ['points'],
  },
  identity: (r) => r.digit,
  merge: 'replace',
  addWalletCheck: 'none',
  texts: { empty: T.empty, removed: (r) => T.removed(r.digit) },
  confirmation: confirmationOf({
    title: (b) => `${b.args.displayName ?? ''} ${b.args.title}`,
    type: (r) => r.dayType,
  }),
  placement: {
    groups: 'bySession',
    noCredentials: { text: PLACE_BID_TEXTS.auth, show: 'banner' },
    send: viaBidApi<PanaBulkRow>({}),
    report,
  },
  hooks: {
    // The copy follows the app-wide balance too, not only the stored one.
    listen: (b) => [
      reaction(
        () => b.user.walletBalance,
        (v) => {
          if (b.mounted) runInAction(() => (b.walletBalance = parseBalance(v)));
        },
      ),
    ],
  },
};

export const panaBulkBoard = (args: BoardArgs, deps?: BoardDeps) =>
  new BoardController(panaBulkDeclaration, args, deps);
