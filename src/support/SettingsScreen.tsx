import { PlaceholderScreen } from '../core/ui/PlaceholderScreen';

/** Settings tab page (built with the support chat and settings). */
export function SettingsScreen() {
  return <PlaceholderScreen title="Settings" showBack={false} />;
}
