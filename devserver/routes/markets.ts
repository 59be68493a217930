/*
 * Serves the day's market list and the rate tables from per-state storage, and lets a control call
 * swap the list. The seed functions supply the starting data, and marketsState is the one way to
 * reach the stored copy, both here and in pannaBoards, which checks a market's session flags
 * before it expands a bid. Replacing the list through the control therefore also changes which
 * bulk requests are refused.
 */
import { authed, authedFor, bodyOf, defineModule, isReply, ok } from '../kit';
import type { SimState } from '../state';

// The day's main markets and the win ratios of all three games.

export interface SimMarket {
  gameId: number;
  gameName: string;
  openTime: string;
  closeTime: string;
  result: string;
  statusText: string;
  playStatus: boolean;
  openSessionStatus: boolean;
  closeSessionStatus: boolean;
}

/**
 * Derives the three flags and the status text from one status, so they cannot contradict each
 * other in the seed. For 'runningClose' the open session is false while the close session and
 * playStatus are true; 'closed' and 'holiday' set all three to false and differ only in their
 * text.
 */
function market(
  gameId: number,
  gameName: string,
  openTime: string,
  closeTime: string,
  status: 'open' | 'runningClose' | 'closed' | 'holiday',
  result: string,
): SimMarket {
  const open = status === 'open';
  const close = open || status === 'runningClose';
  const statusText = {
    open: 'Open for today',
    runningClose: 'Running for Close',
    closed: 'Closed for Today',
    holiday: 'Holiday for Today',
  }[status];
  return {
    gameId,
    gameName,
    openTime,
    closeTime,
    result,
    statusText,
    playStatus: close,
    openSessionStatus: open,
    closeSessionStatus: close,
  };
}

/** A day in the middle of the afternoon: morning markets closed, some running, evening ones open. */
export function seedMarkets(): SimMarket[] {
  return [
    market(11, 'Sunrise Day', '09:30 AM', '10:30 AM', 'closed', '370-06-268'),
    market(12, 'Lotus Morning', '11:00 AM', '12:00 PM', 'closed', '149-47-359'),
    market(13, 'Zentra Noon', '01:15 PM', '03:15 PM', 'runningClose', '458-7*-***'),
    market(14, 'Harbour Day', '03:30 PM', '05:30 PM', 'open', '***-**-***'),
    market(18, 'Saffron Day', '04:00 PM', '06:00 PM', 'open', '***-**-***'),
    market(15, 'Vista Evening', '06:00 PM', '08:00 PM', 'open', '***-**-***'),
    market(16, 'Monsoon Night', '09:15 PM', '11:15 PM', 'open', '***-**-***'),
    market(17, 'Coral Bazaar', '10:00 AM', '11:45 PM', 'holiday', '***-**-***'),
  ];
}

/**
 * The three tables do not share the same keys: starline has no jodi or sangam rates, and jackpot
 * has jodi alone.
 */
export function seedRates(): Record<string, Record<string, string>> {
  return {
    gameRate: {
      singleDigit: '10-95',
      jodi: '10-950',
      singlePanna: '10-1500',
      doublePanna: '10-3000',
      triplePanna: '10-7000',
      halfSangam: '10-10000',
      fullSangam: '10-100000',
    },
    starlineGameRate: {
      singleDigit: '10-100',
      singlePanna: '10-1600',
      doublePanna: '10-3200',
      triplePanna: '10-10000',
    },
    jackpotGameRate: { jodi: '10-1000' },
  };
}

interface MarketsState {
  markets: SimMarket[];
  rates: Record<string, unknown>;
}

/**
 * Hands out the stored object itself, not a copy. The markets control depends on this, because it
 * assigns a new list to the object and reads it back with a second call.
 */
export function marketsState(state: SimState): MarketsState {
  return state.module<MarketsState>('markets', () => ({ markets: seedMarkets(), rates: seedRates() }));
}

export const marketsModule = defineModule({
  name: 'markets',
  endpoints: {
    'POST game-list': (ctx) => {
      const acc = authedFor(ctx, bodyOf(ctx).registerId);
      if (isReply(acc)) return acc;
      return ok({ status: true, msg: 'Game list', info: marketsState(ctx.state).markets });
    },
    'GET game-rate': (ctx) => {
      const acc = authed(ctx);
      if (isReply(acc)) return acc;
      return ok({ status: true, msg: 'Game rates', info: marketsState(ctx.state).rates });
    },
  },
  control: {
    /** Replaces the day's markets: body {markets: [...]}. */
    'POST markets': ({ state, body }) => {
      const list = (body as { markets?: unknown } | undefined)?.markets;
      // A body without an array leaves the current list in place, and the reply then counts the
      // old markets. An empty array is accepted and leaves no market to bid on.
      if (Array.isArray(list)) marketsState(state).markets = list as SimMarket[];
      return { ok: true, count: marketsState(state).markets.length };
    },
    'GET markets': ({ state }) => marketsState(state).markets,
  },
});
