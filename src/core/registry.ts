// Controllers registered once for the run and found by type.

import { afterFirstPaint } from '../platform/frames';

type Ctor<T> = abstract new (...args: never[]) => T;

const registry = new Map<Ctor<unknown>, unknown>();

export interface Lifecycle {
  onInit?(): void;
  onReady?(): void;
}

export function put<T extends object>(type: Ctor<T>, instance: T): T {
  registry.set(type, instance);
  const lc = instance as Lifecycle;
  lc.onInit?.();
  // After the next frame has been painted, not in the callback before it: a controller first used
  // by a screen that is mounting leaves that screen's first frame to it.
  if (lc.onReady) afterFirstPaint(() => lc.onReady?.());
  return instance;
}

export function find<T>(type: Ctor<T>): T | undefined {
  return registry.get(type) as T | undefined;
}

export function isRegistered(type: Ctor<unknown>): boolean {
  return registry.has(type);
}

export function remove(type: Ctor<unknown>): void {
  registry.delete(type);
}

/** Tests: forget every controller. */
export function resetRegistry(): void {
  registry.clear();
}
