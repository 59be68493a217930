import { viaBidApi } from '../../bidSenders';
import type { BoardDeclaration, PlacementSpec } from '../../kit/types';
import { firstError, range, type Check } from '../../kit/validators';
import { sessionReport } from './sessionReport';
import { BOARD_TEXTS } from '../../kit/texts';
import { confirmationOf } from '../../kit/confirmation';

// The double and triple pana boards: a session, a panna of one table with suggestions and its
// points; the same panna in the same session adds up. Each session is placed on its own, OPEN
// first, and CLOSE only once OPEN went through.

export type SessionPanaRow = { digit: string; amount: string; type: string; gameType: string };

export const SESSION_PANA_TEXTS = {
  empty: 'No bids added.',
  failed: 'Something went wrong',
  added: (p: string, s: string) => `Added: ${p} (${s})`,
  updated: (p: string, s: string) => `Updated: ${p} (${s})`,
  removed: (p: string, s: string) => `Removed: ${p} (${s})`,
};
const T = SESSION_PANA_TEXTS;

// One ordered copy per list: the board replaces its list on every change, and the view keeps its
// blocks while the copy it is given stays the same.
const ordered = new WeakMap<object, unknown>();

/** The rows as the list and the confirmation show them: every OPEN row, then every CLOSE row, each in the order added. */
export function openRowsFirst<R extends { type?: string }>(rows: readonly R[]): R[] {
  let out = ordered.get(rows) as R[] | undefined;
  if (!out) {
    out = [...rows.filter((r) => r.type === 'OPEN'), ...rows.filter((r) => r.type !== 'OPEN')];
    ordered.set(rows, out);
  }
  return out;
}

export const PANA_BOARD_DEVICE = { placeholderId: 'pana_board_device', placeholderName: 'PanaBoard' };

export function sessionPanaDeclaration(opts: {
  tag: string;
  /** The checks of the typed panna, in order. */
  panna: Check;
  /** ", Double Pana": what the confirmation's title gets after the display name. */
  titleKind: string;
  placement?: Partial<PlacementSpec<SessionPanaRow>>;
  hooks?: BoardDeclaration<SessionPanaRow>['hooks'];
}): BoardDeclaration<SessionPanaRow> {
  const confirmation = confirmationOf<SessionPanaRow>({
    title: (b) => `${b.args.displayName ?? ''}${opts.titleKind}`,
  });
  return {
    tag: opts.tag,
    device: PANA_BOARD_DEVICE,
    pointsKey: 'amount',
    fields: { pana: '', points: '' },
    sessions: { open: 'Open', close: 'Close' },
    add: (b) => {
      const pana = b.field('pana').trim();
      const points = b.field('points').trim();
      const bad = firstError([pana, opts.panna], [points, range(10, 1000, BOARD_TEXTS.pointsRange)]);
      if (bad) return bad;
      const session = b.selectedSession.toUpperCase();
      return {
        rows: [{ digit: pana, amount: points, type: session, gameType: b.args.gameType }],
        added: (o) => (o.updated.length ? T.updated(pana, session) : T.added(pana, session)),
      };
    },
    identity: (r) => `${r.digit}|${r.type}`,
    merge: 'sum',
    addWalletCheck: 'none',
    texts: {
      empty: T.empty,
      removed: (r) => T.removed(r.digit, r.type),
    },
    confirmation: (b) => {
      const spec = confirmation(b);
      return { ...spec, rows: openRowsFirst(spec.rows) };
    },
    placement: {
      groups: 'bySession',
      afterFailedGroup: 'stop',
      send: viaBidApi<SessionPanaRow>({}),
      report: sessionReport<SessionPanaRow>(T.failed),
      ...opts.placement,
    },
    hooks: opts.hooks,
  };
}
