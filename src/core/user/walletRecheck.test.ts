/*
 * Drives WalletRecheck with a scripted balance reader and a fake network, checking when a lost
 * reply causes another read and when the debt is settled. The read counter matters as much as the
 * returned balance, since it exposes extra reads.
 */
import { describe, expect, it } from 'vitest';
import { fakeNetwork } from '../../test/fakeNetwork';
import { WalletRecheck } from './walletRecheck';

/**
 * A zero timeout fires after the pending promise callbacks have run, so a read started by a
 * network change has finished before the assertions.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the balance read again after a lost money reply', () => {
  it('offline: owed until the network comes back, then read once and no longer listened for', async () => {
    const replies: Array<number | undefined> = [undefined, undefined, 4900];
    let reads = 0;
    const net = fakeNetwork();
    const r = new WalletRecheck(
      { readServerBalance: async () => (reads++, replies.shift()) },
      () => net.service,
    );
    expect(await r.lost()).toBeUndefined();
    expect([r.owed, net.listeners.size]).toEqual([true, 1]);
    net.change(false);
    await settle();
    expect(reads).toBe(1);
    net.change(true);
    await settle();
    // Going online triggered read two, which also gave undefined, so the debt stays and the
    // listener is kept.
    expect([reads, r.owed]).toEqual([2, true]);
    // The next confirmation asks: read again, and it comes through.
    expect(await r.latest()).toBe(4900);
    expect([reads, r.owed, r.lastRead, net.listeners.size]).toEqual([3, false, 4900, 0]);
    expect(await r.latest()).toBe(4900);
    expect(reads).toBe(3);
  });

  it('a read that throws counts as none; nothing is owed before any loss', async () => {
    const net = fakeNetwork();
    const r = new WalletRecheck(
      { readServerBalance: () => Promise.reject(new Error('offline')) },
      () => net.service,
    );
    expect(await r.latest()).toBeUndefined();
    expect(r.owed).toBe(false);
    expect(await r.lost()).toBeUndefined();
    expect(r.owed).toBe(true);
  });
});
