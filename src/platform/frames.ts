// Frame timing of the page: work that must not compete with the first paint waits for it.

/** Runs `cb` once the next frame has been painted (at once where there are no frames). */
export function afterFirstPaint(cb: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(cb, 0);
    return;
  }
  // A rAF callback runs just before a frame is painted; a task queued from it runs after.
  requestAnimationFrame(() => setTimeout(cb, 0));
}

/** Runs `cb` when the page is next idle (within `timeoutMs` at the latest). */
export function whenIdle(cb: () => void, timeoutMs = 2000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => cb(), { timeout: timeoutMs });
  else setTimeout(cb, 0);
}
