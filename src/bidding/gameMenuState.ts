/*
 * Loads one market's bid types, translates the market name and the tile names, and opens the
 * matching board when a tile is tapped. Construction, a refresh and a language change all go
 * through the same restart, which raises a generation number and starts the name and list loads
 * side by side. Late results carry the number they started with and are dropped once it is out of
 * date. The list first appears under its received names, and each translated name then replaces
 * that of its own tile.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { log, stackText } from '../core/log/log';
import type { Navigator } from '../core/navigation/Navigator';
import { readSavedLanguage, sessionStore, watchStoredLanguage, type SessionStore } from '../core/store/SessionStore';
import { showSnackBar } from '../core/ui/overlay';
import { boardFor, boardTitle } from './boardTable';
import { fetchGameBidTypes, type BidTypesResult, type GameBidType } from './gameMenuApi';
import { makeMenuTranslator, type MenuTranslator } from './menuTranslator';

/**
 * Each restart goes back to loading, so a list on show is dropped during a refresh; ready is
 * assigned again for every translated name that arrives.
 */
export type BidTypesState =
  { kind: 'loading' } | { kind: 'error'; text: string } | { kind: 'ready'; items: GameBidType[] };

/** How long a tile tap waits for the translated market name before it uses the name as received. */
export const MARKET_NAME_WAIT_MS = 3000;

/**
 * Whatever is left out falls back to the app's own session store, fetch, translator or dialog.
 */
export interface GameMenuDeps {
  store?: SessionStore;
  fetchBidTypes?: (store: SessionStore) => Promise<BidTypesResult>;
  translator?: (store: SessionStore, language: () => string) => MenuTranslator;
  showClosedDialog?: (title: string, message: string, ok: string) => Promise<void>;
}

/** State of one market's game menu. */
export class GameMenuState {
  readonly store: SessionStore;
  language: string;
  translatedMarketName: string | null = null;
  bidTypes: BidTypesState = { kind: 'loading' };
  private marketNamePromise: Promise<string> = Promise.resolve('');
  private translator: MenuTranslator;
  /**
   * The first restart makes this 1. A refresh during that load makes it 2, and the reply of load 1
   * is then ignored when it arrives.
   */
  private generation = 0;
  mounted = true;
  private cancelLanguage: (() => void) | undefined;

  constructor(
    readonly marketName: string,
    readonly gameId: number,
    readonly openSessionStatus: boolean,
    private readonly deps: GameMenuDeps = {},
  ) {
    makeObservable<GameMenuState, 'restart'>(this, {
      language: observable,
      translatedMarketName: observable,
      bidTypes: observableRef,
      restart: action,
      onLanguageChanged: action,
    });
    this.store = deps.store ?? sessionStore();
    this.language = readSavedLanguage(this.store);
    this.translator = this.newTranslator();
    this.cancelLanguage = watchStoredLanguage(this.store, (code) => this.onLanguageChanged(code), readSavedLanguage(this.store));
    // Comes last because it reads the store and the language set above; loading therefore begins
    // with construction and needs no separate start call.
    this.restart();
  }

  dispose(): void {
    this.mounted = false;
    this.cancelLanguage?.();
    this.cancelLanguage = undefined;
  }

  private newTranslator(): MenuTranslator {
    // The language goes in as a function, so the translator can read the value current at each
    // call.
    return (this.deps.translator ?? makeMenuTranslator)(this.store, () => this.language);
  }

  /** `TranslationCache` with this screen's language and map; a failure or empty text keeps the name. */
  async translateMenuLabel(text: string): Promise<string> {
    // The await must stay inside the try: a rejected translation is then caught here, and callers
    // get the original text instead of a rejection.
    try {
      const t = await this.translator.translate(text);
      return t ? t : text;
    } catch {
      return text;
    }
  }

  /** Clears the translations and restarts the market name and the list, in one change. */
  private restart(): void {
    const gen = ++this.generation;
    this.translator = this.newTranslator();
    this.translatedMarketName = null;
    this.marketNamePromise = this.translateMenuLabel(this.marketName).then((name) => {
      // Only the shown name depends on the generation. The promise still yields its name when
      // outdated, so a tap already waiting on it can finish its title.
      if (gen === this.generation && this.mounted) runInAction(() => (this.translatedMarketName = name));
      return name;
    });
    this.bidTypes = { kind: 'loading' };
    void this.loadBidTypes(gen);
  }

  private async loadBidTypes(gen: number): Promise<void> {
    const result = await (this.deps.fetchBidTypes ?? fetchGameBidTypes)(this.store);
    // A newer restart has already set loading and begun its own fetch; going on would put the
    // older reply over it.
    if (gen !== this.generation) return;
    if (result.kind === 'failed') {
      runInAction(() => (this.bidTypes = { kind: 'error', text: result.text }));
      return;
    }
    const list = result.items.map((i) => ({ ...i }));
    runInAction(() => (this.bidTypes = { kind: 'ready', items: list }));
    list.forEach((item, index) => {
      this.translateMenuLabel(item.name)
        .then((name) => {
          if (!this.mounted || gen !== this.generation || this.bidTypes.kind !== 'ready') return;
          // Starts from the newest list, not from `list`: if tile 1 finishes before tile 0, its
          // translated name is already in here and must survive the update for tile 0.
          const current = this.bidTypes.items;
          runInAction(() => {
            this.bidTypes = {
              kind: 'ready',
              items: current.map((it, i) => (i === index ? { ...it, displayName: name } : it)),
            };
          });
        })
        .catch((e: unknown) =>
          log('GameMenuScreen.Translation', `Error setting display name for ${item.name}: ${String(e)}`),
        );
    });
  }

  refreshGameMenu(): void {
    log('GameMenuScreen.Refresh', 'Refreshing game menu data...');
    this.restart();
  }

  onLanguageChanged(value: unknown): void {
    // An unchanged language is ignored, so it causes no reload.
    if (typeof value !== 'string' || value === this.language) return;
    this.language = value;
    this.restart();
  }

  /** The translated market name, waiting at most 3 s; then the name as received. */
  async marketNameForTitle(): Promise<string> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const fallback = new Promise<string>((resolve) => {
      timer = setTimeout(() => resolve(this.marketName), MARKET_NAME_WAIT_MS);
    });
    try {
      // A name that is already translated wins at once; with a slow translator the tap goes on
      // after 3000 ms with the name as received.
      return await Promise.race([this.marketNamePromise, fallback]);
    } finally {
      if (timer) clearTimeout(timer);
    }
  }

  /** Tile tap: the closed dialog, or the board of the item's type key. */
  async openBoardForGameType(item: GameBidType, nav: Navigator): Promise<void> {
    log(
      'GameMenuScreen.Tap',
      `Attempting navigation for Game Type: ${item.type}, Name: ${item.name}, Current Display: ${item.displayName}`,
    );
    // A tile with sessionSelection opens its board even while the open session is closed. The
    // added Full Sangam item has it false, so it gets the dialog then.
    if (!this.openSessionStatus && !item.sessionSelection) {
      await this.showMarketClosedDialog(item.displayName);
      return;
    }
    const displayName = item.displayName;
    try {
      const market = await this.marketNameForTitle();
      const entry = boardFor(item.type);
      // Type keys outside the sangam spellings arrive as the server sent them, so a key without a
      // board is an expected case and ends in a notice.
      if (!entry) {
        showSnackBar(`No screen available for ${displayName}`, { durationMs: 4000 });
        log('GameMenuScreen.Navigation', `Unhandled game type: ${item.type}`);
        log('GameMenuScreen.Navigation', `destinationScreen is null for ${item.type}`);
        return;
      }
      log('GameMenuScreen.Navigation', `Navigating to ${item.type}`);
      entry.open(nav, {
        title: boardTitle(entry, market, displayName),
        gameId: this.gameId,
        gameType: item.type,
        displayName,
        openSessionStatus: this.openSessionStatus,
      });
    } catch (err) {
      log('GameMenuScreen.Navigation', `Error navigating to screen: ${String(err)}`);
      log('GameMenuScreen.Navigation', `Stack trace: ${stackText(err)}`);
      showSnackBar(`Failed to navigate: ${String(err)}`);
    }
  }

  async showMarketClosedDialog(displayName: string): Promise<void> {
    const title = await this.translateMenuLabel('Market Closed');
    const ok = await this.translateMenuLabel('OK');
    const lead = await this.translateMenuLabel('The market for');
    const tail = await this.translateMenuLabel('is currently closed.');
    // The dialog module is loaded on first need, and not at all when a replacement was passed in.
    const show = this.deps.showClosedDialog ?? (await import('./MarketClosedDialog')).showMarketClosed;
    await show(title, `${lead} ${displayName} ${tail}`, ok);
  }
}
