import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  reaction,
  runInAction,
  type ObservableMap,
} from 'mobx';
import { format } from 'date-fns';
import { appConfig } from '../../config';
import { confirmDebitByBalance } from '../../core/api';
import { log } from '../../core/log/log';
import { isRecord, parseBalance, parseWholeNumber, textOf } from '../../core/parse';
import type { StoreKey } from '../../core/store/keys';
import { sessionCredentials } from '../../core/store/session';
import { sessionStore, type SessionStore } from '../../core/store/SessionStore';
import { walletRecheckOf } from '../../core/user/walletRecheck';
import { obtainUserController, type UserController } from '../../core/user/UserController';
import { confirmationOf } from './confirmation';
import { showBidConfirmation, showBidFailed, showBidSuccess } from './dialogs/showBidDialogs';
import { postExpansion } from './placement';
import { BOARD_TEXTS } from './texts';
import { newIdempotencyKey, PLACE_BID_TEXTS } from './transport';
import type {
  AddDraft,
  AddOutcome,
  BidRow,
  Board,
  BoardArgs,
  BoardDeclaration,
  PlacementGroup,
  PlacementOutcome,
  PlacementSummary,
} from './types';

export const DIALOG_TIME_FORMAT = 'dd MMM yyyy, hh:mm a';

export const PARTIAL_FAILURE_TEXT = 'Some bids were placed, but others failed. Please review.';
export const ALL_FAILED_TEXT = 'Place bid failed for all sessions. Please try again later.';
/** A placement sent whose reply was lost and whose debit the balance does not show. */
export const BIDS_NOT_CONFIRMED =
  'Your bids could not be confirmed. Please check My Bids before placing them again.';
export const BIDS_NOT_CONFIRMED_TITLE = 'Bids Not Confirmed';
/** Groups left unsent after a group that failed or could not be confirmed. */
export const BIDS_NOT_SENT = 'Some bids were not sent. They are still on your list.';
/** A refusal whose message the board does not show, beside other outcomes. */
export const BIDS_REFUSED = 'Some bids were refused. They are still on your list.';
/** Beside a failure: what went through is no longer listed. */
export const PLACED_LEFT_LIST = 'The bids that were placed have left your list.';

/** A success whose balance fell by more than what was sent (a request acted more than once). */
export const BALANCE_FELL_MORE = "Your balance fell by more than this bid's total. Please check My Bids.";

/** Whether a balance fell from `before` to `after` by more than `sent` (money: compared in paise). */
function fellBeyond(before: number, after: number, sent: number): boolean {
  return Math.round((before - after) * 100) > Math.round(sent * 100);
}

/** Every group was placed: the only outcome reported as a success. */
export function allPlaced(summary: PlacementSummary<BidRow>): boolean {
  return !summary.failed.length && !summary.notSent.length;
}

/** A lost reply left unconfirmed, or groups left unsent. */
export function hasUnsettled(summary: PlacementSummary<BidRow>): boolean {
  return summary.notSent.length > 0 || summary.failed.some((f) => f.outcome.kind === 'lost');
}

/** The failure dialog of one report, a line each; one that says "not confirmed" is headed so. */
export function showPlacementFailed(lines: readonly string[]): Promise<void> {
  return showBidFailed(
    lines.join('\n'),
    lines.includes(BIDS_NOT_CONFIRMED) ? BIDS_NOT_CONFIRMED_TITLE : undefined,
  );
}

/** A refused insertion's message when the board's rules would take the text as it stands. */
export const INSERTION_REFUSED = 'Please enter a number.';
/** What a trial run of the rules must not do to the board. */
const TRIAL_INERT = new Set([
  'setBids',
  'setField',
  'setFieldError',
  'clearFields',
  'showMessage',
  'clearMessage',
  'selectSession',
  'setSubmitting',
  'addBid',
  'removeBid',
]);

/**
 * Keys of groups in flight or sent with their reply lost, by board and rows, for the app's
 * whole run: the same group sent again, also from the board opened anew after the player left
 * it, goes under its first key, so the operator places it at most once.
 */
const unsettledKeys = new Map<string, string>();

export type BoardDeps = { store?: SessionStore; user?: UserController };

/**
 * The common life cycle of every bid board: session load, fields, add, remove, total, submit
 * guards, confirmation, placement by groups, the report, wallet update and clearing. A board is
 * a `BoardDeclaration` plus its input view.
 */
export class BoardController<R extends BidRow = BidRow> implements Board<R> {
  readonly store: SessionStore;
  readonly user: UserController;
  readonly pointsKey: string;

  accessToken = '';
  registerId = '';
  accountStatus = false;
  /** The board's own whole-number copy of the balance; changed by its placements and sources. */
  walletBalance = 0;
  bids: R[] = [];
  /** The input fields' texts, by the names the declaration gives. */
  readonly fields: ObservableMap<string, string> = observable.map();
  /** Errors shown under a field rather than in the banner. */
  readonly fieldErrors: ObservableMap<string, string> = observable.map();
  message: string | null = null;
  isError = false;
  bannerKey = 0;
  isSubmitting = false;
  isExpanding = false;
  /** The confirmation dialog is open: a second SUBMIT does nothing. */
  isConfirming = false;
  private chosenSession = '';
  /** The last placement took more from the balance than it sent. */
  private overcharged = false;
  /** A lost reply of this board left its balance unread: read it before the next confirmation. */
  private balanceBehind = false;

  /** False once the board's view is gone; state changes after an await check it. */
  mounted = false;
  /** Closes the board's page; set by `BoardFrame`. */
  closeBoard: () => void = () => undefined;

  private messageTimer: ReturnType<typeof setTimeout> | undefined;
  // Rows are never changed in place (a merge makes a new row), so what is read of a row or a
  // list once stays true: a long list is not read again on every add.
  private readonly pointsCache = new WeakMap<R, number>();
  private readonly indexCache = new WeakMap<readonly R[], Map<string, R>>();
  /** Listeners of the declared sources, released on close. */
  private releases: Array<() => void> = [];

  constructor(
    readonly decl: BoardDeclaration<R>,
    readonly args: BoardArgs,
    deps: BoardDeps = {},
  ) {
    this.store = deps.store ?? sessionStore();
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
      hasBids: computed,
      isBusy: computed,
      sessionOptions: computed,
      selectedSession: computed,
      loadBoardSession: action,
      selectSession: action,
      showMessage: action,
      clearMessage: action,
      setSubmitting: action,
      setBids: action,
      setField: action,
      setFieldError: action,
      clearFields: action,
      addBid: action,
      addRows: action,
    });
    for (const [name, text] of Object.entries(decl.fields ?? {})) this.fields.set(name, text);
    this.walletBalance = this.readWallet();
    this.loadBoardSession();
    this.restoreList();
  }

  /** Token, register id, account status and the default session. */
  loadBoardSession(): void {
    this.loadCredentials();
    if (this.decl.sources?.accountStatus !== 'store') this.accountStatus = this.user.accountStatus;
    const s = this.decl.sessions;
    if (s) this.chosenSession = this.args.openSessionStatus ? s.open : s.close;
  }

  /** The wallet as the declared source gives it. */
  private readWallet(): number {
    if (this.decl.sources?.wallet === 'storeFirst') {
      const stored = this.store.read('walletBalance');
      if (stored !== undefined && stored !== null && textOf(stored, '').trim() !== '')
        return parseBalance(textOf(stored, '0'));
    }
    return parseBalance(this.user.walletBalance);
  }

  // ---- view life ----

  /** Called by the view when it mounts; returns the cleanup. */
  attach(): () => void {
    this.mounted = true;
    if (!this.releases.length) this.listen();
    return () => this.dispose();
  }

  private listen(): void {
    const own = this.decl.hooks?.listen?.(this);
    if (own) this.releases.push(...own);
    const src = this.decl.sources ?? {};
    const setWallet = (v: number) => {
      if (this.mounted) runInAction(() => (this.walletBalance = v));
    };
    if (src.followWallet === 'store')
      this.releases.push(this.store.listen('walletBalance', (v) => setWallet(parseBalance(textOf(v, '0')))));
    if (src.followWallet === 'controller')
      this.releases.push(
        reaction(
          () => this.user.walletBalance,
          (v) => setWallet(parseBalance(v)),
        ),
      );
    if (src.followCredentials) {
      const reload = () => {
        if (this.mounted) runInAction(() => this.loadCredentials());
      };
      this.releases.push(this.store.listen('accessToken', reload), this.store.listen('registerId', reload));
      if (src.accountStatus === 'store') this.releases.push(this.store.listen('accountStatus', reload));
    }
    if (src.accountStatus !== 'store')
      this.releases.push(
        reaction(
          () => this.user.accountStatus,
          (v) => {
            if (this.mounted) runInAction(() => (this.accountStatus = v));
          },
        ),
      );
  }

  private loadCredentials(): void {
    const s = sessionCredentials(this.store);
    this.accessToken = s.accessToken;
    this.registerId = s.registerId;
    // The stored flag is read like every other reader of the key: 1, "1" or "true" is active.
    if (this.decl.sources?.accountStatus === 'store')
      this.accountStatus = this.store.readBool('accountStatus', false);
  }

  dispose(): void {
    this.mounted = false;
    if (this.messageTimer) clearTimeout(this.messageTimer);
    this.messageTimer = undefined;
    for (const release of this.releases.splice(0)) release();
  }

  // ---- derived ----

  get totalPoints(): number {
    return this.sumOf(this.bids);
  }

  /** Whether the list holds bids: a view that reads only this is not redrawn on every add. */
  /** SUBMIT's (and by default ADD's) text for a total above the wallet. */
  private get insufficientText(): string {
    return this.decl.texts?.insufficient ?? BOARD_TEXTS.insufficient;
  }

  get hasBids(): boolean {
    return this.bids.length > 0;
  }

  /** A row's points as a whole number (0 when they are not one). */
  pointsOf(row: R): number {
    let n = this.pointsCache.get(row);
    if (n === undefined) {
      n = parseWholeNumber(row[this.pointsKey] ?? '0', 0);
      this.pointsCache.set(row, n);
    }
    return n;
  }

  private sumOf(rows: readonly R[]): number {
    let sum = 0;
    for (const row of rows) sum += this.pointsOf(row);
    return sum;
  }

  /** The listed rows by identity. */
  private indexOf(rows: readonly R[]): Map<string, R> {
    let index = this.indexCache.get(rows);
    if (!index) {
      index = new Map();
      for (const r of rows) index.set(this.decl.identity(r), r);
      this.indexCache.set(rows, index);
    }
    return index;
  }

  /** Moves the index of the current list to `next`, changed by `change`. */
  private carryIndex(next: readonly R[], change: (index: Map<string, R>) => void): void {
    const index = this.indexCache.get(this.bids);
    if (!index) return;
    change(index);
    this.indexCache.delete(this.bids);
    this.indexCache.set(next, index);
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
    return typeof this.args.gameId === 'number' ? this.args.gameId : parseWholeNumber(this.args.gameId, 0);
  }

  findRow(identity: string): R | undefined {
    return this.bids.find((r) => this.decl.identity(r) === identity);
  }

  // ---- fields ----

  /** A field's text ("" for a field the declaration does not name). */
  field(name: string): string {
    return this.fields.get(name) ?? '';
  }

  setField(name: string, text: string): void {
    this.fields.set(name, text);
    if (this.decl.clearMessageOnInput) {
      this.fieldErrors.delete(name);
      this.clearMessage();
    }
    this.decl.hooks?.onFieldChange?.(this, name, text);
  }

  setFieldError(name: string, text: string | null): void {
    if (text === null) this.fieldErrors.delete(name);
    else this.fieldErrors.set(name, text);
  }

  fieldError(name: string): string | null {
    return this.fieldErrors.get(name) ?? null;
  }

  /** Empties the named fields, or every declared field. */
  clearFields(names: readonly string[] = Object.keys(this.decl.fields ?? {})): void {
    for (const n of names) this.fields.set(n, '');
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
    this.saveList();
  }

  selectSession(option: string): void {
    this.chosenSession = option;
    this.clearMessage();
  }

  private get addLocked(): boolean {
    return (this.decl.lockListWhileBusy ?? true) !== false && this.isBusy;
  }

  private get removeLocked(): boolean {
    return (this.decl.lockListWhileBusy ?? true) === true && this.isBusy;
  }

  /** The stored lists of the board's key: one list, or lists by slot. */
  private storedLists(): { key: StoreKey; slot?: string; all: unknown } | undefined {
    const spec = this.decl.sources?.persistList;
    if (!spec) return undefined;
    let all: unknown = this.store.read(spec.key);
    if (typeof all === 'string') {
      try {
        all = JSON.parse(all);
      } catch {
        all = undefined;
      }
    }
    return { key: spec.key, slot: spec.slot?.(this as unknown as BoardController<BidRow>), all };
  }

  private restoreList(): void {
    const stored = this.storedLists();
    if (!stored) return;
    const list =
      stored.slot === undefined ? stored.all : isRecord(stored.all) ? stored.all[stored.slot] : undefined;
    if (!Array.isArray(list)) return;
    const keep = this.decl.sources?.persistList?.keep ?? (() => true);
    this.bids = list.filter(
      (r): r is R =>
        typeof r === 'object' &&
        r !== null &&
        Object.values(r).every((v) => typeof v === 'string') &&
        keep(r as BidRow),
    );
  }

  private saveList(): void {
    const stored = this.storedLists();
    if (!stored) return;
    if (stored.slot === undefined) {
      void this.store.write(stored.key, JSON.stringify(this.bids));
      return;
    }
    const lists = isRecord(stored.all) ? { ...stored.all } : {};
    if (this.bids.length) lists[stored.slot] = this.bids;
    else delete lists[stored.slot];
    void this.store.write(stored.key, JSON.stringify(lists));
  }

  // ---- list ----

  /**
   * ADD BID (or a key tap, which passes its key): the board's rules read the fields; the kit
   * merges, tests the wallet and clears the fields. A board with a server expansion resolves
   * once the reply was merged.
   */
  async addBid(tapped?: string): Promise<void> {
    if (this.decl.expansion) return this.expandAndAdd(tapped);
    if (this.addLocked) return;
    this.clearMessage();
    const draft: AddDraft<R> | undefined = this.decl.add?.(this, tapped);
    if (!draft) return;
    if ('error' in draft) return this.refuseAdd(draft);
    const out = this.addRows(draft.rows, { added: textOfAdded(draft.added) });
    if (out.ok) {
      this.fieldErrors.clear();
      const keep = new Set(draft.keep ?? []);
      this.clearFields(Object.keys(this.decl.fields ?? {}).filter((n) => !keep.has(n)));
    }
  }

  /**
   * A single insertion of several characters into a digits-only field that were not all digits
   * (a keyboard suggestion, an IME commit, autofill, a paste) was refused whole, the field keeping
   * its text. The player gets the field's message: what ADD would say with `text` in that field.
   */
  refuseInsertion(name: string, text: string): void {
    this.refuseAdd(this.trialError(name, text) ?? { error: INSERTION_REFUSED });
  }

  /** The board's rules run on a view of the board where `name` holds `text` and nothing can change. */
  private trialError(name: string, text: string): { error: string; field?: string } | undefined {
    const view = new Proxy(this, {
      get: (target, prop) => {
        if (prop === 'field') return (n: string) => (n === name ? text : target.field(n));
        if (typeof prop === 'string' && TRIAL_INERT.has(prop)) return () => undefined;
        return Reflect.get(target, prop, target);
      },
      set: () => true,
    });
    try {
      const draft = this.decl.expansion ? this.decl.expansion.request(view) : this.decl.add?.(view);
      return draft && 'error' in draft ? draft : undefined;
    } catch {
      return undefined;
    }
  }

  private refuseAdd(e: { error: string; field?: string }): void {
    this.fieldErrors.clear();
    if (e.field) this.setFieldError(e.field, e.error);
    else this.showMessage(e.error, true);
  }

  private async expandAndAdd(tapped?: string): Promise<void> {
    const x = this.decl.expansion!;
    if (this.isBusy) return;
    this.clearMessage();
    const req = x.request(this, tapped);
    if ('error' in req) return this.refuseAdd(req);
    await this.runExpansion(async () => {
      const r = await postExpansion(this as unknown as BoardController<BidRow>, {
        expand: (r) => x.expand(r, this),
        body: req.body,
        device: x.device,
        timeoutMs: x.timeoutMs,
        fallbackAmount: x.fallbackAmount?.(this),
        keepAll: x.keepAllItems,
      });
      // A reply that comes after the board was closed is dropped.
      if (!this.mounted) return;
      const keep = new Set(x.keep ?? []);
      const cleared = Object.keys(this.decl.fields ?? {}).filter((n) => !keep.has(n));
      runInAction(() => {
        if (x.clearFieldsAlways) this.clearFields(cleared);
        if (r.kind === 'failed') return this.showMessage(x.texts.network, true);
        if (r.kind === 'refused') {
          const text = r.msg || x.texts.refused;
          return this.showMessage(x.texts.refusedAs ? x.texts.refusedAs(text) : text, true);
        }
        if (r.infoLength === 0) {
          if (x.clearFieldsOnEmptyInfo) this.clearFields(cleared);
          return this.showMessage(x.texts.emptyInfo, true);
        }
        const candidates = x.rows(r.items, req.body, this);
        const reply = { infoLength: r.infoLength, listed: candidates.length, body: req.body };
        const added = x.added;
        const out = this.mergeIn(candidates, {
          added: typeof added === 'function' ? (o) => added(o, reply) : () => added,
        });
        if (out.ok) this.clearFields(cleared);
      });
    });
  }

  /**
   * Adds candidate rows by the board's merge rule after the wallet test. The candidates carry
   * their points under the board's points key; `added` gives the success banner text.
   */
  addRows(
    candidates: R[],
    opts: { added?: (o: AddOutcome<R>) => string | null; quiet?: boolean } = {},
  ): AddOutcome<R> {
    if (this.addLocked) return { ok: false, reason: 'busy', added: [], updated: [] };
    return this.mergeIn(candidates, opts);
  }

  private mergeIn(
    candidates: R[],
    opts: { added?: (o: AddOutcome<R>) => string | null; quiet?: boolean },
  ): AddOutcome<R> {
    const fail = (reason: AddOutcome<R>['reason'], text?: string): AddOutcome<R> => {
      if (text && !opts.quiet) this.showMessage(text, true);
      return { ok: false, reason, added: [], updated: [] };
    };
    const { identity, merge } = this.decl;
    const pk = this.pointsKey;
    const next = [...this.bids];
    const listed = this.indexOf(this.bids);
    // What this batch changes, by identity: the index is only updated once the add is kept.
    const changed = new Map<string, { row: R; at: number }>();
    const added: R[] = [];
    const updated: R[] = [];
    for (const c of candidates) {
      const id = identity(c);
      let at = changed.get(id)?.at;
      if (at === undefined) {
        const row = listed.get(id);
        if (row !== undefined) at = next.indexOf(row);
      }
      if (at === undefined) {
        changed.set(id, { row: c, at: next.length });
        next.push(c);
        added.push(c);
        continue;
      }
      const old = next[at]!;
      let row: R;
      if (merge === 'reject') return fail('duplicate', this.decl.texts?.duplicate?.(c));
      if (typeof merge === 'function') {
        const merged = merge(old, c);
        if ('error' in merged && typeof merged.error === 'string' && !(pk in merged))
          return fail('duplicate', merged.error);
        row = merged as R;
      } else {
        const points = merge === 'sum' ? this.pointsOf(old) + this.pointsOf(c) : this.pointsOf(c);
        row = { ...old, ...c, [pk]: String(points) } as R;
      }
      next[at] = row;
      changed.set(id, { row, at });
      // A row added earlier in the same batch is still an addition.
      const firstAt = added.indexOf(old);
      if (firstAt >= 0) added[firstAt] = row;
      else updated.push(row);
    }
    const check = this.decl.addWalletCheck ?? 'always';
    if (check !== 'none') {
      const total = this.sumOf(next);
      const passes =
        typeof check === 'function'
          ? check(this.walletBalance, total)
          : (check === 'positiveOnly' && this.walletBalance <= 0) || this.walletBalance >= total;
      if (!passes) return fail('wallet', this.decl.texts?.insufficientOnAdd ?? this.insufficientText);
    }
    this.carryIndex(next, (index) => {
      for (const [id, { row }] of changed) index.set(id, row);
    });
    this.setBids(next);
    const outcome: AddOutcome<R> = { ok: true, added, updated };
    const text = opts.added?.(outcome);
    if (text && !opts.quiet) this.showMessage(text, false);
    return outcome;
  }

  removeBid(index: number): void {
    if (this.removeLocked) return;
    const row = this.bids[index];
    if (!row) return;
    const next = this.bids.filter((_, i) => i !== index);
    this.carryIndex(next, (ix) => ix.delete(this.decl.identity(row)));
    this.setBids(next);
    const text = this.decl.texts?.removed?.(row);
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
    if (!this.bids.length) return this.showMessage(this.decl.texts?.empty ?? BOARD_TEXTS.empty, true);
    if (this.decl.sources?.refreshWalletOnSubmit) {
      const fresh = this.readWallet();
      runInAction(() => (this.walletBalance = fresh));
    }
    // After a lost money reply the confirmation shows the balance the operator last reported.
    const recheck = walletRecheckOf(this.user);
    if (recheck.owed || this.balanceBehind) {
      // The read is part of opening the confirmation: a second SUBMIT meanwhile does nothing.
      runInAction(() => (this.isConfirming = true));
      const read = await recheck.latest();
      runInAction(() => {
        this.isConfirming = false;
        if (read === undefined) return;
        this.walletBalance = parseBalance(String(read));
        this.balanceBehind = false;
      });
    }
    const total = this.totalPoints;
    if (this.walletBalance < total) return this.showMessage(this.insufficientText, true);
    const spec = (this.decl.confirmation ?? confirmationOf<R>())(this, total);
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
    // One key per confirmed SUBMIT: the same placement sent again keeps it.
    if (confirmed) await this.placeFinalBids(newIdempotencyKey());
  }

  /** The groups of the list in the order they are sent. */
  placementGroups(rows: R[] = this.bids): PlacementGroup<R>[] {
    const rule = this.decl.placement.groups ?? 'all';
    if (typeof rule === 'function') return rule(rows, this).filter((g) => g.rows.length);
    if (rule === 'all' || !this.decl.sessions) return rows.length ? [{ session: '', rows }] : [];
    const f = this.sessionField;
    const open = rows.filter((r) => (r[f] ?? '').toUpperCase() === 'OPEN');
    const close = rows.filter((r) => (r[f] ?? '').toUpperCase() !== 'OPEN');
    const groups: PlacementGroup<R>[] = [];
    if (open.length) groups.push({ session: 'OPEN', rows: open });
    if (close.length) groups.push({ session: 'CLOSE', rows: close });
    return groups;
  }

  /** Places the list; true when every group sent was placed. A second call in flight does nothing. */
  async placeFinalBids(key: string = newIdempotencyKey()): Promise<boolean> {
    if (this.isSubmitting) return false;
    const p = this.decl.placement;
    const groups = this.placementGroups().map((g, i, all) => ({
      ...g,
      // A group still in flight or whose last reply was lost goes again under its first key.
      idempotencyKey:
        unsettledKeys.get(this.groupPrint(g)) ?? (all.length > 1 ? `${key}-${g.session || i}` : key),
    }));
    if (!groups.length) {
      if (this.decl.texts?.nothingToPlace) this.showMessage(this.decl.texts.nothingToPlace, true);
      return false;
    }
    if (p.noCredentials && (!this.accessToken || !this.registerId)) {
      if (p.noCredentials.show === 'banner') this.showMessage(p.noCredentials.text, true);
      else await showBidFailed(p.noCredentials.text);
      return false;
    }
    this.setSubmitting(true);
    if (p.delayMs) await new Promise((r) => setTimeout(r, p.delayMs));
    if (!this.mounted) {
      this.setSubmitting(false);
      return false;
    }
    p.onStart?.(this);
    const summary: PlacementSummary<R> = { placed: [], failed: [], notSent: [] };
    // The balance before each group: the next lost reply is confirmed against it.
    const start = this.walletBalance;
    let balance = start;
    // Whether `balance` is the operator's word (a reply's balance or a read), not a sum of ours.
    let reported = true;
    // The operator took more than was sent: the network stack re-sent a request and the
    // operator ignored its key.
    let overcharged = false;
    for (const [i, group] of groups.entries()) {
      const print = this.groupPrint(group);
      unsettledKeys.set(print, group.idempotencyKey);
      const outcome = await this.sendGroup(group);
      let stop = false;
      if (outcome.ok) {
        const replied = this.replyBalance(outcome);
        if (replied !== undefined && fellBeyond(balance, replied, outcome.sentTotal)) overcharged = true;
        reported = replied !== undefined;
        balance = replied ?? balance - outcome.sentTotal;
        summary.placed.push({ group, outcome });
      } else if (outcome.kind === 'lost') {
        const confirmed = await this.confirmLost(group, outcome, balance);
        // Whatever it shows, the balance read is the operator's.
        if (confirmed.balance !== undefined) {
          balance = confirmed.balance;
          reported = true;
        }
        if (confirmed.placed) {
          summary.placed.push({ group, outcome: confirmed.placed });
        } else {
          summary.failed.push({ group, outcome: { ...outcome, msg: BIDS_NOT_CONFIRMED } });
          // Whether it went through is unknown: sending more would only stack up unknowns.
          stop = true;
        }
      } else {
        summary.failed.push({ group, outcome });
        stop = p.afterFailedGroup === 'stop';
      }
      if (outcome.kind !== 'lost' || summary.placed.some((x) => x.group === group)) unsettledKeys.delete(print);
      if (stop) {
        summary.notSent = groups.slice(i + 1).map((g) => ({ group: g }));
        break;
      }
    }

    if (summary.placed.length && (!reported || overcharged)) {
      // The operator's balance after a success: it shows a request that acted more than once,
      // and after one it is what the wallet shows.
      const read = await this.user.readServerBalance();
      if (read !== undefined) {
        const sent = summary.placed.reduce((sum, x) => sum + x.outcome.sentTotal, 0);
        const unknown = summary.failed.some((f) => f.outcome.kind === 'lost');
        if (!unknown && fellBeyond(start, read, sent)) overcharged = true;
        balance = parseBalance(String(read));
      }
    }
    this.overcharged = overcharged;

    // What the operator did is applied whether or not the board is still shown: the stored
    // balance, the app-wide one (which the next board opened starts from) and a stored list.
    // Only the dialogs need the screen.
    if (summary.placed.length) {
      await this.saveBalance(balance);
      runInAction(() => (this.user.walletBalance = String(balance)));
    }
    const placedRows = new Set<R>(summary.placed.flatMap((x) => x.group.rows));
    runInAction(() => {
      this.isSubmitting = false;
      this.walletBalance = balance;
      if (placedRows.size) this.setBids(this.bids.filter((r) => !placedRows.has(r)));
      if (this.mounted && allPlaced(summary) && p.clearFieldsOnSuccess) this.clearFields(p.clearFieldsOnSuccess);
    });
    if (this.mounted) await this.report(summary, groups.length);
    return allPlaced(summary);
  }

  /** A group as the operator would see it again: its server and player, the board, the session and rows. */
  private groupPrint(g: PlacementGroup<R>): string {
    const a = this.args;
    return JSON.stringify([
      appConfig().apiBaseUrl,
      this.registerId,
      this.decl.tag,
      a.market ?? '',
      a.gameId,
      a.gameType,
      g.session,
      g.rows,
    ]);
  }

  private async sendGroup(group: PlacementGroup<R>): Promise<PlacementOutcome> {
    const p = this.decl.placement;
    try {
      return await p.send(group, this);
    } catch (err) {
      log(this.decl.tag, `Error during bid placement: ${err instanceof Error ? err.message : String(err)}`);
      return {
        ok: false,
        kind: 'notSent',
        msg: p.texts?.unexpected?.(err) ?? PLACE_BID_TEXTS.unexpected,
        sentTotal: 0,
      };
    }
  }

  /**
   * A group sent whose reply was lost may have been placed. The operator's balance tells: when
   * it fell by the group's total since `before`, it was placed; otherwise it is "not confirmed",
   * to be checked in My Bids, and its rows stay. A balance that could not be read is read again
   * when the network is back and before the next confirmation.
   */
  private async confirmLost(
    group: PlacementGroup<R>,
    outcome: PlacementOutcome,
    before: number,
  ): Promise<{ placed?: PlacementOutcome; balance?: number }> {
    const total = outcome.sentTotal || this.rowsTotal(group.rows);
    const check = await confirmDebitByBalance({
      before,
      total,
      readBalance: () => walletRecheckOf(this.user).lost(),
    });
    log(this.decl.tag, `lost reply: balance ${check.balance ?? 'unread'}, ${check.outcome}`);
    const balance = check.balance === undefined ? undefined : parseBalance(String(check.balance));
    if (balance === undefined) this.balanceBehind = true;
    if (check.outcome !== 'done') return { balance };
    return { balance, placed: { ok: true, data: {}, sentTotal: total } };
  }

  private rowsTotal(rows: readonly R[]): number {
    return rows.reduce((s, r) => s + parseWholeNumber(r[this.pointsKey] ?? '0', 0), 0);
  }

  /**
   * The success dialog, which says so when the balance fell by more than was sent; its OK closes
   * the board only when nothing is left on the list.
   */
  async reportSuccess(): Promise<void> {
    await showBidSuccess(
      () => {
        if (!this.bids.length) this.closeBoard();
      },
      this.overcharged ? BALANCE_FELL_MORE : undefined,
    );
  }

  private async report(summary: PlacementSummary<R>, groupCount: number): Promise<void> {
    const p = this.decl.placement;
    const rule = p.report ?? 'summary';
    if (typeof rule === 'function') {
      await rule(summary, this);
      // A success says it in its dialog; beside a failure the banner does.
      if (this.overcharged && !allPlaced(summary) && this.mounted) this.showMessage(BALANCE_FELL_MORE, true);
      return;
    }
    if (allPlaced(summary)) {
      await this.reportSuccess();
      if (this.mounted && p.afterSuccessMessage) this.showMessage(p.afterSuccessMessage, false);
      return;
    }
    const own = (o: PlacementOutcome) => o.msg || p.texts?.failed || PLACE_BID_TEXTS.unknown;
    const reports: string[][] = [];
    if (rule === 'perGroup') {
      for (const { outcome } of summary.failed) reports.push([own(outcome)]);
      if (summary.notSent.length) reports.push([BIDS_NOT_SENT]);
    } else if (hasUnsettled(summary)) {
      // Each kind of outcome in its own words: a summary text would call "not confirmed" failed.
      const lines = summary.failed
        .filter((f) => f.outcome.kind !== 'lost')
        .map((f) => f.outcome.msg || BIDS_REFUSED);
      if (summary.failed.some((f) => f.outcome.kind === 'lost')) lines.push(BIDS_NOT_CONFIRMED);
      if (summary.notSent.length) lines.push(BIDS_NOT_SENT);
      if (summary.placed.length) lines.push(PLACED_LEFT_LIST);
      reports.push([...new Set(lines)]);
    } else if (summary.placed.length) {
      reports.push([p.partialMessage?.(summary) ?? p.texts?.partial ?? PARTIAL_FAILURE_TEXT]);
    } else if (groupCount > 1) {
      reports.push([p.texts?.allFailed ?? ALL_FAILED_TEXT]);
    } else {
      reports.push([own(summary.failed[0]!.outcome)]);
    }
    if (this.overcharged) reports.at(-1)?.push(BALANCE_FELL_MORE);
    for (const lines of reports) {
      await showPlacementFailed(lines);
      const after = p.afterFailureMessage?.(lines[0]!);
      if (this.mounted && after) this.showMessage(after, true);
    }
  }

  /** The new balance a success reply gives in the board's balance fields, first usable one. */
  private replyBalance(outcome: PlacementOutcome): number | undefined {
    for (const field of this.decl.placement.balanceFields ?? []) {
      const v = outcome.data?.[field];
      if (v === undefined || v === null) continue;
      const n = parseWholeNumber(textOf(v).trim(), NaN);
      if (!Number.isNaN(n)) return n;
    }
    return undefined;
  }

  private saveBalance(balance: number): Promise<void> {
    if (this.decl.placement.storeBalanceAsNumber) return this.store.write('walletBalance', balance);
    return this.store.write('walletBalance', String(Math.trunc(balance)));
  }
}

function textOfAdded<R extends BidRow>(
  added: string | null | undefined | ((o: AddOutcome<R>) => string | null),
): (o: AddOutcome<R>) => string | null {
  return typeof added === 'function' ? added : () => added ?? null;
}

/** The current local time as the confirmation dialog expects it. */
export function dialogTimeNow(): string {
  return format(new Date(), DIALOG_TIME_FORMAT);
}
