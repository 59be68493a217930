import { action, makeObservable, observableRef } from 'mobx';
import type { ReactElement } from 'react';
import { screenElement, type ScreenArgs, type ScreenName } from './screens';

export interface Route {
  readonly id: number;
  /** Screen name, e.g. "HomeScreen"; predicates of `popUntil` look at it. */
  readonly name: string;
  readonly element: ReactElement;
  /** The props it was opened with through the screen table. */
  readonly props?: unknown;
  /** Set by the screen while mounted; returns true when it handled the back press. */
  backHandler?: () => boolean | void;
  resolve: (result: unknown) => void;
}

let nextId = 1;

/**
 * The app's stack of screens. Every route stays mounted (hidden when not on top) so its state
 * survives when the player comes back. Nothing is serialised: screens take plain props.
 */
export class Navigator {
  stack: Route[] = [];
  private topListeners = new Set<(top: Route | undefined) => void>();

  constructor() {
    makeObservable(this, {
      stack: observableRef,
      push: action,
      replace: action,
      resetTo: action,
      pop: action,
      popUntil: action,
    });
  }

  get top(): Route | undefined {
    return this.stack[this.stack.length - 1];
  }

  contains(name: string): boolean {
    return this.stack.some((r) => r.name === name);
  }

  /** Pushes a screen of the screen table by name. */
  openScreen<T = unknown, N extends ScreenName = ScreenName>(name: N, ...args: ScreenArgs<N>): Promise<T | undefined> {
    return this.push<T>(name, screenElement(name, ...args), args[0]);
  }

  /** Replaces the top route with a screen of the screen table. */
  replaceScreen<T = unknown, N extends ScreenName = ScreenName>(name: N, ...args: ScreenArgs<N>): Promise<T | undefined> {
    return this.replace<T>(name, screenElement(name, ...args), undefined, args[0]);
  }

  /** Clears the stack and shows one screen of the screen table. */
  resetToScreen<T = unknown, N extends ScreenName = ScreenName>(name: N, ...args: ScreenArgs<N>): Promise<T | undefined> {
    return this.resetTo<T>(name, screenElement(name, ...args), args[0]);
  }

  push<T = unknown>(name: string, element: ReactElement, props?: unknown): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.stack = [...this.stack, makeRoute(name, element, resolve as (r: unknown) => void, props)];
      this.emitTop();
    });
  }

  /** Replaces the top route (its push promise resolves with `result`). */
  replace<T = unknown>(name: string, element: ReactElement, result?: unknown, props?: unknown): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const old = this.top;
      this.stack = [...this.stack.slice(0, -1), makeRoute(name, element, resolve as (r: unknown) => void, props)];
      old?.resolve(result);
      this.emitTop();
    });
  }

  /** Clears the stack and shows one screen. */
  resetTo<T = unknown>(name: string, element: ReactElement, props?: unknown): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const old = this.stack;
      this.stack = [makeRoute(name, element, resolve as (r: unknown) => void, props)];
      for (const r of old) r.resolve(undefined);
      this.emitTop();
    });
  }

  /** Pops the top route unless it is the only one. Returns whether a route was popped. */
  pop(result?: unknown): boolean {
    if (this.stack.length <= 1) return false;
    const old = this.top;
    this.stack = this.stack.slice(0, -1);
    old?.resolve(result);
    this.emitTop();
    return true;
  }

  /** Pops routes until `predicate` holds for the top one (never below one route). */
  popUntil(predicate: (r: Route) => boolean): void {
    const popped: Route[] = [];
    let s = this.stack;
    while (s.length > 1 && !predicate(s[s.length - 1]!)) {
      popped.push(s[s.length - 1]!);
      s = s.slice(0, -1);
    }
    if (!popped.length) return;
    this.stack = s;
    for (const r of popped) r.resolve(undefined);
    this.emitTop();
  }

  /** Removes one route wherever it is in the stack. */
  removeRoute(route: Route, result?: unknown): void {
    if (!this.stack.includes(route)) return;
    if (route === this.top) {
      if (this.stack.length > 1) this.pop(result);
      return;
    }
    this.stack = this.stack.filter((r) => r !== route);
    route.resolve(result);
  }

  /** The back press for the screens: the top screen's handler, else pop. */
  handleBack(): boolean {
    const top = this.top;
    if (!top) return false;
    if (top.backHandler) {
      const handled = top.backHandler();
      if (handled !== false) return true;
    }
    return this.pop();
  }

  onTopChange(cb: (top: Route | undefined) => void): () => void {
    this.topListeners.add(cb);
    return () => this.topListeners.delete(cb);
  }

  private emitTop(): void {
    for (const cb of [...this.topListeners]) cb(this.top);
  }
}

function makeRoute(name: string, element: ReactElement, resolve: (r: unknown) => void, props?: unknown): Route {
  return { id: nextId++, name, element, props, resolve };
}

let appNavigator = new Navigator();
export function navigator(): Navigator {
  return appNavigator;
}
/** Tests: a fresh stack. */
export function resetNavigator(): Navigator {
  appNavigator = new Navigator();
  return appNavigator;
}
