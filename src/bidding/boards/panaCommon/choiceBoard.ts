import { type DeviceSpec } from '../../kit/placement';
import { viaEndpoint } from '../../bidSenders';
import type { Board, BoardDeclaration } from '../../kit/types';
import { confirmationOf } from '../../kit/confirmation';

// What the choice pana and SP/DP/TP boards share: a row per pana, kind and session; the kind
// boxes; the confirmation rows; and the whole list placed in one request of their own.

export type ChoiceRow = { digit: string; amount: string; gameType: string; session: string };
export type PanaKind = 'SP' | 'DP' | 'TP';
export const PANA_KINDS: readonly PanaKind[] = ['SP', 'DP', 'TP'];

export const CHOICE_TEXTS = {
  noKind: 'Please select SP, DP or TP.',
};

/** The chosen kind, or null when no box is set. */
export function chosenKind(b: Board<ChoiceRow>): PanaKind | null {
  const k = b.field('kind');
  return (PANA_KINDS as readonly string[]).includes(k) ? (k as PanaKind) : null;
}

/** A box set chooses its kind; clearing the chosen box leaves no kind chosen. */
export function toggleKind(b: Board<ChoiceRow>, kind: PanaKind): void {
  b.setField('kind', b.field('kind') === kind ? '' : kind);
}

/** The parts of the declaration both boards take as they are. */
export function choiceDeclarationParts(
  device: DeviceSpec,
): Pick<
  BoardDeclaration<ChoiceRow>,
  'device' | 'pointsKey' | 'sessions' | 'identity' | 'merge' | 'addWalletCheck' | 'confirmation' | 'placement'
> {
  return {
    device,
    pointsKey: 'amount',
    sessions: { open: 'OPEN', close: 'CLOSE', rowField: 'session' },
    identity: (r) => `${r.digit}|${r.gameType}|${r.session}`,
    merge: 'sum',
    addWalletCheck: 'none',
    confirmation: confirmationOf({ type: (r) => `${r.gameType} (${r.session})` }),
    placement: {
      send: viaEndpoint<ChoiceRow>({
        gameId: (b) => String(b.gameIdNumber),
        entries: (g) =>
          g.rows.map((r) => ({
            sessionType: r.session,
            digit: r.digit,
            pana: r.digit,
            bidAmount: Number(r.amount) || 0,
          })),
      }),
      storeBalanceAsNumber: true,
    },
  };
}

/** "121 (DP OPEN)": how a row is named in the banner. */
export const rowName = (pana: string, kind: string, session: string) => `${pana} (${kind} ${session})`;
