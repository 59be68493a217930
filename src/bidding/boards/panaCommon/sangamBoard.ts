import { parseWholeNumber } from '../../../core/parse';
import { viaBidApi } from '../../bidSenders';
import type { Board, BidRow, BoardDeclaration } from '../../kit/types';
import { range, type Check } from '../../kit/validators';

// What the three sangam boards share: the smallest bid from the stored fee settings, every
// bid placed in one request through the place-bid service under a two-part key, and the new
// balance from the reply's `wallet_balance` when it has one.

export const SANGAM_DEVICE = { placeholderId: 'sangam_board_device', placeholderName: 'SangamBoard' };
export const SANGAM_FAILED = 'Bid submission failed. Please try again.';

/** The stored minimum bid, 10 when it is missing or no whole number. */
export function minBidOf(b: Pick<Board<BidRow>, 'store'>): number {
  const v = b.store.read('minBid');
  const n = parseWholeNumber(typeof v === 'number' ? String(v) : typeof v === 'string' ? v : '', NaN);
  return Number.isNaN(n) ? 10 : n;
}

/** The points check from the minimum to 1000, its text built from the minimum. */
export function sangamPoints(
  b: Pick<Board<BidRow>, 'store'>,
  text: (min: number) => string,
): Check {
  const min = minBidOf(b);
  return range(min, 1000, text(min));
}

/** Placement of a sangam board: the rows' keys under the session the board plays in. */
export function sangamPlacement<R extends BidRow>(opts: {
  session: (b: Board<R>) => string;
  key: (row: R) => string;
  noCredentials?: string;
}): BoardDeclaration<R>['placement'] {
  return {
    send: viaBidApi<R>({ device: SANGAM_DEVICE, session: (_g, b) => opts.session(b), bidKey: opts.key }),
    balanceFields: ['wallet_balance'],
    texts: { failed: SANGAM_FAILED },
    noCredentials: opts.noCredentials ? { text: opts.noCredentials, show: 'dialog' } : undefined,
  };
}
