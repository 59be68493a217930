import { screenElement } from '../core/navigation/screens';

/** The shell's Support tab: the support chat. */
export function SupportTabPage() {
  return screenElement('ChatScreen');
}
