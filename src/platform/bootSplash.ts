// The clock of the splash that index.html paints: the page's start script notes its first paint
// and marks it due once it has been on screen for its full time, so the next page follows on
// time however long the app's script took to arrive.

interface BootSplashClock {
  due: boolean;
  onDue?: () => void;
}

declare global {
  interface Window {
    __splashClock?: BootSplashClock;
  }
}

/**
 * Calls `cb` once the page's splash has had its time (at once, in a task of its own, when it
 * already has). Returns the cancel, or undefined where the page runs no such clock.
 */
export function whenBootSplashDue(cb: () => void): (() => void) | undefined {
  const clock = typeof window === 'undefined' ? undefined : window.__splashClock;
  if (!clock) return undefined;
  if (clock.due) {
    const t = setTimeout(cb, 0);
    return () => clearTimeout(t);
  }
  clock.onDue = cb;
  return () => {
    if (clock.onDue === cb) clock.onDue = undefined;
  };
}
