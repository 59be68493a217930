import { action, makeObservable, observable } from 'mobx';
import { sessionStore, type SessionStore } from '../core/store/SessionStore';
import { showToast } from '../core/ui/overlay';
import { setStatusBar } from '../platform/statusBar';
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

/** Closes the keyboard before a request. */
export function dropFocus(): void {
  if (typeof document === 'undefined') return;
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}
