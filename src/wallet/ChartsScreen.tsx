import { PlaceholderScreen } from '../core/ui/PlaceholderScreen';

/** Chart list of all markets (built with the wallet). */
export function ChartsScreen() {
  return <PlaceholderScreen title="Charts" />;
}
