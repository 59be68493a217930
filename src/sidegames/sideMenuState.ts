/*
 * Loads a side game's bid types, translates their names for MobX observers and turns a tap into a
 * board or a snack bar. The constructor starts it all: it reads the stored language, makes a
 * translator, prepares the messages and begins the first load. A later change of the stored
 * language repeats the last three steps. The asynchronous paths share the `shown` flag and test it
 * after waiting, so no route is called once `dispose` has run.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { log } from '../core/log/log';
import { sessionStore, type SessionStore } from '../core/store/SessionStore';
import { TranslationCache } from '../core/translations/TranslationCache';
import {
  menuKey,
  routeBidType,
  type Market,
  type SideBidType,
  type SideBoardArgs,
  type SideBoardScreen,
} from './menuRouting';
import { fetchSideBidTypes, type BidTypesFailure } from './sideGamesApi';

// A side game's bid-type menu without its view: load, translate, route a tap to its board.

export interface SideMenuRoutes {
  toBoard(screen: SideBoardScreen, args: SideBoardArgs): void;
  snack(text: string): void;
}

/**
 * Only `routes` is required; the other members fall back to the session store, the real fetch and
 * a `TranslationCache`.
 */
export interface SideMenuDeps {
  store?: SessionStore;
  routes: SideMenuRoutes;
  fetch?: typeof fetchSideBidTypes;
  translator?: (store: SessionStore, language: () => string) => { translate(text: string): Promise<string> };
}

type MessageKey = 'network' | 'empty' | 'auth' | 'loadFailed' | 'noScreen';

/**
 * English source texts, also the fallback when no translation was prepared. `loadFailed` and
 * `noScreen` are beginnings of a sentence: the status code or the quoted type is appended after
 * translation.
 */
const MESSAGES: Record<Market, Record<MessageKey, string>> = {
  starline: {
    network: 'Network error. Please try again later.',
    empty: 'No Starline games available.\nPlease try again later.',
    auth: 'Authentication error: Please log in again.',
    loadFailed: 'Failed to load starline bid types:',
    noScreen: 'No screen configured for game type:',
  },
  jackpot: {
    network: 'Network error. Please try again later.',
    empty: 'No jackpot bid types available or failed to load.',
    auth: 'Authentication error: Please log in again.',
    loadFailed: 'Failed to load jackpot bid types:',
    noScreen: 'No screen configured for game type:',
  },
};

/** Texts of the Jackpot menu's closed-market message, translated ahead so they are cached. */
const JACKPOT_WARM_UP = ['Market Closed', 'OK', 'The market for', 'is currently closed.'];

/**
 * Typed over every failure reason, so a new reason does not compile until it has a message here.
 */
const FAILURE_MESSAGE: Record<BidTypesFailure['reason'], MessageKey> = {
  auth: 'auth',
  empty: 'empty',
  http: 'loadFailed',
  network: 'network',
};

export class SideMenuState {
  readonly store: SessionStore;
  isLoading = true;
  /**
   * Replaced by a new array on each load rather than changed in place.
   */
  bidTypes: SideBidType[] = [];
  language: string;
  /** The empty-grid text: the English one until its translation arrives. */
  emptyText: string;
  /**
   * Goes false once, in `dispose`, and is never set back.
   */
  shown = true;
  private translator: { translate(text: string): Promise<string> };
  /**
   * Holds promises rather than texts, so a message needed early waits for the translation already
   * running instead of starting another.
   */
  private prepared = new Map<MessageKey, Promise<string>>();
  private stopListening: () => void;

  constructor(
    readonly market: Market,
    readonly title: string,
    readonly gameId: number,
    private readonly deps: SideMenuDeps,
  ) {
    // The second type argument lets the annotations name a private method, which TypeScript would
    // otherwise reject.
    makeObservable<SideMenuState, 'onLanguageChanged'>(this, {
      isLoading: observable,
      bidTypes: observableRef,
      language: observable,
      emptyText: observable,
      onLanguageChanged: action,
    });
    this.store = deps.store ?? sessionStore();
    const stored = this.store.read('selectedLanguage');
    // A missing, empty or non-text value means English.
    this.language = typeof stored === 'string' && stored ? stored : 'en';
    this.emptyText = MESSAGES[market].empty;
    // Needs `store` and `language` to be set, and must itself come before the messages are
    // prepared.
    this.translator = this.newTranslator();
    // The Starline menu asks for its bid types before it prepares its messages.
    if (market === 'starline') void this.load();
    // Even for Starline this runs before a message can be needed, since `load` gives control back
    // at its first await.
    this.prepareMessages();
    this.stopListening = this.store.listen('selectedLanguage', (v) => this.onLanguageChanged(v));
    if (market === 'jackpot') void this.load();
  }

  dispose(): void {
    this.shown = false;
    this.stopListening();
  }

  private newTranslator() {
    const make =
      this.deps.translator ??
      ((store: SessionStore, lang: () => string) =>
        new TranslationCache(
          store,
          lang,
          this.market === 'starline' ? 'VexaStarlineMenu' : 'VexaJackpotMenu',
        ));
    return make(this.store, () => this.language);
  }

  private prepareMessages(): void {
    // Drops the promises of the previous language, so later messages use the new translator.
    this.prepared.clear();
    for (const [key, text] of Object.entries(MESSAGES[this.market]) as Array<[MessageKey, string]>)
      this.prepared.set(key, this.translator.translate(text));
    if (this.market === 'jackpot') for (const t of JACKPOT_WARM_UP) void this.translator.translate(t);
    // The loop above has just set every key, so `empty` is present.
    void this.prepared.get('empty')!.then((t) => {
      // The callback runs outside any action, hence `runInAction`; a closed menu keeps its old
      // text.
      if (this.shown) runInAction(() => (this.emptyText = t));
    });
  }

  private async message(key: MessageKey): Promise<string> {
    return (await this.prepared.get(key)) ?? MESSAGES[this.market][key];
  }

  private async showMessage(key: MessageKey, suffix = ''): Promise<void> {
    const pending = this.prepared.get(key);
    const text = pending ? await pending : MESSAGES[this.market][key];
    // The suffix joins after translation, so a code such as " 502" never goes to the translator.
    if (this.shown) this.deps.routes.snack(text + suffix);
  }

  private onLanguageChanged(value: unknown): void {
    // Writing the current code again must not clear the grid and fetch once more.
    if (typeof value !== 'string' || !value || value === this.language) return;
    // Set first, because the translator reads the language through `this.language`.
    this.language = value;
    this.translator = this.newTranslator();
    this.prepareMessages();
    void this.load();
  }

  /**
   * Clears the grid at once, then fetches, translates and publishes. A failure leaves the grid
   * empty and ends in one snack bar. `shown` is tested after each wait because the menu may have
   * closed meanwhile.
   */
  async load(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
      this.bidTypes = [];
    });
    const r = await (this.deps.fetch ?? fetchSideBidTypes)(this.market, this.store);
    if (!this.shown) return;
    if (r.kind === 'error') {
      // Loading ends before the message is awaited, so a slow translation does not hold up the
      // empty grid.
      runInAction(() => (this.isLoading = false));
      await this.showMessage(FAILURE_MESSAGE[r.reason], r.reason === 'http' ? ` ${r.code}` : '');
      return;
    }
    // `Promise.all` keeps the order of the items, so `names[n]` belongs to item `n` below.
    const names = await Promise.all(r.items.map((i) => this.translator.translate(i.name)));
    if (!this.shown) return;
    runInAction(() => {
      // Items are copied with only `displayName` filled in: "Jodi" in Hindi keeps its `name` and
      // gains the translated text beside it.
      this.bidTypes = r.items.map((i, n) => ({ ...i, displayName: names[n] ?? i.name }));
      this.isLoading = false;
    });
  }

  openBoard(item: SideBidType): void {
    log(
      this.market === 'starline' ? 'VexaStarlineMenu' : 'VexaJackpotMenu',
      this.market === 'starline'
        ? `Tapped on: ${item.displayName} (Original Title: ${item.name}, Type: ${item.type})`
        : `Tapped on: ${item.displayName} (Original: ${item.name}), Type: ${item.type}`,
    );
    if (this.market === 'jackpot')
      log('VexaJackpotMenu', `Normalized Item Type for switch: ${menuKey(item.type)}`);
    const route = routeBidType(this.market, { title: this.title, gameId: this.gameId }, item);
    if (!route) {
      log('SideMenu', `Unhandled game type: ${item.type}`);
      void this.message('noScreen').then((t) => {
        // The type is shown as received, for example 'halfSangam', not in the form `menuKey` gives
        // it.
        if (this.shown) this.deps.routes.snack(`${t} '${item.type}'`);
      });
      return;
    }
    if (this.shown) this.deps.routes.toBoard(route.screen, route.args);
  }
}
