import { PlaceholderScreen } from '../core/ui/PlaceholderScreen';

/** Passbook (built with the wallet). */
export function PassbookScreen() {
  return <PlaceholderScreen title="Passbook" />;
}
