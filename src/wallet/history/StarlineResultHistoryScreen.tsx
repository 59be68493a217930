import { SlotResultHistoryView } from './SlotResultHistoryView';

/** The Vexa Starline slots' results of a picked day. */
export function StarlineResultHistoryScreen() {
  return <SlotResultHistoryView game="starline" />;
}
