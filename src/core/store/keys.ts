// Every key of the session store, with the kind of value it holds and the default its readers use.
// Readers go through `readText`, `readBool` and friends with these names, never raw strings.

export const SECRET_KEYS: ReadonlySet<string> = new Set(['accessToken', 'fcmToken']);

interface KeySpec {
  kind: 'text' | 'bool' | 'any' | 'map';
  /** Default a reader takes when the key is missing (undefined: the reader decides). */
  default?: string | boolean;
}

export const STORE_KEYS = {
  // Session
  accessToken: { kind: 'text', default: '' },
  registerId: { kind: 'text', default: '' },
  userId: { kind: 'text' },
  fullName: { kind: 'text', default: '' },
  mobileNo: { kind: 'text', default: '' },
  mobileNoEnc: { kind: 'text', default: '' },
  walletBalance: { kind: 'text', default: '0' },
  accountStatus: { kind: 'bool', default: false },
  emailId: { kind: 'any' },
  profilePicture: { kind: 'any' },
  betStatus: { kind: 'any' },
  mobile: { kind: 'text', default: '' },
  username: { kind: 'text', default: '' },
  fcmToken: { kind: 'text', default: '' },
  deviceId: { kind: 'text' },
  deviceName: { kind: 'text' },
  isLoggedIn: { kind: 'bool', default: false },
  permissionsGranted: { kind: 'bool', default: false },
  // Settings
  minBid: { kind: 'text', default: '0' },
  minDeposit: { kind: 'text', default: '0' },
  minWithdraw: { kind: 'text', default: '0' },
  withdrawFees: { kind: 'text', default: '0' },
  withdrawOpenTime: { kind: 'text', default: '' },
  withdrawCloseTime: { kind: 'text', default: '' },
  withdrawStatus: { kind: 'bool', default: false },
  paymentInfo: { kind: 'map' },
  mobileNoContact: { kind: 'text', default: '' },
  whatsappNo: { kind: 'text', default: '' },
  appLink: { kind: 'text' },
  homepageContent: { kind: 'text' },
  videoDescription: { kind: 'text' },
  selectedLanguage: { kind: 'text' },
  language: { kind: 'text' },
  main_notif: { kind: 'bool', default: true },
  game_notif: { kind: 'bool', default: true },
  starline_notif: { kind: 'bool', default: true },
  jackpot_notif: { kind: 'bool', default: true },
  // Other subsystems
  placedBids: { kind: 'any' },
  minimumWithdrawalAmount: { kind: 'any' },
  /** UPI payments that were paid but not yet registered with the server (retried later). */
  pendingUpiDeposits: { kind: 'any' },
} as const satisfies Record<string, KeySpec>;

export type StoreKey = keyof typeof STORE_KEYS;

/** The cached online translation of `text` into `code`. */
export function translationKey(text: string, code: string): string {
  return `translation_${text}:${code}`;
}

/** Keys that logout removes. */
export const LOGOUT_REMOVED_KEYS: readonly StoreKey[] = ['accessToken', 'registerId', 'mobile'];
