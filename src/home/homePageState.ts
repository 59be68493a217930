/*
 * Loads the dashboard's markets and support numbers and keeps what the view shows of them. start()
 * reads the saved language, begins watching it, runs the first load() and repeats the load when
 * the access token or register id changes. A load takes a new round number, and a reply counts
 * only while that round is the newest and the state is mounted. Markets end up in this object,
 * while support numbers go to the user controller's contact details, from which the contact getter
 * reads them back. dispose() ends the watching and makes replies still on their way harmless.
 */
import {
  makeObservable,
  observable,
  observableRef,
  reaction,
  runInAction,
  type IReactionDisposer,
} from 'mobx';
import { log } from '../core/log/log';
import { readSavedLanguage, sessionStore, watchStoredLanguage, type SessionStore } from '../core/store/SessionStore';
import { setCurrentLanguage } from '../core/translations';
import { obtainUserController, type UserController } from '../core/user/UserController';
import { identityHash } from './identityHash';
import { fetchMarkets, fetchSupportContact, type MarketItem, type SupportContact } from './homeApi';

/**
 * In "done", undefined markets mean the reply carried no list, which differs from an empty array,
 * such as the one given when no session is stored.
 */
export type MarketsView =
  | { kind: 'loading' }
  | { kind: 'error'; error: unknown }
  | { kind: 'done'; markets: MarketItem[] | undefined };

export interface HomePageDeps {
  user?: UserController;
  store?: SessionStore;
  fetchMarkets?: typeof fetchMarkets;
  fetchSupportContact?: typeof fetchSupportContact;
}

/** The dashboard's state: the market list, the support contact and the language watcher. */
export class HomePageState {
  markets: MarketsView = { kind: 'loading' };
  refreshing = false;
  currentLanguage = 'en';

  readonly store: SessionStore;
  private readonly deps: HomePageDeps;
  private userRef: UserController | undefined;
  /**
   * Number of the newest round. After two loads it is 2, so a reply that carries round 1 is
   * dropped.
   */
  private generation = 0;
  private mounted = false;
  private tokenWatcher: IReactionDisposer | undefined;
  private languageListeners: Array<() => void> = [];

  constructor(deps: HomePageDeps = {}) {
    this.deps = deps;
    this.userRef = deps.user;
    this.store = deps.store ?? sessionStore();
    // The market view is tracked by reference, so a change must put a new view object in place;
    // editing the current one would notify nobody.
    makeObservable(this, { markets: observableRef, refreshing: observable });
  }

  /** The support numbers, from the app's one contact-details owner; undefined until a reply came. */
  get contact(): SupportContact | undefined {
    const c = this.userController.contactDetails;
    return c.received ? { mobileNo: c.mobileNoContact, whatsappNo: c.whatsappNo } : undefined;
  }

  get userController(): UserController {
    return (this.userRef ??= obtainUserController());
  }

  start(): void {
    if (this.mounted) return;
    // Set before load(), because replies are ignored while this is false.
    this.mounted = true;
    log('HomePage', 'HomePage sees UserController hash: ' + identityHash(this.userController));
    this.currentLanguage = readSavedLanguage(this.store);
    this.watchLanguageKeys();
    this.load();
    const user = this.userController;
    // A reaction does not run for its starting values, so the load() above makes the first round.
    // The user is read into a constant so that the tracked object stays the same, and changing
    // both values in one action causes one reload.
    this.tokenWatcher = reaction(
      () => [user.accessToken, user.registerId],
      () => {
        if (this.mounted) this.load();
      },
    );
  }

  dispose(): void {
    // Requests cannot be cancelled here; clearing this flag is what keeps their replies from being
    // applied.
    this.mounted = false;
    this.tokenWatcher?.();
    this.tokenWatcher = undefined;
    for (const off of this.languageListeners) off();
    this.languageListeners = [];
  }

  /** Starts both requests again; a reply of an older round is dropped. */
  load(): void {
    const round = ++this.generation;
    runInAction(() => {
      this.markets = { kind: 'loading' };
    });
    const fm = this.deps.fetchMarkets ?? fetchMarkets;
    const fc = this.deps.fetchSupportContact ?? fetchSupportContact;
    const failed = (error: unknown) => {
      log('HomePage', 'FutureBuilder Error: ', error);
      this.settle(round, { kind: 'error', error });
    };
    // fetchMarkets reports its failures as a "failed" result, and the second handler covers a
    // promise that rejects. Both end in the same error view.
    fm(this.store).then(
      (r) => (r.kind === 'ok' ? this.settle(round, { kind: 'done', markets: r.markets }) : failed(r.error)),
      failed,
    );
    void fc(this.store).then((contact) => {
      // A failed contact request gives undefined, which leaves the numbers received earlier
      // untouched.
      if (round !== this.generation || !this.mounted || !contact) return;
      // Other screens read the support numbers from the owner and the store.
      this.userController.contactDetails.applySupportNumbers(contact);
    });
  }

  private settle(round: number, view: MarketsView): void {
    if (round !== this.generation || !this.mounted) return;
    runInAction(() => {
      this.markets = view;
    });
  }

  /** Pull to refresh: the session data first, then both lists. */
  async refreshHome(): Promise<void> {
    runInAction(() => {
      this.refreshing = true;
    });
    try {
      await this.userController.refreshEverything();
      // If the refresh changed the token, the reaction has already started a round; this load
      // takes a higher number and supersedes it. The page may also have been left during the wait.
      if (this.mounted) this.load();
    } catch (err) {
      log('HomePage', 'Error during refresh: ', err);
    } finally {
      // load() is not awaited, so the flag drops once the session refresh ends, even though the
      // lists may still be loading.
      runInAction(() => {
        this.refreshing = false;
      });
    }
  }

  watchLanguageKeys(): void {
    // The function that ends the watch is kept for dispose(); without it, a page already left
    // would go on changing the app's language.
    this.languageListeners.push(
      watchStoredLanguage(
        this.store,
        (code) => {
          this.currentLanguage = code;
          setCurrentLanguage(code);
        },
        readSavedLanguage(this.store),
      ),
    );
  }
}
