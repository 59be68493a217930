import { PlaceholderScreen } from '../core/ui/PlaceholderScreen';

/** Add-funds page (built with the wallet). */
export function AddFundScreen() {
  return <PlaceholderScreen title="Add Fund" />;
}
