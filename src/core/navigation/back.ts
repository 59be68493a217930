import { exitApp, onBackButton } from '../../platform/appLifecycle';
import { navigator } from './Navigator';

// The Android back button goes to the topmost handler: an open dialog or sheet, then the drawer,
// then the top screen's own handler, then a plain pop. At the root, with nothing to pop, the app
// closes: our listener replaces the system's own back action, which would do that.

type Layer = () => boolean | void;
const layers: Layer[] = [];

/** Registers a back layer (dialog, sheet, drawer); the newest one gets the press first. */
export function pushBackLayer(layer: Layer): () => void {
  layers.push(layer);
  return () => {
    const i = layers.lastIndexOf(layer);
    if (i >= 0) layers.splice(i, 1);
  };
}

export function dispatchBack(): void {
  for (let i = layers.length - 1; i >= 0; i--) {
    const handled = layers[i]!();
    if (handled !== false) return;
  }
  if (!navigator().handleBack()) void exitApp().catch(() => undefined);
}

let installed: (() => void) | undefined;
export function installBackButton(): void {
  installed ??= onBackButton(dispatchBack);
}
