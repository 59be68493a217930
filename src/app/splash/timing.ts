// Shared with the build, whose start script in index.html runs the splash's clock from its first paint.

/** How long the splash stays on screen before the next page. */
export const SPLASH_ROUTE_MS = 1800;
