import { observer } from 'mobx-react-lite';
import { createContext, memo, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type SyntheticEvent } from 'react';
import { navigator as appNavigator, type Navigator, type Route } from './Navigator';
import styles from './NavigatorView.module.css';
import { RouteErrorBoundary } from './RouteErrorBoundary';

const RouteContext = createContext<{ route: Route; nav: Navigator } | null>(null);

/**
 * How long a newly shown screen ignores taps: a second tap of a double tap on the screen below
 * would otherwise land on whatever sits at the same spot of the new one.
 */
export const ENTER_GUARD_MS = 300;
let enterGuardMs = ENTER_GUARD_MS;

/** Unit tests that tap at once switch the guard off (0); its own test switches it back on. */
export function setEnterGuardMs(ms: number): void {
  enterGuardMs = ms;
}

/** Renders every route of the stack; only the top one is visible. */
export const NavigatorView = observer(function NavigatorView({ nav = appNavigator() }: { nav?: Navigator }) {
  const top = nav.top;
  // Routes on the stack when the view first draws are already there, not entering.
  const [initial] = useState(() => new Set(nav.stack.map((r) => r.id)));
  return (
    <div className={styles.stack}>
      {nav.stack.map((route) => (
        <RoutePage key={route.id} route={route} nav={nav} top={route === top} entering={!initial.has(route.id)} />
      ))}
    </div>
  );
});

function swallow(e: SyntheticEvent) {
  e.preventDefault();
  e.stopPropagation();
}

/**
 * A selection inside a page that leaves (a focused field's caret) would be moved by the browser
 * into the page below as a stray caret, which every later scroll frame of that page pays for.
 */
function dropSelectionWithin(page: HTMLElement | null): void {
  const sel = typeof document === 'undefined' ? null : document.getSelection();
  if (page && sel?.anchorNode && page.contains(sel.anchorNode)) sel.removeAllRanges();
}

/** Drawn again only when it comes to the top or leaves it, not on every change of the stack. */
const RoutePage = memo(function RoutePage({ route, nav, top, entering }: { route: Route; nav: Navigator; top: boolean; entering: boolean }) {
  const el = useRef<HTMLDivElement>(null);
  // One value for the route's life: a new one on every push or pop would re-render every screen
  // below that reads it (the whole home page under each screen opened from it).
  const context = useMemo(() => ({ route, nav }), [route, nav]);
  // Runs before the page leaves the document.
  useLayoutEffect(() => {
    const page = el.current;
    return () => dropSelectionWithin(page);
  }, []);
  const [guarded, setGuarded] = useState(entering && enterGuardMs > 0);
  useEffect(() => {
    if (!guarded) return;
    const t = setTimeout(() => setGuarded(false), enterGuardMs);
    return () => clearTimeout(t);
  }, [guarded]);
  return (
    <div
      ref={el}
      className={styles.page}
      data-route={route.name}
      data-entering={guarded || undefined}
      hidden={!top}
      aria-hidden={!top}
      style={guarded ? { pointerEvents: 'none' } : undefined}
      onPointerDownCapture={guarded ? swallow : undefined}
      onClickCapture={guarded ? swallow : undefined}
    >
      <RouteContext.Provider value={context}>
        <RouteErrorBoundary route={route} nav={nav}>
          {route.element}
        </RouteErrorBoundary>
      </RouteContext.Provider>
    </div>
  );
});

export function useRoute(): { route: Route; nav: Navigator } | null {
  return useContext(RouteContext);
}

/** The navigator the current screen lives in (the app's own outside a route). */
export function useNavigator(): Navigator {
  return useContext(RouteContext)?.nav ?? appNavigator();
}

/** Registers the screen's back handler while it is mounted. Return false to let the stack pop. */
export function useBackHandler(handler: () => boolean | void): void {
  const ctx = useContext(RouteContext);
  const ref = useRef(handler);
  ref.current = handler;
  useEffect(() => {
    if (!ctx) return;
    const fn = () => ref.current();
    ctx.route.backHandler = fn;
    return () => {
      if (ctx.route.backHandler === fn) ctx.route.backHandler = undefined;
    };
  }, [ctx]);
}

/** Whether this screen is the top of the stack (re-renders when that changes). */
export function useIsTopRoute(): boolean {
  const ctx = useContext(RouteContext);
  return useSyncExternalStore(
    (cb) => (ctx ? ctx.nav.onTopChange(cb) : () => undefined),
    () => (ctx ? ctx.nav.top === ctx.route : true),
  );
}
