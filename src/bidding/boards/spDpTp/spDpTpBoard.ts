/*
 * Turns up to three typed digits into one seed digit and asks the endpoint of the chosen kind for
 * its pannas. `request` checks the fields and builds the body, `expand` sends it, and `rows` turns
 * the reply into bids that carry the sent points and session. The shared choice parts supply the
 * rest of the declaration.
 */
import { BoardController, type BoardDeps } from '../../kit/BoardController';
import { expansionLeftOutNote, validServerPanas } from '../../kit/serverPanas';
import type { BoardArgs, BoardDeclaration } from '../../kit/types';
import { firstError, range, required } from '../../kit/validators';
import {
  CHOICE_TEXTS,
  choiceDeclarationParts,
  chosenKind,
  type ChoiceRow,
  type PanaKind,
} from '../panaCommon/choiceBoard';
import { BOARD_TEXTS } from '../../kit/texts';
import { expandDoublePanaBulk, expandSinglePanaBulk, expandTriplePanaBulk } from '../../BidAPI';
import type { Endpoint } from '../../kit/types';
import { PLACE_BID_TEXTS } from '../../kit/transport';

// The SP/DP/TP board: a kind, up to three digits and the points; the digits' sum (mod 10) is
// the seed that the kind's bulk endpoint expands into pannas, each listed with the points.

export const SPDPTP_TEXTS = {
  digit: 'Digits must be between 0 and 9.',
  noDigit: 'Please enter at least one digit.',
  emptyInfo: 'No panna found for the selection.',
  refused: 'Failed to fetch bulk pannas',
  network: 'Exception: no reply from the server',
  added: (n: number) => `Added ${n} bid(s).`,
  removed: (pana: string, kind: string) => `Removed ${pana} (${kind})`,
};
const T = SPDPTP_TEXTS;

/**
 * SP, DP and TP take the same body; only the endpoint tells the server which kind is wanted.
 */
export const BULK_EXPANSIONS: Record<PanaKind, Endpoint<unknown>> = {
  SP: expandSinglePanaBulk,
  DP: expandDoublePanaBulk,
  TP: expandTriplePanaBulk,
};

/** The seed of the given digits: their sum modulo 10; null when a given one is no digit. */
export function seedOf(texts: readonly string[]): { seed: number; given: number } | null {
  let sum = 0;
  // Counts the filled fields, since a sum of 0 can come from no digits at all or from a lone "0".
  let given = 0;
  for (const t of texts) {
    if (!t) continue;
    if (!/^[0-9]$/.test(t)) return null;
    sum += Number(t);
    given++;
  }
  // For example "5", "", "5" sums to 10 and returns seed 0 with 2 given, while three blanks return
  // seed 0 with 0 given.
  return { seed: sum % 10, given };
}

type SpdptpBody = {
  game_id: string;
  register_id: string;
  session_type: string;
  digit: number;
  amount: number;
};

const DEVICE = { stored: true, placeholderId: 'spdptp_device', placeholderName: 'SPDPTP' };

export const spDpTpDeclaration: BoardDeclaration<ChoiceRow> = {
  tag: 'SPDPTP',
  fields: { left: '', middle: '', right: '', points: '', kind: 'SP' },
  expansion: {
    expand: (req, b) => BULK_EXPANSIONS[chosenKind(b) ?? 'SP'](req),
    timeoutMs: 25_000,
    keepAllItems: true,
    clearFieldsAlways: true,
    keep: ['kind'],
    request: (b) => {
      if (!chosenKind(b)) return { error: CHOICE_TEXTS.noKind };
      const seed = seedOf(['left', 'middle', 'right'].map((n) => b.field(n).trim()));
      // This tests the returned object and not the number, so seed 0 passes; null means that a
      // field held something other than one digit.
      if (!seed) return { error: T.digit };
      if (!seed.given) return { error: T.noDigit };
      const points = b.field('points').trim();
      // Points must lie in 10 to 1000. The `&&` gives an empty value when either the token or the
      // register id is empty, so one `required` covers both.
      const bad = firstError(
        [points, range(10, 1000, BOARD_TEXTS.pointsRange)],
        [b.accessToken && b.registerId, required(PLACE_BID_TEXTS.auth)],
      );
      if (bad) return bad;
      const body: SpdptpBody = {
        game_id: String(b.gameIdNumber),
        register_id: b.registerId,
        session_type: b.selectedSession.toLowerCase(),
        digit: seed.seed,
        amount: Number(points),
      };
      return { body };
    },
    // Every returned panna is listed with the entered points, under the kind asked.
    rows: (items, body: SpdptpBody, b) => {
      const kind = chosenKind(b) ?? 'SP';
      // The row amount is the one sent, even where the item names its own. The session also comes
      // from the body, with "open" turned back into "OPEN".
      return validServerPanas(items, { fallbackAmount: body.amount }).map((i) => ({
        digit: i.pana,
        amount: String(body.amount),
        gameType: kind,
        session: body.session_type.toUpperCase(),
      }));
    },
    texts: {
      network: T.network,
      refused: T.refused,
      refusedAs: (text) => `Exception: ${text}`,
      emptyInfo: T.emptyInfo,
    },
    // Counts the rows listed from the reply: one valid panna among three items reads "Added 1
    // bid(s)." followed by the note on the 2 left out.
    added: (_o, reply) => `${T.added(reply.listed)}${expansionLeftOutNote(reply)}`,
  },
  ...choiceDeclarationParts(DEVICE),
  texts: {
    removed: (r) => T.removed(r.digit, r.gameType),
  },
};

export const spDpTpBoard = (args: BoardArgs, deps?: BoardDeps) =>
  new BoardController(spDpTpDeclaration, args, deps);
