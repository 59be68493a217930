import { BidHistoryView } from './BidHistoryView';

/** The player's main markets bids of a picked day. */
export function BidHistoryScreen() {
  return <BidHistoryView placeType="game" />;
}
