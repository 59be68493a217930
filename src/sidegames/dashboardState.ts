import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { log } from '../core/log/log';
import { scalarText } from '../core/parse';
import {
  readPreferenceFlag,
  setPreference,
  type PreferenceKey,
} from '../core/notifications/NotificationPreferenceService';
import { sessionCredentials } from '../core/store/session';
import { readSavedLanguage, sessionStore, type SessionStore } from '../core/store/SessionStore';
import { setCurrentLanguage } from '../core/translations';
import type { Market } from './menuRouting';
import {
  fetchJackpotGames,
  fetchStarlineGameRates,
  fetchStarlineSlots,
  type JackpotGamesResult,
} from './sideGamesApi';
import { isJackpotGameOpen, type JackpotGame, type StarlineGameSlot } from './slots';

// The two side-game dashboards, without their views: the routes, the service calls and the
// preference switch are handed in, so they are tested without rendering.

export interface DashboardRoutes {
  /** Pushes the bid-type menu of a slot. `title` is the menu title, already translated. */
  toMenu(market: Market, title: string, gameId: number): void;
  toResultHistory(market: Market): void;
  showSlotClosed(name: string, openTime: string, closeTime: string): void;
  snack(text: string): void;
  /** Fixed-text lookup in the current language. */
  tr(text: string): string;
}

export interface DashboardDeps {
  store?: SessionStore;
  routes: DashboardRoutes;
  setPreference?: (key: PreferenceKey, enabled: boolean) => Promise<boolean>;
  fetchSlots?: typeof fetchStarlineSlots;
  fetchRates?: typeof fetchStarlineGameRates;
  fetchGames?: typeof fetchJackpotGames;
  /** Runs the first loads (at once unless given): the views start them after their first frame. */
  startLoads?: (loads: () => void) => void;
}

/** What both dashboards share: the switch, the language keys and the screen's life. */
abstract class SideDashboardState {
  readonly store: SessionStore;
  notificationsEnabled: boolean;
  currentLanguage: string;
  shown = true;
  private stops: Array<() => void> = [];
  private switchRun = 0;

  protected constructor(
    private readonly prefKey: PreferenceKey,
    protected readonly deps: DashboardDeps,
  ) {
    this.store = deps.store ?? sessionStore();
    this.notificationsEnabled = readPreferenceFlag(prefKey);
    this.currentLanguage = readSavedLanguage(this.store);
    for (const key of ['selectedLanguage', 'language'] as const)
      this.stops.push(this.store.listen(key, () => this.onLanguageKeys()));
  }

  protected observe(): void {
    makeObservable<SideDashboardState, 'onLanguageKeys'>(this, {
      notificationsEnabled: observable,
      currentLanguage: observable,
      toggleNotifications: action,
      onLanguageKeys: action,
    });
  }

  /** The first loads, as the deps schedule them; none once the screen is gone. */
  protected start(loads: () => void): void {
    (this.deps.startLoads ?? ((run) => run()))(() => {
      if (this.shown) loads();
    });
  }

  dispose(): void {
    this.shown = false;
    for (const s of this.stops) s();
    this.stops = [];
  }

  private onLanguageKeys(): void {
    const code = readSavedLanguage(this.store);
    if (code === this.currentLanguage) return;
    this.currentLanguage = code;
    setCurrentLanguage(code);
  }

  /** Moves at once; a change the server refuses (or that cannot be sent) moves back. */
  toggleNotifications(): void {
    const next = !this.notificationsEnabled;
    this.notificationsEnabled = next;
    const run = ++this.switchRun;
    void (this.deps.setPreference ?? setPreference)(this.prefKey, next).then((ok) => {
      // A later tap owns the switch now.
      if (ok || run !== this.switchRun || !this.shown) return;
      runInAction(() => {
        this.notificationsEnabled = readPreferenceFlag(this.prefKey);
      });
    });
  }
}

export class StarlineDashboardState extends SideDashboardState {
  slots: StarlineGameSlot[] = [];
  isLoading = true;
  errorMessage = '';
  gameRates: Record<string, unknown> | null = null;
  readonly registerId: string;

  constructor(deps: DashboardDeps) {
    super('starline_notif', deps);
    this.observe();
    makeObservable(this, {
      slots: observableRef,
      isLoading: observable,
      errorMessage: observable,
      gameRates: observableRef,
    });
    this.registerId = sessionCredentials(this.store).registerId;
    log('VexaStarline', `RegisteredId loaded: ${this.registerId || '(empty)'}`);
    this.start(() => {
      void this.loadSlots();
      void this.loadRates();
    });
  }

  private async loadSlots(): Promise<void> {
    const r = await (this.deps.fetchSlots ?? fetchStarlineSlots)(this.store);
    if (!this.shown) return;
    runInAction(() => {
      if (r.kind === 'ok') this.slots = r.slots;
      else this.errorMessage = r.message;
      this.isLoading = false;
    });
  }

  private async loadRates(): Promise<void> {
    const rates = await (this.deps.fetchRates ?? fetchStarlineGameRates)(this.store);
    if (rates && this.shown) runInAction(() => (this.gameRates = rates));
  }

  onSlotPlay(slot: StarlineGameSlot): void {
    log(
      'VexaStarline',
      `Play Game tapped => id=${slot.gameId}, time=${slot.gameName}, status=${slot.statusLabel}, isClosed=${slot.isClosed}`,
    );
    const { routes } = this.deps;
    if (slot.isClosed) routes.showSlotClosed(slot.gameName, slot.openTime, slot.closeTime);
    else if (this.registerId) routes.toMenu('starline', routes.tr('Vexa Starline'), slot.gameId);
    else routes.snack(routes.tr('Register ID missing. Please log in again.'));
  }
}

const RATE_LABELS: Record<string, string> = {
  singleDigit: 'Single Digit',
  singlePanna: 'Single Pana',
  doublePanna: 'Double Pana',
  triplePanna: 'Triple Pana',
};

export const DEFAULT_RATE_CARDS: ReadonlyArray<readonly [string, string]> = [
  ['Single Digit', '10-100'],
  ['Double Pana', '10-3200'],
  ['Single Pana', '10-1600'],
  ['Triple Pana', '10-10000'],
];

/**
 * The four cards of the rate table (English labels, translated by the view): the first four
 * members of `starlineGameRate`, blanks for missing ones, the defaults while none is known.
 */
export function rateCards(rates: Record<string, unknown> | null): Array<readonly [string, string]> {
  const table = rates?.starlineGameRate;
  if (!table || typeof table !== 'object' || Array.isArray(table)) return [...DEFAULT_RATE_CARDS];
  const cards = Object.entries(table as Record<string, unknown>)
    .slice(0, 4)
    .map(
      // A rate of another kind than text or number is a blank card, as a missing one.
      ([k, v]) => [RATE_LABELS[k] ?? k, scalarText(v).replaceAll('/', '-')] as const,
    );
  while (cards.length < 4) cards.push(['', '']);
  return cards;
}

export type JackpotView =
  | { kind: 'loading' }
  | { kind: 'error'; message: string }
  /** A reply with `status` false: its message (empty: the view shows "No data available."), never its games. */
  | { kind: 'message'; text: string }
  | { kind: 'ready'; games: JackpotGame[] };

export class JackpotDashboardState extends SideDashboardState {
  view: JackpotView = { kind: 'loading' };
  private request = 0;

  constructor(deps: DashboardDeps) {
    super('jackpot_notif', deps);
    this.observe();
    makeObservable(this, { view: observableRef, reload: action });
    this.start(() => void this.reload());
  }

  /** Retry and pull-to-refresh: the grid follows only the latest request. */
  reload(): Promise<void> {
    const mine = ++this.request;
    this.view = { kind: 'loading' };
    return (this.deps.fetchGames ?? fetchJackpotGames)(this.store).then((r: JackpotGamesResult) => {
      if (mine !== this.request || !this.shown) return;
      runInAction(() => {
        if (r.kind === 'error') this.view = { kind: 'error', message: r.message };
        else if (!r.reply.status) this.view = { kind: 'message', text: r.reply.msg };
        else this.view = { kind: 'ready', games: r.reply.info ?? [] };
      });
    });
  }

  onGamePlay(game: JackpotGame): void {
    const { routes } = this.deps;
    if (isJackpotGameOpen(game))
      routes.toMenu('jackpot', `${routes.tr('Vexa Jackpot')}, ${game.gameName}`, game.gameId);
    else routes.showSlotClosed(game.gameName, game.openTime, game.closeTime);
  }
}
