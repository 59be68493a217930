import { DecodeError, NetworkError, TimeoutError } from './errors';

/**
 * Whether a call that failed may still have reached the operator and acted: no reply, a reply cut
 * short or one that does not read. Such a money action is not "failed" but "not confirmed".
 */
export function mayHaveActed(err: unknown): boolean {
  return err instanceof NetworkError || err instanceof TimeoutError || err instanceof DecodeError;
}

export type BalanceConfirmation =
  | { outcome: 'done'; balance: number }
  | { outcome: 'notConfirmed'; balance?: number };

/**
 * Confirms a debit whose reply was lost by reading the balance again: it is done when the balance
 * fell by the total since `before`; anything else (no balance, another change) stays unconfirmed,
 * so the player checks before acting again.
 */
export async function confirmDebitByBalance(p: {
  before: number;
  total: number;
  readBalance: () => Promise<number | undefined>;
}): Promise<BalanceConfirmation> {
  let balance: number | undefined;
  try {
    balance = await p.readBalance();
  } catch {
    balance = undefined;
  }
  if (balance === undefined || !Number.isFinite(balance) || !Number.isFinite(p.before)) return { outcome: 'notConfirmed' };
  // Balances are money with paise at most: compare in paise.
  const fell = Math.round((p.before - balance) * 100);
  return fell === Math.round(p.total * 100) ? { outcome: 'done', balance } : { outcome: 'notConfirmed', balance };
}
