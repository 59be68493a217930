import { observer } from 'mobx-react-lite';
import { createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { navigator as appNavigator, type Navigator, type Route } from './Navigator';
import styles from './NavigatorView.module.css';
import { RouteErrorBoundary } from './RouteErrorBoundary';

const RouteContext = createContext<{ route: Route; nav: Navigator } | null>(null);

/** Renders every route of the stack; only the top one is visible. */
export const NavigatorView = observer(function NavigatorView({ nav = appNavigator() }: { nav?: Navigator }) {
  const top = nav.top;
  return (
    <div className={styles.stack}>
      {nav.stack.map((route) => (
        <div
          key={route.id}
          className={styles.page}
          data-route={route.name}
          hidden={route !== top}
          aria-hidden={route !== top}
        >
          <RouteContext.Provider value={{ route, nav }}>
            <RouteErrorBoundary route={route} nav={nav}>
              {route.element}
            </RouteErrorBoundary>
          </RouteContext.Provider>
        </div>
      ))}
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
