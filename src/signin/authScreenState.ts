import { action, makeObservable, observable } from 'mobx';
import { sessionStore, type SessionStore } from '../core/store/SessionStore';
import { showToast } from '../core/ui/overlay';
import { setStatusBar } from '../platform/statusBar';
import { sessionOf } from './sessionReply';
import type { SignInRoutes } from './routes';

export interface SignInDeps {
  routes: SignInRoutes;
  store?: SessionStore;
  toast?: (text: string) => void;
}

/** How a screen colours the status bar when idle ("theme": white or #282832; "white": always white). */
export type BarPolicy = 'theme' | 'white';
/** What a screen leaves in the status bar when it closes. */
export type CloseBar = 'theme' | 'white' | 'unchanged';

export const LOADING_BAR = '#949494';
export const DARK_BAR = '#282832';
export const LIGHT_BAR = '#ffffff';

/** Loading flag, status-bar colours and the "still shown" test shared by the sign-in screens. */
export class AuthScreenState {
  loading = false;
  /** The theme last seen by the view. */
  isDark = false;
  /** False once the screen has closed; late replies then end their flow. */
  shown = true;

  constructor(
    protected readonly deps: SignInDeps,
    private readonly barPolicy: BarPolicy,
    private readonly closeBar: CloseBar,
  ) {
    makeObservable<AuthScreenState, 'applyLoading'>(this, {
      loading: observable,
      applyLoading: action,
    });
  }

  protected get store(): SessionStore {
    return this.deps.store ?? sessionStore();
  }

  protected toast(text: string): void {
    (this.deps.toast ?? showToast)(text);
  }

  protected get routes(): SignInRoutes {
    return this.deps.routes;
  }

  setDark(dark: boolean): void {
    this.isDark = dark;
  }

  setLoading(flag: boolean): void {
    if (!this.shown) return;
    if (flag) setStatusBar({ color: LOADING_BAR, darkIcons: this.barPolicy === 'white' || !this.isDark });
    else setStatusBar(this.idleBar(this.barPolicy));
    this.applyLoading(flag);
  }

  /** Runs a request with the keyboard closed and the busy state shown; `fail` reports a throw. */
  protected async busy(work: () => Promise<void>, fail: (err: unknown) => void): Promise<void> {
    dropFocus();
    this.setLoading(true);
    try {
      await work();
    } catch (err) {
      fail(err);
    } finally {
      this.setLoading(false);
    }
  }

  /**
   * Stores the session of a success reply. A success without a register id and a token is a
   * malformed reply: it throws rather than carry on without a session.
   */
  protected async storeSession(name: string, json: Record<string, unknown>): Promise<void> {
    const session = sessionOf(json);
    if (!session) throw new Error(`${name}: a success without a session`);
    await this.store.write('registerId', session.registerId);
    await this.store.write('accessToken', session.accessToken);
  }

  private applyLoading(flag: boolean): void {
    this.loading = flag;
  }

  private idleBar(policy: BarPolicy): { color: string; darkIcons: boolean } {
    if (policy === 'theme' && this.isDark) return { color: DARK_BAR, darkIcons: false };
    return { color: LIGHT_BAR, darkIcons: true };
  }

  /** The view mounted (again). */
  attach(): void {
    this.shown = true;
  }

  /** The screen closed: restore the status bar and forget pending work. */
  release(): void {
    this.shown = false;
    if (this.closeBar !== 'unchanged') setStatusBar(this.idleBar(this.closeBar));
  }
}

/** A screen with one text field and its inline error; typing clears the error. */
export class TextFieldState extends AuthScreenState {
  text = '';
  error: string | undefined = undefined;

  constructor(deps: SignInDeps, barPolicy: BarPolicy, closeBar: CloseBar) {
    super(deps, barPolicy, closeBar);
    makeObservable(this, { text: observable, error: observable, setText: action, setError: action });
  }

  setText(value: string): void {
    if (this.error) this.error = undefined;
    this.text = value;
  }

  setError(error: string | undefined): void {
    this.error = error;
  }

  /** The trimmed text when no request is running and it passes `validate`; else shows the error. */
  protected validInput(validate: (text: string) => string | undefined): string | undefined {
    if (this.loading) return undefined;
    const value = this.text.trim();
    this.setError(validate(value));
    return this.error ? undefined : value;
  }
}

/** Closes the keyboard before a request. */
export function dropFocus(): void {
  if (typeof document === 'undefined') return;
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}
