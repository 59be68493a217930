import { logLine } from '../log/log';
import { navigator, type Navigator } from '../navigation/Navigator';

// A tapped or launching push notification leads to the support chat. The chat opens only over
// the signed-in shell: pushed over the mPIN or sign-in screens it would skip the mPIN. Until the
// shell is up the request is remembered and the chat opens as soon as HomeScreen starts.

export const CHAT_ROUTE = 'ChatScreen';
export const SHELL_ROUTE = 'HomeScreen';

let pending = false;

function pushChat(nav: Navigator): void {
  if (nav.top?.name === CHAT_ROUTE) return;
  void nav.openScreen(CHAT_ROUTE);
}
/** Opens the support chat now when signed in, else as soon as the shell starts. */
export function openSupportChat(nav: Navigator = navigator()): void {
  if (nav.contains(SHELL_ROUTE)) {
    pending = false;
    pushChat(nav);
    return;
  }
  pending = true;
  logLine('💬 Support chat will open after sign-in');
}

/** Whether a tapped notification is still waiting for the shell. */
export function hasPendingChatOpen(): boolean {
  return pending;
}

/**
 * HomeScreen calls this when it starts: a chat asked for by a notification before sign-in opens
 * now. Calling it again, or with nothing pending, does nothing.
 */
export function onShellStarted(nav: Navigator = navigator()): void {
  if (!pending) return;
  pending = false;
  pushChat(nav);
}

/** Watches the stack so the pending chat opens when the shell arrives, even without the call above. */
export function watchShellForPendingChat(nav: Navigator = navigator()): () => void {
  return nav.onTopChange((top) => {
    if (pending && top?.name === SHELL_ROUTE) queueMicrotask(() => onShellStarted(nav));
  });
}

/** Tests only. */
export function resetPendingChatOpen(): void {
  pending = false;
}
