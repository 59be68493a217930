/*
 * Most history requests pass through one pipeline: check the token against the register id, merge
 * seeded and recorded lists, keep the player's rows newest first, shape them and cut the page.
 * Results take another path, read from live state for today and generated from a hash of the day
 * for the past, so they need no storage. The passbook is not stored either; it is rebuilt from the
 * movements and the current wallet balance. The seed picks games from the markets list, so that
 * list must be filled when it runs.
 */
import { format } from 'date-fns';
import { authed, authedFor, bodyOf, defineModule, isReply, ok, str, type SimContext } from '../kit';
import type { SimState } from '../state';
import type { SimBankAccount, SimDeposit, SimWithdrawal } from '../types';
import { biddingState, bidsOf, type SimBid } from './bidding';
import { marketsState, type SimMarket } from './markets';
import { sideState } from './sidegames';

// The player's histories (money requests, bank accounts, bids, passbook), the results by date of
// the main markets and the side-game slots, and the charts. Everything is read from what the
// other endpoints recorded, plus a few weeks of seeded past for the first seed account.

const DAY = 24 * 60 * 60 * 1000;
/**
 * The labels are also input to the generator, so rewording one changes that slot's past results.
 * The seed picks side-game names from here by index.
 */
export const SLOT_TIMES = [
  '10:00 AM',
  '11:00 AM',
  '12:00 PM',
  '01:00 PM',
  '02:00 PM',
  '03:00 PM',
  '04:00 PM',
  '05:00 PM',
  '06:00 PM',
  '07:00 PM',
  '08:00 PM',
  '09:00 PM',
];

/** The seeded past, kept apart from what the endpoints record so that their own counts stay exact. */
interface Past {
  bids: SimBid[];
  deposits: SimDeposit[];
  withdrawals: SimWithdrawal[];
  bankAccounts: SimBankAccount[];
}

/**
 * The seed pushes into the lists of the returned object, so later calls must get that same object
 * back.
 */
const pastOf = (state: SimState) =>
  state.module<Past>('histories.past', () => ({ bids: [], deposits: [], withdrawals: [], bankAccounts: [] }));

/** The seeded past followed by everything recorded since. */
function records(state: SimState) {
  const past = pastOf(state);
  // Side-game bids are reshaped to the main bid type: no session, and their market becomes the
  // placeType. Seeded rows go first because newestFirst uses list position to break ties.
  return {
    bids: [
      ...past.bids,
      ...bidsOf(state),
      ...sideState(state).bids.map((b): SimBid => ({ ...b, sessionType: '', placeType: b.market })),
    ],
    deposits: [...past.deposits, ...state.deposits],
    withdrawals: [...past.withdrawals, ...state.withdrawals],
    bankAccounts: [...past.bankAccounts, ...state.bankAccounts],
  };
}

/**
 * Local calendar day. The fixed-width, year-first form sorts as text in date order, which the
 * comparisons with today rely on.
 */
const dayKey = (at: number) => format(at, 'yyyy-MM-dd');

/** The slice of `list` that `pageIndex` and `recordLimit` ask for, with the page count. */
export function pageOf<T>(list: T[], body: Record<string, unknown>): { list: T[]; totalPages: number } {
  // Zero and non-numeric values fall back to 10, while negative ones are raised to 1.
  const limit = Math.max(1, Math.trunc(Number(body.recordLimit)) || 10);
  const index = Math.max(1, Math.trunc(Number(body.pageIndex)) || 1);
  // Page 2 with a limit of 5 is slice(5, 10). A page past the end gives an empty list but still
  // the true page count.
  return { list: list.slice((index - 1) * limit, index * limit), totalPages: Math.ceil(list.length / limit) };
}

const noRecord = () => ok({ status: false, msg: 'No record found' });

function pagedReply<T>(rows: T[], body: Record<string, unknown>, msg: string) {
  // An empty history is answered with status false, unlike a page past the end of a filled one,
  // which succeeds with an empty list.
  if (rows.length === 0) return noRecord();
  return ok({ status: true, msg, info: pageOf(rows, body) });
}

/** Newest first; records made in the same millisecond keep their order reversed too. */
function newestFirst<T>(list: T[], atOf: (x: T) => number): T[] {
  // The position is carried along because sort is stable and would otherwise leave records of
  // equal time oldest first.
  return list
    .map((x, i) => ({ x, i }))
    .sort((a, b) => atOf(b.x) - atOf(a.x) || b.i - a.i)
    .map(({ x }) => x);
}

const titleCase = (s: string) => s.charAt(0).toUpperCase() + s.slice(1);

// --- results -------------------------------------------------------------------------------

/** A small deterministic generator, so a day's results are the same on every call. */
function seeded(...parts: Array<string | number>): () => number {
  // The separator keeps parts such as 1, 23 and 12, 3 from hashing alike. Math.imul keeps the
  // product within 32 bits.
  let h = 2166136261;
  for (const c of parts.join('|')) h = Math.imul(h ^ c.charCodeAt(0), 16777619);
  // Each call moves h on, so the order in which callers draw numbers is part of the result. Adding
  // or swapping a draw changes everything drawn after it.
  return () => {
    h = Math.imul(h ^ (h >>> 15), 2246822507);
    h = Math.imul(h ^ (h >>> 13), 3266489909);
    h ^= h >>> 16;
    // The unsigned shift removes the sign, and dividing by 2^32 gives a value from 0 up to but not
    // including 1.
    return (h >>> 0) / 4294967296;
  };
}

/** A valid panna (digits rising, 0 counting as ten) and its single digit. */
function panna(rand: () => number): { panna: string; digit: string } {
  // Ranks run from 1 to 10 and may repeat. They are sorted before 10 turns into 0, so 10, 3, 7
  // becomes 370 rather than 037, and its digit is 10 % 10 = 0.
  const ranks = [0, 0, 0].map(() => 1 + Math.floor(rand() * 10)).sort((a, b) => a - b);
  const faces = ranks.map((r) => r % 10);
  return { panna: faces.join(''), digit: String(faces.reduce((s, d) => s + d, 0) % 10) };
}

/**
 * An empty string stands for a part that is not known yet. The jodi may hold a single digit while
 * the close is awaited.
 */
export interface DayResult {
  open: string;
  jodi: string;
  close: string;
}

/** A market's result on a day: today's from the market list, earlier days generated. */
export function marketResult(market: SimMarket, day: string, today: string): DayResult {
  // Stars mark what is undeclared. From 458-7*-*** come open 458, jodi 7 and an empty close: a
  // starred panna is dropped whole, but the jodi keeps its known digit.
  if (day === today) {
    const [open = '', jodi = '', close = ''] = market.result.split('-');
    const clean = (s: string) => (s.includes('*') ? '' : s);
    return { open: clean(open), jodi: jodi.replace(/\*/g, ''), close: clean(close) };
  }
  // Market and day fix the result, with open drawn before close. A day after today would get a
  // generated result too, so callers must hold future days back.
  const rand = seeded(market.gameId, day);
  const o = panna(rand);
  const c = panna(rand);
  return { open: o.panna, jodi: o.digit + c.digit, close: c.panna };
}

/** "09:30 AM" as minutes after midnight. */
function minutesOf(time: string): number {
  const m = /^(\d{1,2}):(\d{2})\s*([AP]M)$/i.exec(time.trim());
  // Text that does not parse counts as midnight rather than raising an error.
  if (!m) return 0;
  // The remainder handles twelve o'clock: 12:30 PM is 0 + 12 hours, or 750 minutes, and 12:30 AM
  // is 30.
  const h = (Number(m[1]) % 12) + (m[3]!.toUpperCase() === 'PM' ? 12 : 0);
  return h * 60 + Number(m[2]);
}

function gameResultMarket(market: SimMarket, r: DayResult) {
  // An opening time of 09:30 AM becomes 570 in open_duration and time_srt, and 09:30:00 in
  // open_time_sort. The message depends on the close alone, so a market with just its open result
  // still reads as awaited.
  const open = minutesOf(market.openTime);
  const close = minutesOf(market.closeTime);
  const pad = (n: number) => String(n).padStart(2, '0');
  return {
    game_id: String(market.gameId),
    game_name: market.gameName,
    game_name_hindi: market.gameName,
    open_time: market.openTime,
    open_time_sort: `${pad(Math.floor(open / 60))}:${pad(open % 60)}:00`,
    close_time: market.closeTime,
    game_name_letter: market.gameName.charAt(0),
    msg: r.close ? 'Result declared' : 'Result awaited',
    msg_status: r.close ? 1 : 0,
    open_result: r.open,
    close_result: r.close,
    open_duration: open,
    close_duration: close,
    time_srt: open,
    web_chart_url: `https://charts.zentra909.example/${market.gameId}`,
  };
}

function isDay(v: unknown): v is string {
  // This checks the shape, not whether the date exists. The fixed width is what makes comparing
  // days as text valid.
  return typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v);
}

/**
 * No token is asked for here. Every reply carries a result array, empty for an invalid or future
 * date, so a client can read it without checking the status.
 */
function gameResult(ctx: SimContext) {
  const b = bodyOf(ctx);
  const today = dayKey(ctx.state.now());
  if (!isDay(b.date)) return ok({ status: false, msg: 'Invalid date', result: [] });
  if (b.date > today) return ok({ status: true, msg: 'No results yet', result: [] });
  const markets = marketsState(ctx.state).markets;
  return ok({
    status: true,
    msg: 'Game results',
    result: markets.map((m) => gameResultMarket(m, marketResult(m, b.date as string, today))),
  });
}

/** The side-game slots' results of a day; today only the slots whose time has come. */
export function slotResults(state: SimState, day: string): Array<{ time: string; result: string }> {
  const today = dayKey(state.now());
  // Below, today's branch filters before it sorts, and filter returns a new array, so the stored
  // starline order is not disturbed.
  if (day > today) return [];
  // Today's are the Starline slots' own results, as its dashboard shows them.
  if (day === today)
    return sideState(state)
      .starline.filter((s) => s.result && !s.result.includes('*'))
      .sort((a, b) => minutesOf(a.gameName) - minutesOf(b.gameName))
      .map((s) => ({ time: s.gameName, result: s.result }));
  // Each slot has a generator of its own, so its result does not depend on the other slots or
  // their order.
  return SLOT_TIMES.map((time) => {
    const p = panna(seeded('slot', day, time));
    return { time, result: `${p.panna}-${p.digit}` };
  });
}

// --- charts --------------------------------------------------------------------------------

const CHART_DAYS = 30;

function chartRows(state: SimState, gameId: number) {
  const market = marketsState(state).markets.find((m) => m.gameId === gameId);
  // An unknown id, or one that parsed to NaN, matches no market and gives an empty chart.
  if (!market) return [];
  const now = state.now();
  const today = dayKey(now);
  const rows: Array<{ date: string; open: string; digit: string; close: string }> = [];
  // Counting down to 0 puts the oldest day first and today last.
  for (let i = CHART_DAYS - 1; i >= 0; i--) {
    const at = now - i * DAY;
    const r = marketResult(market, dayKey(at), today);
    // Generated days have an open result, so this can skip today's row alone.
    if (!r.open) continue;
    rows.push({ date: format(at, 'dd/MM/yyyy'), open: r.open, digit: r.jodi, close: r.close });
  }
  return rows;
}

// --- passbook ------------------------------------------------------------------------------

interface Movement {
  /**
   * The amount carries no sign; the type tells the direction. The time decides the row's place in
   * the ledger, and with it the balances.
   */
  at: number;
  description: string;
  amount: number;
  type: 'credit' | 'debit';
}

function bidTypeName(state: SimState, bid: SimBid): string {
  const side = sideState(state);
  // Each game has its own list of bid types. A type missing from it falls back to its own key with
  // the first letter raised, so singlePana reads SinglePana.
  const types =
    bid.placeType === 'starline'
      ? side.starlineBidTypes
      : bid.placeType === 'jackpot'
        ? side.jackpotBidTypes
        : biddingState(state).bidTypes;
  return types.find((t) => t.type === bid.gameType)?.name ?? titleCase(bid.gameType);
}

/**
 * Side-game bids are named by slot time alone, so the passbook needs the label to tell them apart.
 * Main markets need none.
 */
const GAME_LABEL = { game: '', starline: 'Vexa Starline ', jackpot: 'Vexa Jackpot ' } as const;

/** Every wallet movement of a player: bids (one per placement), wins, deposits, withdrawals. */
function movementsOf(state: SimState, registerId: string): Movement[] {
  const out: Movement[] = [];
  const placements = new Map<string, { bid: SimBid; total: number }>();
  const all = records(state);
  for (const bid of all.bids) {
    if (bid.registerId !== registerId) continue;
    // Bids of one player that share time, game and type count as one placement, so entries of 100
    // and 200 become a single debit of 300.
    const key = `${bid.placedAt}|${bid.placeType ?? 'game'}|${bid.gameId}|${bid.gameType}`;
    const p = placements.get(key);
    if (p) p.total += bid.bidAmount;
    else placements.set(key, { bid, total: bid.bidAmount });
    // Wins are credited per bid, not per placement, and dated three hours after the bid. A zero or
    // missing win adds no row.
    if (bid.winAmount)
      out.push({
        at: bid.placedAt + 3 * 60 * 60 * 1000,
        description: `Winning Amount (${bid.gameName} - ${bidTypeName(state, bid)})`,
        amount: bid.winAmount,
        type: 'credit',
      });
  }
  for (const { bid, total } of placements.values())
    out.push({
      at: bid.placedAt,
      description: `Bid Placed (${GAME_LABEL[bid.placeType ?? 'game']}${bid.gameName} - ${bidTypeName(state, bid)})`,
      amount: total,
      type: 'debit',
    });
  // Pending and rejected deposits are left out, as they count for nothing in the balance.
  for (const d of all.deposits)
    if (d.registerId === registerId && d.status === 'completed')
      out.push({ at: d.at, description: `Fund Deposit (${d.method})`, amount: d.amount, type: 'credit' });
  for (const w of all.withdrawals) {
    if (w.registerId !== registerId) continue;
    // The debit is written at request time whatever the status.
    out.push({
      at: w.at,
      description: `Withdrawal Request (${w.withdrawMode})`,
      amount: w.amount,
      type: 'debit',
    });
    // A rejected request keeps its debit and gets an equal credit an hour later, so the two cancel
    // out.
    if (w.status === 'rejected')
      out.push({
        at: w.at + 60 * 60 * 1000,
        description: 'Withdrawal Refund',
        amount: w.amount,
        type: 'credit',
      });
  }
  return newestFirst(out, (m) => m.at);
}

/** The ledger rows, newest first, their balances counted back from the wallet as it stands. */
export function passbookOf(state: SimState, registerId: string) {
  // An unknown account starts from 0.
  let running = state.accounts.get(registerId)?.walletBalance ?? 0;
  return movementsOf(state, registerId).map((m) => {
    const current = running;
    // Going back in time undoes each movement: at 4700 a debit of 300 gives a previous balance of
    // 5000, which is the current balance of the next older row. This needs the movements newest
    // first, and the whole list before paging, or later pages would start from the wrong balance.
    const previous = m.type === 'credit' ? current - m.amount : current + m.amount;
    running = previous;
    return {
      date: format(m.at, 'yyyy-MM-dd'),
      time: format(m.at, 'hh:mm:ss a'),
      description: m.description,
      previousAmount: previous,
      transactionAmount: m.amount,
      currentAmount: current,
      type: m.type === 'credit' ? 'Credit' : 'Debit',
    };
  });
}

// --- rows of the histories -----------------------------------------------------------------

const requestDate = (at: number) => format(at, 'dd MMM yyyy hh:mm a');

function depositRow(d: SimDeposit) {
  return {
    txId: d.txId,
    requestDate: requestDate(d.at),
    amount: d.amount,
    remark: d.remark,
    statusText: titleCase(d.status),
  };
}

function withdrawRow(w: SimWithdrawal) {
  return {
    fundId: w.fundId,
    requestType: 'withdraw',
    requestDate: requestDate(w.at),
    amount: String(w.amount),
    withdrawMode: w.withdrawMode,
    upiId: w.upiId,
    bankName: w.bankName,
    accountHolderName: w.accountHolderName,
    accountNumber: w.accountNumber,
    ifscCode: w.ifscCode,
    statusText: titleCase(w.status),
  };
}

function bankRow(a: SimBankAccount) {
  return {
    insertDate: format(a.at, 'yyyy-MM-dd HH:mm:ss'),
    accountNumber: a.accountNumber,
    accountHolderName: a.accountHolderName,
    bankName: a.bankName,
    ifscCode: a.ifscCode,
    isVerified: a.verified,
  };
}

function bidRow(state: SimState, bid: SimBid) {
  // The session is left out when it is empty or merely repeats the game type.
  const session = bid.sessionType && bid.sessionType !== bid.gameType ? ` (${bid.sessionType})` : '';
  // When a bid has both digit and pana they are joined, as in 1-128; otherwise whichever is filled
  // is shown. Bids recorded without a status read as Pending with a win of 0.
  return {
    bidId: String(bid.bidId),
    title: `${bid.gameName}${session}`,
    gameType: bidTypeName(state, bid),
    selectedDigit: bid.digit && bid.pana ? `${bid.digit}-${bid.pana}` : bid.digit || bid.pana,
    bidAmount: bid.bidAmount,
    bidDate: format(bid.placedAt, 'dd-MM-yyyy'),
    bidTime: format(bid.placedAt, 'hh:mm a'),
    statusText: bid.statusText ?? 'Pending',
    winAmount: bid.winAmount ?? 0,
  };
}

/** A POST history endpoint: the token must belong to the body's register id. */
function history(
  rows: (ctx: SimContext, registerId: string, body: Record<string, unknown>) => unknown[],
  msg: string,
) {
  // Rows are built only after the token check, and from the account's register id rather than the
  // one in the body.
  return (ctx: SimContext) => {
    const b = bodyOf(ctx);
    const acc = authedFor(ctx, b.registerId);
    if (isReply(acc)) return acc;
    return pagedReply(rows(ctx, acc.registerId, b), b, msg);
  };
}

const mine = <T extends { registerId: string; at: number }>(list: T[], registerId: string) =>
  newestFirst(
    list.filter((x) => x.registerId === registerId),
    (x) => x.at,
  );

// --- seed ----------------------------------------------------------------------------------

/** A few weeks of past for account 1001, so every history has rows and the passbook pages. */
function seedPast(state: SimState): void {
  const now = state.now();
  const reg = '1001';
  const past = pastOf(state);
  // Hours are set in local time on the day reached, so a record lands at the same clock time
  // whatever the hour of seeding.
  const at = (daysAgo: number, hour: number, minute = 0) => {
    const d = new Date(now - daysAgo * DAY);
    d.setHours(hour, minute, 17, 0);
    return d.getTime();
  };
  past.bankAccounts.push(
    {
      registerId: reg,
      accountHolderName: 'Ravi Kumar',
      accountNumber: '30214577810',
      ifscCode: 'SBIN0001234',
      bankName: 'State Bank of India',
      accountType: 'saving',
      verified: true,
      at: at(90, 11, 20),
    },
    {
      registerId: reg,
      accountHolderName: 'Ravi Kumar',
      accountNumber: '50100234567891',
      ifscCode: 'HDFC0000456',
      bankName: 'HDFC Bank',
      accountType: 'saving',
      verified: true,
      at: at(20, 16, 5),
    },
  );
  // Each entry holds days ago, hour, amount, status and method, oldest first. The tests count
  // these eight rows and expect the pending 300 to be the newest.
  const deposits: Array<[number, number, number, SimDeposit['status'], string]> = [
    [24, 10, 2000, 'completed', 'UPI'],
    [21, 19, 1000, 'completed', 'UPI'],
    [18, 9, 500, 'rejected', 'UPI'],
    [15, 13, 1500, 'completed', 'Payment Link'],
    [11, 20, 1000, 'completed', 'UPI'],
    [7, 12, 800, 'completed', 'UPI'],
    [4, 18, 1200, 'completed', 'Payment Link'],
    [2, 9, 300, 'pending', 'UPI'],
  ];
  deposits.forEach(([days, hour, amount, status, method], i) =>
    past.deposits.push({
      fundId: `D${9100 + i}`,
      registerId: reg,
      amount,
      method,
      remark: status === 'rejected' ? 'Payment not received' : `Deposit via ${method}`,
      txId: `TXN${880100 + i}`,
      status,
      at: at(days, hour, 12),
    }),
  );
  // Index 1 is the account pushed second above, so the order of those two matters.
  const bank = past.bankAccounts[1]!;
  // The three requests cover each status in use here: completed, rejected, which also yields a
  // refund row, and pending.
  past.withdrawals.push(
    {
      fundId: 'W7001',
      registerId: reg,
      amount: 1500,
      withdrawMode: 'Bank Account',
      upiId: '',
      bankName: bank.bankName,
      accountHolderName: bank.accountHolderName,
      accountNumber: bank.accountNumber,
      ifscCode: bank.ifscCode,
      status: 'completed',
      at: at(16, 15, 40),
    },
    {
      fundId: 'W7002',
      registerId: reg,
      amount: 700,
      withdrawMode: 'Google Pay',
      upiId: 'ravi.k@okaxis',
      bankName: '',
      accountHolderName: '',
      accountNumber: '',
      ifscCode: '',
      status: 'rejected',
      at: at(9, 11, 5),
    },
    {
      fundId: 'W7003',
      registerId: reg,
      amount: 1000,
      withdrawMode: 'PhonePe',
      upiId: '9876543210@ybl',
      bankName: '',
      accountHolderName: '',
      accountNumber: '',
      ifscCode: '',
      status: 'pending',
      at: at(1, 10, 30),
    },
  );
  const markets = marketsState(state).markets;
  const bids = past.bids;
  // Each picker fills either digit or pana and leaves the other empty. The jodi entry must stay
  // first, because jackpot bids take kinds[0] directly.
  const kinds: Array<[string, (r: () => number) => { digit: string; pana: string }]> = [
    ['jodi', (r) => ({ digit: String(Math.floor(r() * 100)).padStart(2, '0'), pana: '' })],
    ['singleDigits', (r) => ({ digit: String(Math.floor(r() * 10)), pana: '' })],
    ['singlePana', (r) => ({ digit: '', pana: panna(r).panna })],
  ];
  let bidId = 50001;
  for (let days = 23; days >= 1; days -= 1) {
    // This skips days 2, 5, 8 and so on up to 23, leaving 15 days with two bids each.
    if (days % 3 === 2) continue;
    // Seeding by days ago rather than by date keeps the picks the same whichever day the server
    // starts.
    const rand = seeded('bids', days);
    const market = markets[Math.floor(rand() * markets.length)]!;
    const [gameType, pick] = kinds[days % kinds.length]!;
    // Starline wins when both rules match. With the skipped days, starline falls on days 10 and 15
    // and jackpot on 7 and 21, so changing either rule can leave a game without past bids.
    const placeType = days % 5 === 0 ? 'starline' : days % 7 === 0 ? 'jackpot' : undefined;
    // Both bids of a day share this time, so the passbook shows them as one debit.
    const placedAt = at(days, 9 + (days % 10), 25);
    for (let n = 0; n < 2; n++) {
      // Amounts run from 50 to 200 in steps of ten. The order of draws, amount, then win, then
      // digits, fixes the seeded data.
      const amount = 10 * (5 + Math.floor(rand() * 16));
      const won = rand() < 0.2;
      bids.push({
        bidId: bidId++,
        registerId: reg,
        gameId: String(market.gameId),
        gameName: placeType ? SLOT_TIMES[days % SLOT_TIMES.length]! : market.gameName,
        gameType: placeType === 'jackpot' ? 'jodi' : gameType,
        sessionType: placeType ? '' : 'OPEN',
        ...(placeType === 'jackpot' ? kinds[0]![1](rand) : pick(rand)),
        bidAmount: amount,
        placedAt,
        ...(placeType ? { placeType } : {}),
        statusText: won ? 'Win' : 'Better Luck Next Time',
        winAmount: won ? amount * 9 : 0,
      });
    }
  }
}

export const historiesModule = defineModule({
  name: 'histories',
  seed: seedPast,
  endpoints: {
    'POST deposit-fund-history': history(
      (ctx, reg) => mine(records(ctx.state).deposits, reg).map(depositRow),
      'Deposit history',
    ),
    'POST withdrawal-fund-history': history(
      (ctx, reg) => mine(records(ctx.state).withdrawals, reg).map(withdrawRow),
      'Withdraw history',
    ),
    'POST bank-change-history': history(
      (ctx, reg) => mine(records(ctx.state).bankAccounts, reg).map(bankRow),
      'Bank change history',
    ),
    'POST passbook-history': history((ctx, reg) => passbookOf(ctx.state, reg), 'Passbook'),
    'POST bet-history': (ctx) => {
      // This endpoint does not use the shared history wrapper because its empty reply differs: it
      // has its own message and an info of ''.
      const b = bodyOf(ctx);
      const acc = authedFor(ctx, b.registerId);
      if (isReply(acc)) return acc;
      const placeType = str(b.placeType) || 'game';
      // One exact day is matched, not a range starting there. An empty fromDate equals no day key,
      // so it finds nothing.
      const day = str(b.fromDate);
      const mineThatDay = records(ctx.state).bids.filter(
        (x) =>
          x.registerId === acc.registerId &&
          (x.placeType ?? 'game') === placeType &&
          dayKey(x.placedAt) === day,
      );
      const rows = newestFirst(mineThatDay, (x) => x.placedAt).map((x) => bidRow(ctx.state, x));
      if (rows.length === 0) return ok({ status: false, msg: 'No bids found', info: '' });
      // Filtering and sorting are done before the cut, so totalPages counts that day's bids of the
      // chosen game.
      return ok({ status: true, msg: 'Bid history', info: pageOf(rows, b) });
    },
    'POST game-result': gameResult,
    'POST get-results': (ctx) => {
      const b = bodyOf(ctx);
      if (!isDay(b.date)) return ok({ status: false, msg: 'Invalid date', result: [] });
      return ok({ status: true, msg: 'Results', result: slotResults(ctx.state, b.date) });
    },
    'GET chart-game-list': (ctx) => {
      const acc = authed(ctx);
      if (isReply(acc)) return acc;
      return ok({
        status: true,
        msg: 'Chart games',
        info: marketsState(ctx.state).markets.map((m) => ({
          gameId: m.gameId,
          gameName: m.gameName,
          gameType: 'main',
        })),
      });
    },
    'POST table-chart': (ctx) => {
      const acc = authed(ctx);
      if (isReply(acc)) return acc;
      // An unknown game still succeeds, with an empty table.
      const rows = chartRows(ctx.state, Number(bodyOf(ctx).gameId));
      return ok({ status: true, msg: 'Chart', info: rows });
    },
  },
});
