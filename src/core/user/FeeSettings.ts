import { makeAutoObservable } from 'mobx';
import { parseFlexibleBool, scalarText } from '../parse';
import type { SessionStore } from '../store/SessionStore';

/** The operator's fee settings (`fees-settings`), kept in the store for the next start. */
export class FeeSettings {
  minBid = '0';
  minDeposit = '0';
  minWithdraw = '0';
  withdrawFees = '0';
  withdrawOpenTime = '';
  withdrawCloseTime = '';
  withdrawStatus = false;

  constructor(private readonly store: SessionStore) {
    makeAutoObservable<FeeSettings, 'store'>(this, { store: false });
  }

  loadFromStorage(): void {
    const s = this.store;
    this.minBid = s.readText('minBid', '0');
    this.minDeposit = s.readText('minDeposit', '0');
    this.minWithdraw = s.readText('minWithdraw', '0');
    this.withdrawFees = s.readText('withdrawFees', '0');
    this.withdrawOpenTime = s.readText('withdrawOpenTime', '');
    this.withdrawCloseTime = s.readText('withdrawCloseTime', '');
    this.withdrawStatus = parseFlexibleBool(s.read('withdrawStatus'));
  }

  /** A success reply's `info`: stored as received; a value of another kind than text or number reads as absent. */
  apply(info: Record<string, unknown>): void {
    const stored = ['minBid', 'minDeposit', 'minWithdraw', 'withdrawFees', 'withdrawOpenTime', 'withdrawCloseTime', 'withdrawStatus'] as const;
    void this.store.writeMany(Object.fromEntries(stored.map((k) => [k, info[k] ?? null])));
    this.minBid = scalarText(info.minBid, '0');
    this.minDeposit = scalarText(info.minDeposit, '0');
    this.minWithdraw = scalarText(info.minWithdraw, '0');
    this.withdrawFees = scalarText(info.withdrawFees, '0');
    this.withdrawOpenTime = scalarText(info.withdrawOpenTime);
    this.withdrawCloseTime = scalarText(info.withdrawCloseTime);
    this.withdrawStatus = parseFlexibleBool(info.withdrawStatus);
  }

  /** Logout: the stored settings go back to their defaults. */
  clear(): void {
    Object.assign(this, { minBid: '0', minDeposit: '0', minWithdraw: '0', withdrawFees: '0' });
    Object.assign(this, { withdrawOpenTime: '', withdrawCloseTime: '', withdrawStatus: false });
  }
}
