/*
 * Renders the navigator's screens with the overlay host after them.
 */
import { NavigatorView } from './core/navigation/NavigatorView';
import { OverlayHost } from './core/ui/OverlayHost';

export function AppRoot() {
  return (
    <>
      <NavigatorView />
      <OverlayHost />
    </>
  );
}
