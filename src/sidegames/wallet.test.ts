/*
 * Checks that balances are cut to whole numbers and which source wins after a placement.
 */
import { describe, expect, it } from 'vitest';
import { balanceAfterPlacement, sideWalletOf } from './wallet';

describe('side-game wallet reading', () => {
  it.each([
    ['5000', 5000],
    [' 5000 ', 5000],
    ['120.75', 120],
    ['0.5', 0],
    [4500, 4500],
    [99.9, 99],
    ['', 0],
    ['abc', 0],
    [undefined, 0],
    [null, 0],
    [true, 0],
  ])('%j reads as %d', (v, n) => expect(sideWalletOf(v)).toBe(n));

  // Unusable text such as 'n/a' passes the turn to `wallet_balance`, here 650; with neither field
  // usable the result is 1000 - 30 = 970.
  it.each([
    [{ updatedWalletBalance: 4500 }, 4500],
    [{ updatedWalletBalance: '4500', wallet_balance: 1 }, 4500],
    [{ wallet_balance: '120.5' }, 120],
    [{ wallet_balance: 700 }, 700],
    [{ updatedWalletBalance: 'n/a', wallet_balance: 650 }, 650],
    [{ updatedWalletBalance: '' }, 970],
    [{ status: true }, 970],
    [undefined, 970],
  ])('after a placement of 30 from 1000, reply %j gives %d', (reply, n) => {
    expect(balanceAfterPlacement(reply, 1000, 30)).toBe(n);
  });
});
