import { balanceOf } from '../bidding/kit/numbers';
import { isRecord } from '../core/parse';

// How the side-game boards read a balance: the board's copy at open, a stored change, and the
// new balance after a placement.

/**
 * A balance as the store, the user controller or a reply holds it: a whole or decimal number or
 * its text, cut to its whole part ("120.75" is 120, never 0); anything else is 0.
 */
export const sideWalletOf = (value: unknown): number => balanceOf(value);

const present = (v: unknown) => v !== undefined && v !== null && !(typeof v === 'string' && v.trim() === '');

/**
 * The balance after a placement: the reply's `updatedWalletBalance`, else its `wallet_balance`,
 * else the old balance lowered by what was sent. A field that is present but not a number is
 * skipped rather than read as 0.
 */
export function balanceAfterPlacement(reply: unknown, old: number, sent: number): number {
  if (isRecord(reply))
    for (const field of ['updatedWalletBalance', 'wallet_balance'])
      if (present(reply[field]) && /^\s*[-+]?(\d+\.?\d*|\.\d+)\s*$/.test(String(reply[field])))
        return sideWalletOf(reply[field]);
  return old - sent;
}
