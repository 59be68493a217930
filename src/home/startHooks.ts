import type { Navigator } from '../core/navigation/Navigator';
import { onShellStarted } from '../core/notifications/chatOpening';

/** Work that must run once the signed-in shell is up: a support chat a notification asked for before sign-in. */
export function runShellStartHooks(nav: Navigator): void {
  onShellStarted(nav);
}
