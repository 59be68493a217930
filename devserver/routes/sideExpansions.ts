/*
 * Answers bulk and motor expansion requests for side-game slots by turning one digit or number
 * into a list of pannas, each carrying the requested amount. Handlers return undefined for a
 * request that is not theirs, before any login or rule check. After that, each check in turn can
 * end the request with a refusal, and nothing is written to state.
 */
import { authed, authedFor, bodyOf, defineModule, isReply, ok, str, type SimContext } from '../kit';
import { bulkPannas, motorPannas, type PannaKind } from '../pannas';
import { findSlot, slotOpen } from './sidegames';

// The side-game forms of the expansion endpoints. A bulk request names a side-game slot in
// `game_id`; a motor request sends its number as a JSON integer. Any other form is left to the
// main-market module that serves the same endpoint.

const refuse = (msg: string) => ok({ status: false, msg });

/**
 * Amounts must arrive as JSON numbers: 10 passes, while "10", 0 and 10.5 give null.
 */
function wholeAmount(v: unknown): number | null {
  return typeof v === 'number' && Number.isInteger(v) && v > 0 ? v : null;
}

const items = (pannas: string[], amount: number) =>
  ok({ status: true, msg: 'Bids expanded', info: pannas.map((pana) => ({ pana, amount })) });

/**
 * The slot lookup comes before authentication so that a main-market request passes through
 * unanswered instead of being refused here.
 */
function bulk(kind: PannaKind) {
  return (ctx: SimContext) => {
    const b = bodyOf(ctx);
    const found = findSlot(ctx.state, b.game_id);
    if (!found) return undefined;
    const acc = authedFor(ctx, b.register_id);
    if (isReply(acc)) return acc;
    if (!slotOpen(found.market, found.slot)) return refuse('Bidding is closed for this slot');
    if (str(b.session_type).toLowerCase() !== kind) return refuse('Invalid session type');
    const digit = b.digit;
    if (typeof digit !== 'number' || !Number.isInteger(digit) || digit < 0 || digit > 9)
      return refuse('Digit must be 0-9');
    const amount = wholeAmount(b.amount);
    if (amount === null) return refuse('Invalid amount');
    return items(bulkPannas(kind, digit), amount);
  };
}

/**
 * Reads `sessionType` and expects "open", whereas bulk reads `session_type` and expects its own
 * kind.
 */
function motor(kind: 'sp' | 'dp') {
  return (ctx: SimContext) => {
    const b = bodyOf(ctx);
    if (typeof b.digit !== 'number') return undefined;
    const acc = authed(ctx);
    if (isReply(acc)) return acc;
    // A negative or fractional number becomes empty text, so the length check below refuses it.
    const number = Number.isInteger(b.digit) && b.digit >= 0 ? String(b.digit) : '';
    if (number.length < 3 || number.length > 7) return refuse('Invalid number');
    if (new Set(number).size < 2) return refuse('Number must contain at least two unique digits');
    if (str(b.sessionType).toLowerCase() !== 'open') return refuse('Invalid session type');
    const amount = wholeAmount(b.amount);
    if (amount === null) return refuse('Invalid amount');
    return items(motorPannas(kind, number), amount);
  };
}

export const sideExpansionsModule = defineModule({
  name: 'sideExpansions',
  endpoints: {
    'POST single-pana-bulk': bulk('sp'),
    'POST double-pana-bulk': bulk('dp'),
    'POST triple-pana-bulk': bulk('tp'),
    'POST sp-motor-pana': motor('sp'),
    'POST dp-motor-pana': motor('dp'),
  },
});
