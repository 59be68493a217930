import { authed, authedFor, bodyOf, defineModule, isReply, ok, str, type SimContext } from '../kit';
import { bulkPannas, isPanna, motorPannas, panelPannas, twoDigitPannas, type PannaKind } from '../pannas';
import type { SimReply } from '../types';
import { marketsState } from './markets';
import { minBidOf } from './session';

// The operator's expansion of bulk digits, motor numbers, panels and two-digit panels into
// pannas, in the main-market boards' forms (the side-game forms are served before, by
// sideExpansions). Fixed rules, so that every run expands the same entry into the same pannas.

const refuse = (msg: string) => ok({ status: false, msg });

/** A whole number from a JSON number or its text; null otherwise. */
function wholeOf(v: unknown): number | null {
  if (typeof v !== 'number' && typeof v !== 'string') return null;
  const text = String(v).trim();
  if (!/^-?\d+$/.test(text)) return null;
  return Number(text);
}

/** The amount, or a refusal when it is missing or below the operator's minimum. */
function amountOrRefusal(ctx: SimContext, v: unknown): number | SimReply {
  const n = wholeOf(v);
  const min = minBidOf(ctx.state);
  if (n === null) return refuse('Invalid amount');
  if (n < min) return refuse(`Minimum bid amount is ${min}`);
  return n;
}

/** The main market of a bulk request, or the refusal of an unknown one or of a closed session. */
function sessionRefusal(ctx: SimContext, gameId: unknown, session: string): SimReply | null {
  const id = wholeOf(gameId);
  const market = marketsState(ctx.state).markets.find((m) => m.gameId === id);
  if (!market) return refuse('Invalid game');
  if (session !== 'open' && session !== 'close') return refuse('Invalid session type');
  if (session === 'open' && !market.openSessionStatus)
    return refuse('Bidding is closed for the open session');
  if (session === 'close' && !market.closeSessionStatus) return refuse('Bidding is closed for today');
  return null;
}

function expanded(pannas: string[], amount: number, extra: Record<string, unknown> = {}) {
  return ok({ status: true, msg: 'Pana list', info: pannas.map((pana) => ({ pana, amount, ...extra })) });
}

function bulk(kind: PannaKind) {
  return (ctx: SimContext) => {
    const b = bodyOf(ctx);
    const acc = authedFor(ctx, b.register_id);
    if (isReply(acc)) return acc;
    const digit = wholeOf(b.digit);
    if (digit === null || digit < 0 || digit > 9) return refuse('Digit must be 0-9');
    const amount = amountOrRefusal(ctx, b.amount);
    if (typeof amount !== 'number') return amount;
    const session = str(b.session_type).trim().toLowerCase();
    const refused = sessionRefusal(ctx, b.game_id, session);
    if (refused) return refused;
    return expanded(bulkPannas(kind, digit), amount, { session_type: session });
  };
}

function motor(kind: 'sp' | 'dp') {
  return (ctx: SimContext) => {
    const acc = authed(ctx);
    if (isReply(acc)) return acc;
    const b = bodyOf(ctx);
    const number = str(b.digit).trim();
    if (!/^\d{3,7}$/.test(number)) return refuse('Enter a number of 3 to 7 digits');
    const amount = amountOrRefusal(ctx, b.amount);
    if (typeof amount !== 'number') return amount;
    return expanded(motorPannas(kind, number), amount);
  };
}

export const pannaBoardsModule = defineModule({
  name: 'pannaBoards',
  endpoints: {
    'POST single-pana-bulk': bulk('sp'),
    'POST double-pana-bulk': bulk('dp'),
    'POST triple-pana-bulk': bulk('tp'),
    'POST sp-motor-pana': motor('sp'),
    'POST dp-motor-pana': motor('dp'),
    'POST panel-group-pana': (ctx) => {
      const acc = authed(ctx);
      if (isReply(acc)) return acc;
      const panna = str(bodyOf(ctx).digit).trim();
      if (!isPanna(panna)) return refuse('Invalid pana');
      // The board sends no amount here (0): it puts its own points on every panna.
      return ok({ status: true, msg: 'Panel list', info: panelPannas(panna).map((pana) => ({ pana })) });
    },
    'POST two-digits-panel-pana': (ctx) => {
      const acc = authed(ctx);
      if (isReply(acc)) return acc;
      const b = bodyOf(ctx);
      const two = str(b.digit).trim();
      if (!/^\d{2}$/.test(two)) return refuse('Enter two digits');
      const amount = amountOrRefusal(ctx, b.amount);
      if (typeof amount !== 'number') return amount;
      return expanded(twoDigitPannas(two), amount);
    },
  },
});
