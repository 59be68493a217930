import { PlaceholderScreen } from '../core/ui/PlaceholderScreen';

export function MpinLoginScreen() {
  return <PlaceholderScreen title="MPIN" showBack={false} />;
}
