import { BidHistoryView } from './BidHistoryView';

/** The player's Vexa Jackpot bids of a picked day. */
export function JackpotBidHistoryScreen() {
  return <BidHistoryView placeType="jackpot" />;
}
