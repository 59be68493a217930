import { PlaceholderScreen } from '../core/ui/PlaceholderScreen';

/** Vexa Jackpot dashboard (built with the side games). */
export function VexaJackpotDashboardScreen() {
  return <PlaceholderScreen title="Vexa Jackpot" />;
}
