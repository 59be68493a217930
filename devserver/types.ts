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
}

export interface SimReply {
  status?: number;
  body: unknown;
}
