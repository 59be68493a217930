import { PlaceholderScreen } from '../core/ui/PlaceholderScreen';

/** Withdraw page (built with the wallet). */
export function WithdrawFundScreen() {
  return <PlaceholderScreen title="Withdraw Fund" />;
}
