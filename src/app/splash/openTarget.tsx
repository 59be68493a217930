import { navigator } from '../../core/navigation/Navigator';
import { screenElement } from '../../core/navigation/screens';
import { FadeIn } from './FadeIn';
import type { SplashTarget } from './splashTarget';

/** Shows a target of the splash or the permission gate, faded in over 500 ms. */
export function openTarget(target: SplashTarget, how: 'push' | 'resetTo'): void {
  const element = <FadeIn>{screenElement(target)}</FadeIn>;
  void (how === 'push' ? navigator().push(target, element) : navigator().resetTo(target, element));
}
