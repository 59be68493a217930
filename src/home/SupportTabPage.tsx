import { ChatScreen } from '../support/ChatScreen';

/** The shell's Support tab: the support chat. */
export function SupportTabPage() {
  return <ChatScreen />;
}
