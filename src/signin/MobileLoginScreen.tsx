import { PlaceholderScreen } from '../core/ui/PlaceholderScreen';

export function MobileLoginScreen() {
  return <PlaceholderScreen title="Enter Mobile Number" showBack={false} />;
}
