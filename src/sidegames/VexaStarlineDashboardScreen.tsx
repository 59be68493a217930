import { PlaceholderScreen } from '../core/ui/PlaceholderScreen';

/** Vexa Starline dashboard (built with the side games). */
export function VexaStarlineDashboardScreen() {
  return <PlaceholderScreen title="Vexa Starline" />;
}
