import { BidHistoryView } from './BidHistoryView';

/** The player's Vexa Starline bids of a picked day. */
export function StarlineBidHistoryScreen() {
  return <BidHistoryView placeType="starline" />;
}
