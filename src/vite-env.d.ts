/// <reference types="vite/client" />
declare module '*.module.css' {
  const classes: Record<string, string>;
  export default classes;
}

/**
 * The web stand-ins' control hooks on `window` (`__upi`, `__permissions`, `__notifications`, ...):
 * true in development, in unit tests and in a build for a backend on this machine (the end-to-end
 * builds); false in a build that ships, where the bundler drops them.
 */
declare const __STAND_IN_HOOKS__: boolean;
