import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { format } from 'date-fns';
import { log } from '../../core/log/log';
import { textOf } from '../../core/parse';
import { sessionStore, type SessionStore } from '../../core/store/SessionStore';
import { obtainUserController, type UserController } from '../../core/user/UserController';
import { BidAPI } from '../BidAPI';
import { showBidConfirmation, showBidFailed, showBidSuccess } from './dialogs/showBidDialogs';
import { balanceOf, wholeNumber } from './numbers';
import type {
  AddOutcome,
  BidRow,
  BoardArgs,
  BoardDeclaration,
  PlacementGroup,
  PlacementOutcome,
  PlacementSummary,
} from './types';

export const DIALOG_TIME_FORMAT = 'dd MMM yyyy, hh:mm a';

/**
 * The common life cycle of every bid board: session load, add, remove, total, submit guards,
 * confirmation, placement (per session where the board has sessions), result dialogs, wallet
 * update and clearing. A board is a `BoardDeclaration` plus its own input view.
 */
export class BoardController<R extends BidRow = BidRow> {
  readonly store: SessionStore;
  readonly bidApi: BidAPI;
  readonly user: UserController;
  readonly pointsKey: string;

  accessToken = '';
  registerId = '';
  accountStatus = false;
  /** The board's own whole-number copy of the balance; changed only by its own placements. */
  walletBalance = 0;
  bids: R[] = [];
  message: string | null = null;
  isError = false;
  bannerKey = 0;
  isSubmitting = false;
  isExpanding = false;
  /** The confirmation dialog is open: a second SUBMIT does nothing. */
  isConfirming = false;
  private chosenSession = '';

  /** False once the board's view is gone; state changes after an await check it. */
  mounted = false;
  /** Closes the board's page; set by `BoardFrame`. */
  closeBoard: () => void = () => undefined;

  private messageTimer: ReturnType<typeof setTimeout> | undefined;
  private cancelWalletListener: (() => void) | undefined;

  constructor(
    readonly decl: BoardDeclaration<R>,
    readonly args: BoardArgs,
    deps: { store?: SessionStore; bidApi?: BidAPI; user?: UserController } = {},
  ) {
    this.store = deps.store ?? sessionStore();
    this.bidApi = deps.bidApi ?? new BidAPI(this.store);
    this.user = deps.user ?? obtainUserController();
    this.pointsKey = decl.pointsKey ?? 'points';
    makeObservable<BoardController<R>, 'chosenSession'>(this, {
      accessToken: observable,
      registerId: observable,
      accountStatus: observable,
      walletBalance: observable,
      bids: observableRef,
      message: observable,
      isError: observable,
      bannerKey: observable,
      isSubmitting: observable,
      isExpanding: observable,
      isConfirming: observable,
      chosenSession: observable,
      totalPoints: computed,
      isBusy: computed,
      sessionOptions: computed,
      selectedSession: computed,
      loadBoardSession: action,
      selectSession: action,
      showMessage: action,
      clearMessage: action,
      setSubmitting: action,
      setBids: action,
    });
    this.walletBalance = balanceOf(this.user.walletBalance);
    this.loadBoardSession();
  }

  /** Token, register id, account status and the default session. */
  loadBoardSession(): void {
    this.accessToken = this.store.readText('accessToken', '');
    this.registerId = this.store.readText('registerId', '');
    // The stored flag is read like every other reader of the key: 1, "1" or "true" is active.
    this.accountStatus =
      this.decl.accountStatusFrom === 'store'
        ? this.store.readBool('accountStatus', false)
        : this.user.accountStatus;
    const s = this.decl.sessions;
    if (s) this.chosenSession = this.args.openSessionStatus ? s.open : s.close;
  }

  // ---- view life ----

  /** Called by the view when it mounts; returns the cleanup. */
  attach(): () => void {
    this.mounted = true;
    if (this.decl.followStoredWallet && !this.cancelWalletListener) {
      this.cancelWalletListener = this.store.listen('walletBalance', (v) => {
        if (this.mounted) runInAction(() => (this.walletBalance = balanceOf(textOf(v, '0'))));
      });
    }
    return () => this.dispose();
  }

  dispose(): void {
    this.mounted = false;
    if (this.messageTimer) clearTimeout(this.messageTimer);
    this.messageTimer = undefined;
    this.cancelWalletListener?.();
    this.cancelWalletListener = undefined;
  }

  // ---- derived ----

  get totalPoints(): number {
    let sum = 0;
    for (const row of this.bids) sum += wholeNumber(row[this.pointsKey] ?? '0', 0);
    return sum;
  }

  get isBusy(): boolean {
    return this.isSubmitting || this.isExpanding;
  }

  get sessionOptions(): string[] {
    const s = this.decl.sessions;
    if (!s) return [];
    return this.args.openSessionStatus ? [s.open, s.close] : [s.close];
  }

  /** The current session; one that is not offered falls back to the first option. */
  get selectedSession(): string {
    const opts = this.sessionOptions;
    if (!opts.length) return '';
    return opts.includes(this.chosenSession) ? this.chosenSession : opts[0]!;
  }

  get sessionField(): string {
    return this.decl.sessions?.rowField ?? 'type';
  }

  get gameIdNumber(): number {
    return typeof this.args.gameId === 'number' ? this.args.gameId : wholeNumber(this.args.gameId, 0);
  }

  findRow(identity: string): R | undefined {
    return this.bids.find((r) => this.decl.identity(r) === identity);
  }

  // ---- messages ----

  showMessage(text: string, isError = false): void {
    if (this.messageTimer) clearTimeout(this.messageTimer);
    this.messageTimer = undefined;
    if (!this.mounted) return;
    this.message = text;
    this.isError = isError;
    this.bannerKey += 1;
    const ms = this.decl.messageTimerMs === undefined ? 3000 : this.decl.messageTimerMs;
    if (ms !== null) this.messageTimer = setTimeout(() => this.clearMessage(), ms);
    this.decl.hooks?.onShowMessage?.(this, text, isError);
  }

  clearMessage(): void {
    if (this.messageTimer) clearTimeout(this.messageTimer);
    this.messageTimer = undefined;
    if (!this.mounted) return;
    this.message = null;
    this.decl.hooks?.onClearMessage?.(this);
  }

  setSubmitting(flag: boolean): void {
    this.isSubmitting = flag;
  }

  setBids(rows: R[]): void {
    this.bids = rows;
  }

  selectSession(option: string): void {
    this.chosenSession = option;
    this.clearMessage();
  }

  private get listLocked(): boolean {
    return (this.decl.lockListWhileBusy ?? true) && this.isBusy;
  }

  // ---- list ----

  /**
   * Adds candidate rows by the board's merge rule after the wallet test. The candidates carry
   * their points under the board's points key; `added` gives the success banner text.
   */
  addRows(
    candidates: R[],
    opts: { added?: (o: AddOutcome<R>) => string | null; quiet?: boolean } = {},
  ): AddOutcome<R> {
    const fail = (reason: AddOutcome<R>['reason'], text?: string): AddOutcome<R> => {
      if (text && !opts.quiet) this.showMessage(text, true);
      return { ok: false, reason, added: [], updated: [] };
    };
    if (this.listLocked) return fail('busy');
    const { identity, merge } = this.decl;
    const pk = this.pointsKey;
    const next = [...this.bids];
    const index = new Map<string, number>();
    next.forEach((r, i) => index.set(identity(r), i));
    const added: R[] = [];
    const updated: R[] = [];
    for (const c of candidates) {
      const id = identity(c);
      const at = index.get(id);
      if (at === undefined) {
        index.set(id, next.length);
        next.push(c);
        added.push(c);
        continue;
      }
      if (merge === 'reject') return fail('duplicate', this.decl.texts.duplicate?.(c));
      const old = next[at]!;
      const points =
        merge === 'sum'
          ? wholeNumber(old[pk] ?? '0', 0) + wholeNumber(c[pk] ?? '0', 0)
          : wholeNumber(c[pk] ?? '0', 0);
      const row = { ...old, ...c, [pk]: String(points) } as R;
      next[at] = row;
      updated.push(row);
    }
    const check = this.decl.addWalletCheck ?? 'always';
    if (check !== 'none') {
      let total = 0;
      for (const r of next) total += wholeNumber(r[pk] ?? '0', 0);
      const tested = check === 'always' || this.walletBalance > 0;
      if (tested && this.walletBalance < total)
        return fail('wallet', this.decl.texts.insufficientOnAdd ?? this.decl.texts.insufficient);
    }
    this.setBids(next);
    const outcome: AddOutcome<R> = { ok: true, added, updated };
    const text = opts.added?.(outcome);
    if (text && !opts.quiet) this.showMessage(text, false);
    return outcome;
  }

  removeBid(index: number): void {
    if (this.listLocked) return;
    const row = this.bids[index];
    if (!row) return;
    this.setBids(this.bids.filter((_, i) => i !== index));
    const text = this.decl.texts.removed?.(row);
    if (text) this.showMessage(text, false);
  }

  /** Runs a server expansion with the board busy; a second one while it runs does nothing. */
  async runExpansion(fn: () => Promise<void>): Promise<void> {
    if (this.isBusy) return;
    runInAction(() => (this.isExpanding = true));
    try {
      await fn();
    } finally {
      runInAction(() => (this.isExpanding = false));
    }
  }

  // ---- submit and place ----

  /** SUBMIT: guards, then the confirmation; its SUBMIT places the bids. */
  async submitBids(): Promise<void> {
    if (this.isBusy || this.isConfirming) return;
    if (this.decl.clearMessageOnSubmit ?? true) this.clearMessage();
    if (!this.bids.length) return this.showMessage(this.decl.texts.empty, true);
    const total = this.totalPoints;
    if (this.walletBalance < total) return this.showMessage(this.decl.texts.insufficient, true);
    const spec = this.decl.confirmation(this, total);
    runInAction(() => (this.isConfirming = true));
    const confirmed = await showBidConfirmation({
      gameTitle: spec.gameTitle,
      dateText: spec.dateText ?? format(new Date(), DIALOG_TIME_FORMAT),
      bids: spec.rows,
      totalBids: spec.rows.length,
      totalAmount: total,
      walletBefore: this.walletBalance,
      walletAfter: String(this.walletBalance - total),
      gameType: this.args.gameType,
    });
    runInAction(() => (this.isConfirming = false));
    if (confirmed) await this.placeFinalBids();
  }

  /** The groups of the list in the order they are sent. */
  placementGroups(rows: R[] = this.bids): PlacementGroup<R>[] {
    if (this.decl.placement.split !== 'bySession' || !this.decl.sessions)
      return rows.length ? [{ session: '', rows }] : [];
    const f = this.sessionField;
    const open = rows.filter((r) => (r[f] ?? '').toUpperCase() === 'OPEN');
    const close = rows.filter((r) => (r[f] ?? '').toUpperCase() !== 'OPEN');
    const groups: PlacementGroup<R>[] = [];
    if (open.length) groups.push({ session: 'OPEN', rows: open });
    if (close.length) groups.push({ session: 'CLOSE', rows: close });
    return groups;
  }

  /** Places the list; true when every group sent was placed. A second call in flight does nothing. */
  async placeFinalBids(): Promise<boolean> {
    if (this.isSubmitting) return false;
    const p = this.decl.placement;
    const groups = this.placementGroups();
    if (!groups.length) {
      if (this.decl.texts.nothingToPlace) this.showMessage(this.decl.texts.nothingToPlace, true);
      return false;
    }
    this.setSubmitting(true);
    const summary: PlacementSummary<R> = { placed: [], failed: [] };
    for (const group of groups) {
      let outcome: PlacementOutcome;
      try {
        outcome = await p.send(group, this);
      } catch (err) {
        log(this.decl.tag, `Error during bid placement: ${err instanceof Error ? err.message : String(err)}`);
        outcome = {
          ok: false,
          msg: p.texts?.unexpected?.(err) ?? 'An unexpected error occurred during bid submission.',
          sentTotal: 0,
        };
      }
      (outcome.ok ? summary.placed : summary.failed).push({ group, outcome });
      if (!outcome.ok && p.afterFailedGroup === 'stop') break;
    }

    let balance = this.walletBalance;
    if (summary.placed.length) {
      for (const { outcome } of summary.placed) balance = this.balanceAfter(balance, outcome);
      // The store and the app-wide balance follow even when the board was closed meanwhile.
      await this.bidApiSave(balance);
      if (p.updateUserController) runInAction(() => (this.user.walletBalance = String(balance)));
    }
    if (!this.mounted) {
      runInAction(() => (this.isSubmitting = false));
      return false;
    }
    const placedRows = new Set<R>(summary.placed.flatMap((x) => x.group.rows));
    runInAction(() => {
      this.isSubmitting = false;
      this.walletBalance = balance;
      if (placedRows.size) this.bids = this.bids.filter((r) => !placedRows.has(r));
    });

    if (!summary.failed.length) {
      await showBidSuccess(() => this.closeBoard());
      if (this.mounted && p.afterSuccessMessage) this.showMessage(p.afterSuccessMessage, false);
      return true;
    }
    let msg: string;
    if (summary.placed.length) {
      msg =
        p.partialMessage?.(summary) ??
        p.texts?.partial ??
        'Some bids were placed, but others failed. Please review.';
    } else if (groups.length > 1) {
      msg = p.texts?.allFailed ?? 'Place bid failed for all sessions. Please try again later.';
    } else {
      msg = summary.failed[0]!.outcome.msg || p.texts?.failed || 'Unknown error occurred.';
    }
    await showBidFailed(msg);
    const after = p.afterFailureMessage?.(msg);
    if (this.mounted && after) this.showMessage(after, true);
    return false;
  }

  private balanceAfter(before: number, outcome: PlacementOutcome): number {
    for (const field of this.decl.placement.balanceFields ?? []) {
      const v = outcome.data?.[field];
      if (v === undefined || v === null) continue;
      const n = wholeNumber(textOf(v).trim(), NaN);
      if (!Number.isNaN(n)) return n;
    }
    return before - outcome.sentTotal;
  }

  private bidApiSave(balance: number): Promise<void> {
    if (this.decl.placement.storeBalanceAsNumber) return this.store.write('walletBalance', balance);
    return this.bidApi.saveWalletBalance(balance);
  }
}

/** The current local time as the confirmation dialog expects it. */
export function dialogTimeNow(): string {
  return format(new Date(), DIALOG_TIME_FORMAT);
}
