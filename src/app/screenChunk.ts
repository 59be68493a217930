import type * as SignIn from './signInScreens';
import type * as Screens from './screens';

export type SignInChunk = typeof SignIn;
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

/** The permission gate and sign-in: what can follow the splash. */
export const signInChunk: Chunk<SignInChunk> = chunk(() => import('./signInScreens'));

/** Every screen after sign-in. */
export const screensChunk: Chunk<ScreenChunk> = chunk(() => import('./screens'));
