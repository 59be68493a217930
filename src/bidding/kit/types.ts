import type { ObservableMap } from 'mobx';
import type { ReactNode } from 'react';
import type { ApiResult } from '../../core/api';
import type { StoreKey } from '../../core/store/keys';
import type { SessionStore } from '../../core/store/SessionStore';
import type { UserController } from '../../core/user/UserController';

/** One bid row of a board's list: a map of texts. Keys are the board's own. */
export type BidRow = Record<string, string>;

/** What a menu passes to every board: the one board-argument shape. */
export interface BoardArgs {
  title: string;
  /** The digit-based jodi board gets the decimal text. */
  gameId: number | string;
  gameType: string;
  displayName?: string;
  openSessionStatus?: boolean;
  /** Side games: which game's endpoints the board places on (passed by the menu). */
  market?: string;
}

/** What the game menu gives a main-market board: the market id as a number, and the fields `K`. */
export type MenuBoardProps<K extends 'displayName' | 'openSessionStatus' = never> = Pick<
  BoardArgs,
  'title' | 'gameType'
> & { gameId: number } & Required<Pick<BoardArgs, K>>;

/**
 * What happens when a bid is added whose identity is already listed: `reject` refuses it,
 * `replace` overwrites the points in place, `sum` adds the points; a function gives the merged
 * row, or an error text to refuse it.
 */
export type MergeRule<R extends BidRow> =
  'reject' | 'replace' | 'sum' | ((listed: R, added: R) => R | { error: string });

/** When ADD tests the new total against the board's wallet copy; a function is the test itself. */
export type AddWalletCheck =
  'always' | 'positiveOnly' | 'none' | ((balance: number, total: number) => boolean);

/**
 * What a board's rules make of its fields at ADD: an error (under `field` when given, else in
 * the banner), or the candidate rows with the success text and the fields to keep.
 */
export type AddDraft<R extends BidRow> =
  | { error: string; field?: string }
  | {
      rows: R[];
      added?: string | null | ((o: AddOutcome<R>) => string | null);
      /** Fields that keep their text after the add (the others are emptied). */
      keep?: readonly string[];
    };

/** Where the board's wallet copy, account status and credentials come from, and what it follows. */
export interface SourceSpec {
  /** The wallet copy at open: the user controller's balance (default) or the stored one first. */
  wallet?: 'controller' | 'storeFirst';
  /** Later changes the copy follows while the board is open. */
  followWallet?: 'none' | 'store' | 'controller';
  /** Read the wallet again (from `wallet`'s source) at every SUBMIT, before the balance guard. */
  refreshWalletOnSubmit?: boolean;
  /** Default the user controller; `store` reads the stored flag (1, "1" or "true" is active). */
  accountStatus?: 'controller' | 'store';
  /** Follow stored changes of `accessToken`, `registerId` (and a stored account status). */
  followCredentials?: boolean;
  /**
   * The list survives a restart under this store key (JSON), read at open and written on every
   * change; with `slot`, the key holds one list per slot (e.g. game, slot and account).
   */
  persistList?: {
    key: StoreKey;
    slot?: (board: Board<BidRow>) => string;
    /** Which restored rows are whole enough to keep (default every row of texts). */
    keep?: (row: BidRow) => boolean;
  };
}

export interface SessionSpec {
  /** Option texts as the board shows and stores them, e.g. "Open"/"Close" or "OPEN"/"CLOSE". */
  open: string;
  close: string;
  /** Row field that keeps the session the bid was added in (default "type"). */
  rowField?: string;
}

/** One bid sent to the server. */
export interface BidEntry {
  sessionType: string;
  digit: string;
  pana: string;
  bidAmount: number;
}

/** The body of every place-bid call (`placeBidBody` builds it). */
export interface PlaceBidRequest {
  registerId: string;
  /** Text for most boards; those that post themselves may send a number. */
  gameId: string | number;
  bidAmount: number;
  gameType: string;
  bid: BidEntry[];
}

/** What a board hands an endpoint of its feature's endpoint module. */
export interface EndpointRequest<B> {
  /** Log tag of the board. */
  tag: string;
  headers: Record<string, string>;
  body: B;
  idempotencyKey?: string;
  timeoutMs?: number;
}

/** An endpoint as the kit calls it: the reply of any status, or the failure; never throws. */
export type Endpoint<B> = (req: EndpointRequest<B>) => Promise<ApiResult>;

/** One row of the confirmation dialog. */
export type DialogRow = Record<string, string>;

export interface ConfirmationSpec {
  /** The part before the first comma heads the dialog. */
  gameTitle: string;
  rows: DialogRow[];
  /** Default: the current local time as "dd MMM yyyy, hh:mm a". */
  dateText?: string;
}

/** The rows that go out in one request and the session they go out in ("" when not split). */
export interface PlacementGroup<R extends BidRow> {
  session: string;
  rows: R[];
  /** The request's `Idempotency-Key`: one per confirmed SUBMIT and group, kept on a re-send. */
  idempotencyKey?: string;
}

/**
 * The reply of one request, reduced. `sentTotal` is the sum of the points actually sent.
 * `kind` tells a failure apart: refused by the server, not sent at all, or sent with its
 * reply lost (the server may have placed it).
 */
export interface PlacementOutcome {
  ok: boolean;
  kind?: 'refused' | 'notSent' | 'lost';
  msg?: string;
  data?: Record<string, unknown>;
  sentTotal: number;
}

/** Sends one group; never throws for a server or network failure (the kit still catches). */
export type PlacementSender<R extends BidRow> = (
  group: PlacementGroup<R>,
  board: Board<R>,
) => Promise<PlacementOutcome>;

/**
 * What became of each group. A lost reply that the balance confirmed counts as placed; one it
 * did not confirm is failed with kind `lost`. Groups left unsent after a stop are `notSent`:
 * their rows stay on the list.
 */
export interface PlacementSummary<R extends BidRow> {
  placed: Array<{ group: PlacementGroup<R>; outcome: PlacementOutcome }>;
  failed: Array<{ group: PlacementGroup<R>; outcome: PlacementOutcome }>;
  notSent: Array<{ group: PlacementGroup<R> }>;
}

/** How the list is cut into requests: one, OPEN then CLOSE, or the board's own cut. */
export type GroupRule<R extends BidRow> =
  'all' | 'bySession' | ((rows: R[], board: Board<R>) => PlacementGroup<R>[]);

/**
 * How the outcome is reported: `summary` one dialog (partial and all-failed texts),
 * `perGroup` one failure dialog per failed group with its own message, or the board's own.
 */
export type ReportRule<R extends BidRow> =
  'summary' | 'perGroup' | ((summary: PlacementSummary<R>, board: Board<R>) => Promise<void>);

export interface PlacementSpec<R extends BidRow> {
  /** Default `all`. */
  groups?: GroupRule<R>;
  /**
   * After a refused group send the next one anyway (default) or stop. A lost reply that the
   * balance does not confirm always stops: what follows is left unsent.
   */
  afterFailedGroup?: 'continue' | 'stop';
  /** Default `summary`. */
  report?: ReportRule<R>;
  /** A pause once the board is busy, before the first request. */
  delayMs?: number;
  /** Runs once the board is busy (after the pause), before the first request. */
  onStart?: (board: Board<R>) => void;
  /**
   * Without a token or register id: send nothing and say this once, in a dialog or the banner
   * (default: each sender reports it).
   */
  noCredentials?: { text: string; show: 'dialog' | 'banner' };
  /** Fields emptied after every group was placed. */
  clearFieldsOnSuccess?: readonly string[];
  send: PlacementSender<R>;
  /** Reply fields holding the new balance, first usable one wins; else lowered by what was sent. */
  balanceFields?: string[];
  /** Store the balance as a number rather than its text (readers take either). */
  storeBalanceAsNumber?: boolean;
  texts?: {
    /** Failure dialog text when the reply carried no message. */
    failed?: string;
    /** One session placed, another failed. */
    partial?: string;
    /** Two sessions sent, none placed. */
    allFailed?: string;
    /** Sending threw (a fault in the board's own sender). */
    unexpected?: (error: unknown) => string;
  };
  /** Partial-failure dialog text; overrides `texts.partial`. */
  partialMessage?: (summary: PlacementSummary<R>) => string;
  /** Banner after the success dialog closed while the board is still open. */
  afterSuccessMessage?: string;
  /** Banner after a failure dialog; return null for none. */
  afterFailureMessage?: (msg: string) => string | null;
}

/** One item of an expansion's `info`: its panna, its amount and the item as it came. */
export interface ExpansionItem {
  pana: string;
  amount: number;
  raw: Record<string, unknown>;
}

/** The banner texts of a server expansion. */
export interface ExpansionTexts {
  /** No reply, or one that is not a JSON object. */
  network: string;
  /** Refused without a `msg`. */
  refused: string;
  /** The banner of a refusal from its text (the reply's `msg`, else `refused`); default the text itself. */
  refusedAs?: (text: string) => string;
  /** `info` was empty. */
  emptyInfo: string;
}

/**
 * ADD through the server: the board's rules turn the fields into a request body, the server
 * answers with items, and the board's `rows` make candidates that the kit merges by the
 * declared identity, merge rule and wallet test.
 */
export interface ExpansionSpec<R extends BidRow, B = unknown> {
  /** The expansion: an endpoint of the board's endpoint module, or a choice of one by the board's state. */
  expand: (req: EndpointRequest<B>, board: Board<R>) => Promise<ApiResult>;
  /** `tapped` is the key a keypad board was tapped with. */
  request: (board: Board<R>, tapped?: string) => { error: string; field?: string } | { body: B };
  rows: (items: ExpansionItem[], body: B, board: Board<R>) => R[];
  device?: DeviceSpec;
  timeoutMs?: number;
  /** Points for an item that comes without a usable amount (e.g. the entered points). */
  fallbackAmount?: (board: Board<R>) => number | undefined;
  texts: ExpansionTexts;
  added: string | ((o: AddOutcome<R>, reply: ExpansionReply<B>) => string | null);
  /**
   * Hand `rows` every item of `info` as it came (empty pannas and amounts included), for boards
   * that normalise the server's items themselves.
   */
  keepAllItems?: boolean;
  /** Empty the fields whatever the reply (default: only after rows were added). */
  clearFieldsAlways?: boolean;
  /** Empty the fields also when the reply was accepted with an empty `info`. */
  clearFieldsOnEmptyInfo?: boolean;
  /** Fields that keep their text (a choice, say). */
  keep?: readonly string[];
}

/** What a merged expansion reply held: items in `info`, candidate rows made of them, the request. */
export interface ExpansionReply<B = unknown> {
  infoLength: number;
  listed: number;
  body: B;
}

/** A board's own texts; the kit's (`BOARD_TEXTS`) stand for those it leaves out. */
export interface BoardTexts<R extends BidRow> {
  /** SUBMIT with an empty list. */
  empty?: string;
  /** SUBMIT with a total above the wallet. */
  insufficient?: string;
  /** ADD whose new total is above the wallet (when `addWalletCheck` tests it). */
  insufficientOnAdd?: string;
  /** ADD of a listed identity under the `reject` rule. */
  duplicate?: (row: R) => string;
  /** Banner after a row was deleted; null for none. */
  removed?: (row: R) => string | null;
  /** Placement asked with nothing on the list (a race with a delete). */
  nothingToPlace?: string;
}

/** Where a board takes its `deviceId`/`deviceName` headers from. */
export interface DeviceSpec {
  /** Use the stored `deviceId`/`deviceName` when present (default false: placeholders always). */
  stored?: boolean;
  placeholderId?: string;
  placeholderName?: string;
}

export interface BoardDeclaration<R extends BidRow> {
  /** Log tag of the board. */
  tag: string;
  /** The device fields of every request the board sends (default the config's placeholders). */
  device?: DeviceSpec;
  /** Row field holding the points (default "points"). */
  pointsKey?: string;
  /** Identity of a row for the merge rule, e.g. digit + session. */
  identity: (row: R) => string;
  merge: MergeRule<R>;
  addWalletCheck?: AddWalletCheck;
  sessions?: SessionSpec;
  /** 3000 by default; null: the message lives only as long as the banner. */
  messageTimerMs?: number | null;
  /** Whether ADD and delete are refused while a placement or expansion runs (default true); `addOnly` keeps delete usable. */
  lockListWhileBusy?: boolean | 'addOnly';
  /** SUBMIT first clears the banner (default true). */
  clearMessageOnSubmit?: boolean;
  /** The input fields and their starting texts; the values live in `board.fields`. */
  fields?: Readonly<Record<string, string>>;
  /** The board's rules: read and check the fields, give the candidate rows or an error. */
  add?: (board: Board<R>, tapped?: string) => AddDraft<R>;
  /** ADD through a server expansion instead of `add`. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each board's own body shape
  expansion?: ExpansionSpec<R, any>;
  /** Every change of a field clears the banner (and that field's error). */
  clearMessageOnInput?: boolean;
  sources?: SourceSpec;
  texts?: BoardTexts<R>;
  /** Default `confirmationOf()`: the title, and per bid its digit, points and type. */
  confirmation?: (board: Board<R>, total: number) => ConfirmationSpec;
  placement: PlacementSpec<R>;
  hooks?: {
    /** Runs after a field changed (e.g. to add as soon as a field is complete). */
    onFieldChange?: (board: Board<R>, name: string, text: string) => void;
    /** Listeners of the board's own, released when it closes. */
    listen?: (board: Board<R>) => Array<() => void>;
    /** Runs after the banner message was set (e.g. to route an error into a field). */
    onShowMessage?: (board: Board<R>, text: string, isError: boolean) => void;
    onClearMessage?: (board: Board<R>) => void;
  };
}

export interface AddOutcome<R extends BidRow> {
  ok: boolean;
  reason?: 'busy' | 'duplicate' | 'wallet' | 'empty' | 'invalid';
  added: R[];
  updated: R[];
}

export type CellList = ReactNode[];

/**
 * A board as its declaration, its senders and its views see it; `BoardController` is the one
 * implementation. The kit's shared types name this, so they need not know the class.
 */
export interface Board<R extends BidRow = BidRow> {
  readonly decl: BoardDeclaration<R>;
  readonly args: BoardArgs;
  readonly store: SessionStore;
  readonly user: UserController;
  readonly pointsKey: string;
  accessToken: string;
  registerId: string;
  accountStatus: boolean;
  walletBalance: number;
  bids: R[];
  readonly fields: ObservableMap<string, string>;
  readonly fieldErrors: ObservableMap<string, string>;
  message: string | null;
  isError: boolean;
  bannerKey: number;
  isSubmitting: boolean;
  isExpanding: boolean;
  isConfirming: boolean;
  mounted: boolean;
  closeBoard: () => void;
  readonly totalPoints: number;
  readonly hasBids: boolean;
  readonly isBusy: boolean;
  readonly sessionOptions: string[];
  readonly selectedSession: string;
  readonly sessionField: string;
  readonly gameIdNumber: number;
  loadBoardSession(): void;
  attach(): () => void;
  dispose(): void;
  pointsOf(row: R): number;
  findRow(identity: string): R | undefined;
  field(name: string): string;
  setField(name: string, text: string): void;
  setFieldError(name: string, text: string | null): void;
  fieldError(name: string): string | null;
  clearFields(names?: readonly string[]): void;
  showMessage(text: string, isError?: boolean): void;
  clearMessage(): void;
  setSubmitting(flag: boolean): void;
  setBids(rows: R[]): void;
  selectSession(option: string): void;
  addBid(tapped?: string): Promise<void>;
  addRows(candidates: R[], opts?: { added?: (o: AddOutcome<R>) => string | null; quiet?: boolean }): AddOutcome<R>;
  removeBid(index: number): void;
  runExpansion(fn: () => Promise<void>): Promise<void>;
  submitBids(): Promise<void>;
  placementGroups(rows?: R[]): PlacementGroup<R>[];
  placeFinalBids(key?: string): Promise<boolean>;
  reportSuccess(): Promise<void>;
}
