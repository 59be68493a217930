import type { Navigator } from '../core/navigation/Navigator';

/** Leaving the chat always ends on a fresh home shell, whatever was under it. */
export function goHomeFromChat(nav: Navigator): void {
  void import('../home/HomeScreen').then(({ HomeScreen }) => nav.resetTo('HomeScreen', <HomeScreen />));
}
