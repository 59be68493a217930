import { navigator as appNavigator, type Navigator, type Route } from '../navigation/Navigator';

/** A close callback bound to one navigator: pops its top route. */
export function popRoute(nav: Navigator = appNavigator()): (result?: unknown) => void {
  return (result?: unknown) => {
    nav.pop(result);
  };
}

/** A screen's place in the stack, as `useRoute()` gives it. */
export interface RouteHandle {
  route: Route;
  nav: Navigator;
}

/**
 * A close callback bound to one route: pops that route while it is still in the stack, and does
 * nothing once it has gone by another path (a second close, a reset of the stack).
 */
export function popIfMounted(handle: RouteHandle | null | undefined): (result?: unknown) => void {
  return (result?: unknown) => {
    if (!handle || !handle.nav.stack.includes(handle.route)) return;
    handle.nav.removeRoute(handle.route, result);
  };
}
