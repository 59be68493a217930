import type { ReactNode } from 'react';
import type { BoardController } from './BoardController';

/** One bid row of a board's list: a map of texts. Keys are the board's own. */
export type BidRow = Record<string, string>;

/** What the game menu passes to every board. */
export interface BoardArgs {
  title: string;
  /** The digit-based jodi board gets the decimal text. */
  gameId: number | string;
  gameType: string;
  displayName?: string;
  openSessionStatus?: boolean;
}

/**
 * What happens when a bid is added whose identity is already listed:
 * `reject` refuses it, `replace` overwrites the points in place, `sum` adds the points.
 */
export type MergeRule = 'reject' | 'replace' | 'sum';

/** When ADD tests the total against the board's wallet copy. */
export type AddWalletCheck = 'always' | 'positiveOnly' | 'none';

export interface SessionSpec {
  /** Option texts as the board shows and stores them, e.g. "Open"/"Close" or "OPEN"/"CLOSE". */
  open: string;
  close: string;
  /** Row field that keeps the session the bid was added in (default "type"). */
  rowField?: string;
}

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
}

/** The reply of one request, reduced. `sentTotal` is the sum of the points actually sent. */
export interface PlacementOutcome {
  ok: boolean;
  msg?: string;
  data?: Record<string, unknown>;
  sentTotal: number;
}

/** Sends one group; never throws for a server or network failure (the kit still catches). */
export type PlacementSender<R extends BidRow> = (
  group: PlacementGroup<R>,
  board: BoardController<R>,
) => Promise<PlacementOutcome>;

export interface PlacementSummary<R extends BidRow> {
  placed: Array<{ group: PlacementGroup<R>; outcome: PlacementOutcome }>;
  failed: Array<{ group: PlacementGroup<R>; outcome: PlacementOutcome }>;
}

export interface PlacementSpec<R extends BidRow> {
  /** `none`: the whole list in one request; `bySession`: OPEN first, CLOSE after the first reply. */
  split?: 'none' | 'bySession';
  /** With `bySession`: after a failed session send the next one anyway (default) or stop. */
  afterFailedGroup?: 'continue' | 'stop';
  send: PlacementSender<R>;
  /** Reply fields holding the new balance, first usable one wins; else lowered by what was sent. */
  balanceFields?: string[];
  /** Also set the app-wide balance (the app-bar chip follows at once). */
  updateUserController?: boolean;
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

export interface BoardTexts<R extends BidRow> {
  /** SUBMIT with an empty list. */
  empty: string;
  /** SUBMIT with a total above the wallet. */
  insufficient: string;
  /** ADD whose new total is above the wallet (when `addWalletCheck` tests it). */
  insufficientOnAdd?: string;
  /** ADD of a listed identity under the `reject` rule. */
  duplicate?: (row: R) => string;
  /** Banner after a row was deleted; null for none. */
  removed?: (row: R) => string | null;
  /** Placement asked with nothing on the list (a race with a delete). */
  nothingToPlace?: string;
}

export interface BoardDeclaration<R extends BidRow> {
  /** Log tag of the board. */
  tag: string;
  /** Row field holding the points (default "points"). */
  pointsKey?: string;
  /** Identity of a row for the merge rule, e.g. digit + session. */
  identity: (row: R) => string;
  merge: MergeRule;
  addWalletCheck?: AddWalletCheck;
  sessions?: SessionSpec;
  /** 3000 by default; null: the message lives only as long as the banner. */
  messageTimerMs?: number | null;
  /** Whether ADD and delete are refused while a placement or expansion runs (default true). */
  lockListWhileBusy?: boolean;
  /** SUBMIT first clears the banner (default true). */
  clearMessageOnSubmit?: boolean;
  /** Where the account status comes from (default the user controller). */
  accountStatusFrom?: 'controller' | 'store';
  /** Follow later changes of the stored `walletBalance` while open. */
  followStoredWallet?: boolean;
  texts: BoardTexts<R>;
  confirmation: (board: BoardController<R>, total: number) => ConfirmationSpec;
  placement: PlacementSpec<R>;
  hooks?: {
    /** Runs after the banner message was set (e.g. to route an error into a field). */
    onShowMessage?: (board: BoardController<R>, text: string, isError: boolean) => void;
    onClearMessage?: (board: BoardController<R>) => void;
  };
}

export interface AddOutcome<R extends BidRow> {
  ok: boolean;
  reason?: 'busy' | 'duplicate' | 'wallet' | 'empty';
  added: R[];
  updated: R[];
}

export type CellList = ReactNode[];
