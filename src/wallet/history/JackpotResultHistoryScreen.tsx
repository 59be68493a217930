import { SlotResultHistoryView } from './SlotResultHistoryView';

/** The Vexa Jackpot slots' results of a picked day. */
export function JackpotResultHistoryScreen() {
  return <SlotResultHistoryView game="jackpot" />;
}
