import type * as MpinPage from './mpinPage';
import type * as PermissionPage from './permissionPage';
import type * as SignIn from './signInScreens';
import type * as SignInSteps from './signInSteps';
import type * as Screens from './screens';
import type { SplashTarget } from './splash/splashTarget';

export type SignInChunk = typeof SignIn;
export type PermissionChunk = typeof PermissionPage;
export type MpinChunk = typeof MpinPage;
export type SignInStepsChunk = typeof SignInSteps;
export type ScreenChunk = typeof Screens;

/** One lazily loaded chunk of screens: loaded once, and at hand once it has arrived. */
export interface Chunk<T> {
  load(): Promise<T>;
  loaded(): T | undefined;
}

function chunk<T>(importer: () => Promise<T>): Chunk<T> {
  let value: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    load: () => {
      loading ??= importer().then(
        (m) => (value = m),
        (err: unknown) => {
          // A failed fetch (a dropped line) may be tried again by the next screen that needs it.
          loading = undefined;
          throw err;
        },
      );
      return loading;
    },
    loaded: () => value,
  };
}

/** The mobile-number page: what follows the splash on a device without a session. */
export const signInChunk: Chunk<SignInChunk> = chunk(() => import('./signInScreens'));

export const permissionChunk: Chunk<PermissionChunk> = chunk(() => import('./permissionPage'));

export const mpinChunk: Chunk<MpinChunk> = chunk(() => import('./mpinPage'));

/** The chunk of each page the splash can lead to. */
export const splashTargetChunk: Record<SplashTarget, Chunk<unknown>> = {
  PermissionScreen: permissionChunk,
  MobileLoginScreen: signInChunk,
  MpinLoginScreen: mpinChunk,
};

/** OTP, registration, mPIN reset and set: the steps after the first sign-in page. */
export const signInStepsChunk: Chunk<SignInStepsChunk> = chunk(() => import('./signInSteps'));

/** Every screen after sign-in. */
export const screensChunk: Chunk<ScreenChunk> = chunk(() => import('./screens'));
