import { connectivity, type Connectivity } from '../../platform/connectivity';

/** What the recheck needs of the session controller: a read of the operator's balance. */
export interface BalanceReader {
  readServerBalance(): Promise<number | undefined>;
}

/**
 * After a money reply was lost the balance shown may be wrong (the operator may have acted).
 * The balance is then read again at once; while no read has succeeded (the device was offline),
 * again each time the network comes back, and before the next confirmation asks for it.
 */
export class WalletRecheck {
  /** A read is owed: the last lost reply was not followed by a successful read. */
  owed = false;
  /** The balance the operator last reported through this recheck. */
  lastRead: number | undefined;
  private stopListening: (() => void) | undefined;
  private reading: Promise<number | undefined> | undefined;

  constructor(
    private readonly reader: BalanceReader,
    private readonly service: () => Connectivity = connectivity,
  ) {}

  /** A money reply was lost: read the balance now (and later, until a read succeeds). */
  lost(): Promise<number | undefined> {
    this.owed = true;
    return this.read();
  }

  /** The operator's balance for a confirmation: read when one is owed, else the last read. */
  async latest(): Promise<number | undefined> {
    return this.owed ? this.read() : this.lastRead;
  }

  private read(): Promise<number | undefined> {
    this.reading ??= this.reader
      .readServerBalance()
      .catch(() => undefined)
      .then((balance) => {
        this.reading = undefined;
        if (balance === undefined) this.listen();
        else {
          this.owed = false;
          this.lastRead = balance;
          this.stopListening?.();
          this.stopListening = undefined;
        }
        return balance;
      });
    return this.reading;
  }

  private listen(): void {
    if (this.stopListening) return;
    try {
      this.stopListening = this.service().onChange((online) => {
        if (online && this.owed) void this.read();
      });
    } catch {
      // No network reports here: the next confirmation still reads the balance first.
    }
  }
}

const rechecks = new WeakMap<BalanceReader, WalletRecheck>();

/** The one recheck of a session controller (the app has one controller, so one recheck). */
export function walletRecheckOf(reader: BalanceReader): WalletRecheck {
  let r = rechecks.get(reader);
  if (!r) {
    r = new WalletRecheck(reader);
    rechecks.set(reader, r);
  }
  return r;
}
