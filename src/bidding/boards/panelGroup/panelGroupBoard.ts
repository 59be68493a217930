import { runInAction } from 'mobx';
import { BoardController, type BoardDeps } from '../../kit/BoardController';
import { validPanaSet } from '../../kit/panaTables';
import { entriesDigitAsPana, postExpansion } from '../../kit/placement';
import { viaEndpoint } from '../../bidSenders';
import { leftOutNote, validServerPanas } from '../../kit/serverPanas';
import type { Board, BidRow, BoardArgs, BoardDeclaration } from '../../kit/types';
import { all, digits, firstError, inTable, range, required } from '../../kit/validators';
import { BOARD_TEXTS } from '../../kit/texts';
import { confirmationOf } from '../../kit/confirmation';
import { expandPanelGroup } from '../../BidAPI';
import { PLACE_BID_TEXTS } from '../../kit/transport';

// The panel group board: one or more pannas and one number of points; the server expands each
// panna into its panel, one request after the other, and every panna that comes back gets the
// points (a listed one adds them up). Always the OPEN session; the list goes in one request.

export type PanelRow = { digit: string; points: string };

export const PANEL_GROUP_TEXTS = {
  noPana: 'Please enter at least one 3-digit pana number.',
  invalid: (part: string) => `Invalid pana: ${part}`,
  noneBack: 'No valid panas returned from server.',
  refused: 'Failed to expand pana',
  network: 'Exception: no reply from the server',
  added: (n: number) => `Added ${n} bid(s).`,
  removed: (pana: string) => `Removed ${pana}`,
  placeFailed: 'Unknown error.',
};
const T = PANEL_GROUP_TEXTS;

const DEVICE = { stored: true, placeholderId: 'panel_group_device', placeholderName: 'PanelGroup' };
export const PANEL_TIMEOUT_MS = 25_000;

/** The typed pannas, split at every run of commas and blanks, repeats kept. */
export function panelParts(text: string): string[] {
  return text
    .split(/[,\s]+/)
    .map((p) => p.trim())
    .filter(Boolean);
}

type Panel = Board<PanelRow>;

/** ADD BID: checks, then one expansion per typed panna in order; the first failure stops them. */
export async function expandPanels(b: Panel): Promise<void> {
  if (b.isBusy) return;
  b.clearMessage();
  const text = b.field('pana').trim();
  const points = b.field('points').trim();
  const bad = firstError(
    [text, required(T.noPana)],
    [points, range(10, 1000, BOARD_TEXTS.pointsRange)],
    [b.accessToken && b.registerId, required(PLACE_BID_TEXTS.auth)],
  );
  if (bad) return b.showMessage(bad.error, true);
  const parts = panelParts(text);
  for (const p of parts) {
    const e = all(digits(3, T.invalid(p)), inTable(validPanaSet, T.invalid(p)))(p);
    if (e) return b.showMessage(e, true);
  }
  const amount = Number(points);
  const collected: string[] = [];
  let leftOut = 0;
  let failure: string | null = null;
  await b.runExpansion(async () => {
    for (const part of parts) {
      const r = await postExpansion(b as unknown as Board<BidRow>, {
        expand: expandPanelGroup,
        body: { digit: part, sessionType: 'open', amount: 0 },
        timeoutMs: PANEL_TIMEOUT_MS,
        keepAll: true,
      });
      if (r.kind !== 'ok') {
        failure = r.kind === 'refused' ? `Exception: ${r.msg || T.refused}` : T.network;
        return;
      }
      const pannas = validServerPanas(r.items, { fallbackAmount: amount }).map((i) => i.pana);
      leftOut += r.infoLength - pannas.length;
      collected.push(...pannas);
    }
  });
  // A reply that comes after the board was closed is dropped.
  if (!b.mounted) return;
  runInAction(() => {
    b.clearFields();
    if (failure) return b.showMessage(failure, true);
    if (!collected.length) return b.showMessage(`${T.noneBack}${leftOutNote(leftOut)}`, true);
    b.addRows(
      collected.map((digit) => ({ digit, points: String(amount) })),
      { added: () => `${T.added(collected.length)}${leftOutNote(leftOut)}` },
    );
  });
}

export const panelGroupDeclaration: BoardDeclaration<PanelRow> = {
  tag: 'PanelGroup',
  device: DEVICE,
  fields: { pana: '', points: '' },
  messageTimerMs: null,
  identity: (r) => r.digit,
  merge: 'sum',
  addWalletCheck: 'none',
  texts: { removed: (r) => T.removed(r.digit) },
  confirmation: confirmationOf({ title: (b) => `${b.args.title}, PANEL GROUP` }),
  placement: {
    send: viaEndpoint<PanelRow>({
      gameType: (b) => b.args.gameType.toLowerCase(),
      entries: entriesDigitAsPana<PanelRow>('OPEN'),
      texts: { refused: T.placeFailed },
    }),
    storeBalanceAsNumber: true,
  },
};

export const panelGroupBoard = (args: BoardArgs, deps?: BoardDeps) =>
  new BoardController(panelGroupDeclaration, args, deps);
