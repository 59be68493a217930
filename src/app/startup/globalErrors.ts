import { log, maskBody } from '../../core/log/log';

// The last net under everything: an exception no screen caught, or a promise nobody awaited,
// becomes one masked developer-log line. The player never sees the raw error, and the app runs on.

let installed: EventTarget | null = null;

function describeReason(reason: unknown): string {
  if (reason instanceof Error) return `${reason.name}: ${reason.message}`;
  if (typeof reason === 'string') return reason;
  try {
    return JSON.stringify(reason) ?? String(reason);
  } catch {
    return String(reason);
  }
}

/** The masked one-line description that goes to the log. */
export function describeUncaught(reason: unknown): string {
  return maskBody(describeReason(reason)).slice(0, 500);
}

/** Installs the window `error` and `unhandledrejection` handlers once; later calls do nothing. */
export function installGlobalErrorHandlers(target: EventTarget | undefined = globalThis.window): void {
  if (!target || installed) return;
  installed = target;
  target.addEventListener('error', (event) => {
    const e = event as ErrorEvent;
    // Resource load failures (an <img> that 404s) also arrive here, without an error object.
    if (!(e.error ?? e.message)) return;
    log('App', `🔥 Uncaught error: ${describeUncaught(e.error ?? e.message)}`);
    e.preventDefault();
  });
  target.addEventListener('unhandledrejection', (event) => {
    const e = event as PromiseRejectionEvent;
    log('App', `🔥 Unhandled rejection: ${describeUncaught(e.reason)}`);
    e.preventDefault();
  });
}

/** Tests only: forget the installed target so a fresh one can be installed. */
export function resetGlobalErrorHandlersForTest(): void {
  installed = null;
}

/**
 * React's own error reports for the app root: a render crash outside every boundary becomes one
 * masked line; crashes that a boundary caught are logged by that boundary, not printed raw again.
 */
export const reactRootErrorOptions = {
  onUncaughtError(error: unknown): void {
    log('App', `🔥 Uncaught render error: ${describeUncaught(error)}`);
  },
  onCaughtError(): void {},
};
