import type * as Screens from './screens';

export type ScreenChunk = typeof Screens;

let chunk: ScreenChunk | undefined;
let loading: Promise<ScreenChunk> | undefined;

/** Loads the chunk of the screens after the splash (once). */
export function loadScreens(): Promise<ScreenChunk> {
  loading ??= import('./screens').then((m) => (chunk = m));
  return loading;
}

/** The chunk when it has arrived. */
export function loadedScreens(): ScreenChunk | undefined {
  return chunk;
}
