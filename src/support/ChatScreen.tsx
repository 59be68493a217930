import { PlaceholderScreen } from '../core/ui/PlaceholderScreen';

/** Support chat (built with the support chat). */
export function ChatScreen() {
  return <PlaceholderScreen title="Chat Support" />;
}
