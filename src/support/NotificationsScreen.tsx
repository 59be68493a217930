import { PlaceholderScreen } from '../core/ui/PlaceholderScreen';

/** Notifications page (built with the support chat). */
export function NotificationsScreen() {
  return <PlaceholderScreen title="Notifications" />;
}
