// Plain shapes shared by the simulated backend's modules.

export interface SimAccount {
  registerId: string;
  userId: string;
  mobile: string;
  username: string;
  fullName: string;
  pin: string;
  accessToken: string;
  walletBalance: number;
  accountStatus: boolean;
  emailId: string;
  fcmToken: string;
  deviceId: string;
  deviceName: string;
  betStatus: boolean;
}

export interface RecordedRequest {
  method: string;
  /** Endpoint name below the API root, e.g. "place-bid". */
  name: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
  query: Record<string, string>;
  at: number;
}

export interface ScriptedReply {
  status?: number;
  /** An object is sent as JSON; a string is sent as it is (it may be malformed on purpose). */
  body?: unknown;
  delayMs?: number;
  /** Close the connection without a reply. */
  drop?: boolean;
  /**
   * Run the endpoint first, so that the operator acts and only its reply is replaced: with `drop`,
   * the request took effect but its reply was lost. Without `drop`, `body` and `status` the
   * endpoint's own reply goes out: a pass-through that lets later replies be queued behind it.
   */
  afterHandling?: boolean;
  /**
   * With `afterHandling`: the connection dropped and the network stack sent the same request this
   * many more times, and the operator acts on each one, ignoring its Idempotency-Key.
   */
  resent?: number;
}

export interface SimReply {
  status?: number;
  body: unknown;
}

/** A deposit request as the operator keeps it; the wallet endpoints add them, the histories read them. */
export interface SimDeposit {
  fundId: string;
  registerId: string;
  amount: number;
  /** "UPI", "Payment Link", ... */
  method: string;
  remark: string;
  txId: string;
  status: 'pending' | 'completed' | 'failed' | 'rejected';
  at: number;
}

/** A withdrawal request; the wallet is debited when it is made and refunded if it is rejected. */
export interface SimWithdrawal {
  fundId: string;
  registerId: string;
  amount: number;
  withdrawMode: string;
  upiId: string;
  bankName: string;
  accountHolderName: string;
  accountNumber: string;
  ifscCode: string;
  status: 'pending' | 'completed' | 'rejected';
  at: number;
}

/** One bank account given through the bank details form; the newest is the active one. */
export interface SimBankAccount {
  registerId: string;
  accountHolderName: string;
  accountNumber: string;
  ifscCode: string;
  bankName: string;
  accountType: string;
  /** Set by the operator after checking the account. */
  verified: boolean;
  at: number;
}
