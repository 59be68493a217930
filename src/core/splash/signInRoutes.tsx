import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import { FadeIn } from './FadeIn';
import type { SplashTarget } from './splashState';

// The screens after the splash are separate chunks so the splash paints early; the splash starts
// loading them while its logo animates.

const loaders: Record<SplashTarget, () => Promise<{ default: ComponentType }>> = {
  PermissionScreen: () =>
    import('../permission/PermissionScreen').then((m) => ({ default: m.PermissionScreen })),
  MpinLoginScreen: () => import('../../signin/MpinLoginScreen').then((m) => ({ default: m.MpinLoginScreen })),
  MobileLoginScreen: () =>
    import('../../signin/MobileLoginScreen').then((m) => ({ default: m.MobileLoginScreen })),
};

const screens = {
  PermissionScreen: lazy(loaders.PermissionScreen),
  MpinLoginScreen: lazy(loaders.MpinLoginScreen),
  MobileLoginScreen: lazy(loaders.MobileLoginScreen),
} satisfies Record<SplashTarget, ComponentType>;

/** Starts fetching the chunks of the splash's possible targets. */
export function preloadSplashTargets(): void {
  for (const load of Object.values(loaders)) void load().catch(() => undefined);
}

/** The route element of a target, faded in over 500 ms. */
export function targetElement(target: SplashTarget): ReactElement {
  const Screen = screens[target];
  return (
    <FadeIn>
      <Suspense fallback={null}>
        <Screen />
      </Suspense>
    </FadeIn>
  );
}
