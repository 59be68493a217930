import { action, compareStructural, makeObservable, observable, reaction, runInAction, type IReactionDisposer } from 'mobx';
import { DecodeError, replyOf, sessionHeaders } from '../api';
import { errorText, logLine, mask, maskBody } from '../log/log';
import { asRecord, isExplicitlyRefused, parseFlexibleBool, parseNumber, scalarText, serverText, textOf } from '../parse';
import { find, put } from '../registry';
import { sessionStore, type SessionStore } from '../store/SessionStore';
import { deviceFields, sessionCredentials } from '../store/session';
import { ContactDetails } from './ContactDetails';
import { FeeSettings } from './FeeSettings';
import { PaymentDetails } from './PaymentDetails';
import { getContactDetail, getFeeSettings, getPaymentDetail, postPaymentDetail, postUserDetails } from './userApi';

/** The `info` of a user-details reply, or why there is none. */
export type UserDetailsReply =
  | { kind: 'info'; info: Record<string, unknown> }
  | { kind: 'noInfo' }
  | { kind: 'refused'; message: string };

/**
 * Reads a `user-details-by-register-id` reply. A reply whose `status` is false carries no usable
 * profile (applying it would wipe the wallet), so it is refused; any other status ("success",
 * "ok", 0, none) with an `info` is applied.
 */
export function readUserDetailsReply(json: unknown): UserDetailsReply {
  const body = asRecord(json);
  if (!body) return { kind: 'noInfo' };
  if (isExplicitlyRefused(body.status)) {
    return { kind: 'refused', message: serverText(body.msg) || serverText(body.message) };
  }
  const info = asRecord(body.info);
  return info ? { kind: 'info', info } : { kind: 'noInfo' };
}

/** The `info` of a `fees-settings` reply when it counts as a success. */
export function readFeeSettingsReply(json: unknown): Record<string, unknown> | undefined {
  const body = asRecord(json);
  if (!body || !parseFlexibleBool(body.status)) return undefined;
  return asRecord(body.info);
}

/** `info.contactInfo` and `info.videosInfo` of a `contact-detail` reply, when both are there. */
export function readContactReply(
  json: unknown,
): { contactInfo: Record<string, unknown>; videosInfo: Record<string, unknown> } | undefined {
  const info = asRecord(asRecord(json)?.info);
  const contactInfo = asRecord(info?.contactInfo);
  const videosInfo = asRecord(info?.videosInfo);
  return contactInfo && videosInfo ? { contactInfo, videosInfo } : undefined;
}

/** Reads the payment details from a `payment-detail` reply body; nothing when it holds none. */
export function parsePaymentDetail(body: string): Record<string, unknown> | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch (err) {
    logLine('❌ JSON parse error in payment-detail: ' + errorText(err));
    return undefined;
  }
  logLine('✅ Payment Detail: ' + safeJson(mask(parsed)));
  const map = asRecord(parsed);
  const info = map && parseFlexibleBool(map.status) ? asRecord(map.info) : undefined;
  if (info) return info;
  logLine('⚠ No info found in payment detail. Message: ' + textOf(map?.msg ?? map?.message));
  return undefined;
}


function safeJson(value: unknown, indent?: number): string {
  try {
    return JSON.stringify(value, null, indent) ?? String(value);
  } catch {
    return String(value);
  }
}

const POLL_PERIOD_MS = 6000;
/** Fee settings and payment details are refreshed by a poll tick only when older than this. */
const FULL_REFRESH_AGE_S = 30;

/**
 * The one app-wide session controller: profile, wallet, account status and live polling while the
 * shell is open. Fee settings, payment and contact details are small stores of their own, fetched
 * here. No operation ever throws.
 */
export class UserController {
  fullName = '';
  mobileNo = '';
  mobileNoEnc = '';
  walletBalance = '0';
  accessToken = '';
  registerId = '';
  accountStatus = false;
  lastUpdated: Date | null = null;

  readonly fees: FeeSettings;
  readonly paymentDetails: PaymentDetails;
  readonly contactDetails: ContactDetails;

  deviceId = '';
  deviceName = '';
  livePollTimer: ReturnType<typeof setInterval> | null = null;
  livePollInterval = 0;
  isFetchingUser = false;
  isFetchingFees = false;
  isFetchingContact = false;
  isFetchingPayment = false;

  private loaded = false;
  private workers: IReactionDisposer[] = [];

  constructor(readonly store: SessionStore = sessionStore()) {
    this.fees = new FeeSettings(store);
    this.paymentDetails = new PaymentDetails(store);
    this.contactDetails = new ContactDetails(store);
    makeObservable(this, {
      fullName: observable,
      mobileNo: observable,
      mobileNoEnc: observable,
      walletBalance: observable,
      accessToken: observable,
      registerId: observable,
      accountStatus: observable,
      lastUpdated: observable,
      loadFromStorage: action,
      loadBasicFromStorage: action,
      clearUserDataForLogout: action,
    });
  }

  onInit(): void {
    this.loadFromStorage();
    // Installed after the load so the stored values do not count as a change.
    // One worker for the pair, so a sign-in that sets both starts one refresh.
    this.workers.push(
      reaction(
        () => [this.accessToken, this.registerId] as const,
        ([token, id]) => {
          if (token && id) void this.refreshEverything();
        },
        { equals: compareStructural },
      ),
    );
  }

  onReady(): void {
    void this.refreshEverything();
  }

  /** Tests and a replaced controller: stop the workers and the poll timer. */
  dispose(): void {
    for (const w of this.workers) w();
    this.workers = [];
    this.cancelPollTimer();
  }

  loadFromStorage(): void {
    if (this.loaded) return;
    this.loaded = true;
    const s = this.store;
    this.loadBasicFromStorage();
    ({ deviceId: this.deviceId, deviceName: this.deviceName } = deviceFields(s, true));
    this.fees.loadFromStorage();
  }

  loadBasicFromStorage(): void {
    const s = this.store;
    ({ accessToken: this.accessToken, registerId: this.registerId } = sessionCredentials(s));
    this.fullName = s.readText('fullName', '');
    this.mobileNo = s.readText('mobileNo', '');
    this.mobileNoEnc = s.readText('mobileNoEnc', '');
    this.walletBalance = s.readText('walletBalance', '0');
    this.accountStatus = parseFlexibleBool(s.read('accountStatus'));
  }

  apiHeaders(): Record<string, string> {
    return sessionHeaders({ deviceId: this.deviceId, deviceName: this.deviceName, accessToken: this.accessToken });
  }

  async refreshEverything(): Promise<void> {
    if (!this.registerId || !this.accessToken) {
      logLine('ℹ️ refreshEverything skipped (missing auth)');
      return;
    }
    await Promise.all([
      this.fetchUserDetails(),
      this.fetchAndUpdateFeeSettings(),
      this.fetchPaymentDetails(),
      this.fetchAndUpdateContactDetails(),
    ]);
    runInAction(() => {
      this.lastUpdated = new Date();
    });
  }

  /**
   * The balance as the operator holds it now, applied like any user-details reply; undefined
   * when it cannot be read. Confirms a money action whose reply was lost, so it never waits on
   * (or is skipped for) a refresh already in flight.
   */
  async readServerBalance(): Promise<number | undefined> {
    // The stored session, as the placement that is being confirmed used it.
    const { accessToken, registerId } = sessionCredentials(this.store);
    if (!registerId || !accessToken) return undefined;
    try {
      const res = replyOf(
        await postUserDetails(sessionHeaders({ deviceId: this.deviceId, deviceName: this.deviceName, accessToken }), registerId),
      );
      if (res.status !== 200) return undefined;
      const reply = readUserDetailsReply(res.json);
      if (reply.kind !== 'info') return undefined;
      const balance = parseNumber(reply.info.walletBalance);
      if (balance === null) return undefined;
      this.applyUserDetails(reply.info);
      return balance;
    } catch (err) {
      logLine('❌ Exception reading the balance: ' + errorText(err));
      return undefined;
    }
  }

  async fetchUserDetails(): Promise<void> {
    if (this.isFetchingUser) return;
    if (!this.registerId || !this.accessToken) {
      logLine('ℹ️ User ID or Access Token missing. Cannot fetch details.');
      return;
    }
    this.isFetchingUser = true;
    try {
      const res = replyOf(await postUserDetails(this.apiHeaders(), this.registerId));
      if (res.status === 200) {
        // A body that does not parse is a failed fetch (logged as an exception), not a missing info.
        if (res.json === undefined) throw new DecodeError('user-details-by-register-id', res.status, res.text);
        const reply = readUserDetailsReply(res.json);
        if (reply.kind === 'noInfo') logLine('⚠ user-details: info is null');
        else if (reply.kind === 'refused') logLine('⚠ user-details refused, nothing changed: ' + reply.message);
        else this.applyUserDetails(reply.info);
      } else {
        logLine('❌ Failed to fetch user details: ' + res.status);
        logLine('Response body: ' + maskBody(res.text));
      }
    } catch (err) {
      logLine('❌ Exception fetching user details: ' + errorText(err));
    } finally {
      this.isFetchingUser = false;
    }
  }

  private applyUserDetails(info: Record<string, unknown>): void {
    const s = this.store;
    // Stored exactly as received; an absent value is stored as no value. A shown value of the
    // wrong kind (a list, an object) leaves the stored one as it was: it never reaches the screen
    // as JSON, and a malformed balance never wipes the wallet.
    const shown = new Set(['fullName', 'mobileNo', 'mobileNoEnc', 'walletBalance']);
    const showable = (v: unknown) => typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v));
    const kept = new Set<string>();
    for (const key of ['userId', 'fullName', 'mobileNo', 'mobileNoEnc', 'walletBalance', 'accountStatus'] as const) {
      const v = info[key] ?? null;
      if (v !== null && shown.has(key) && !showable(v)) {
        kept.add(key);
        logLine(`⚠ user-details: ${key} of the wrong kind, stored value kept`);
      } else void s.write(key, v);
    }
    runInAction(() => {
      if (!kept.has('fullName')) this.fullName = scalarText(info.fullName);
      if (!kept.has('mobileNo')) this.mobileNo = scalarText(info.mobileNo);
      if (!kept.has('mobileNoEnc')) this.mobileNoEnc = scalarText(info.mobileNoEnc);
      if (!kept.has('walletBalance')) this.walletBalance = scalarText(info.walletBalance, '0');
      this.accountStatus = parseFlexibleBool(info.accountStatus);
    });
    logLine('✅ User details updated and UI refreshed.');
  }

  async fetchAndUpdateFeeSettings(): Promise<void> {
    if (this.isFetchingFees) return;
    if (!this.mobileNo || !this.accessToken) {
      logLine('ℹ️ Mobile number or Access Token missing. Cannot fetch fees.');
      return;
    }
    this.isFetchingFees = true;
    try {
      const res = replyOf(await getFeeSettings(this.apiHeaders()));
      if (res.status === 200) {
        const info = readFeeSettingsReply(res.json);
        if (info) {
          this.fees.apply(info);
          this.paymentDetails.applyDepositFlags(info);
          logLine('✅ Fee settings updated and saved.');
        } else {
          logLine('⚠ Unexpected fee settings payload: ' + maskBody(res.text));
        }
      } else {
        logLine('❌ Fee settings Request failed: ' + res.status);
        logLine('Response body: ' + maskBody(res.text));
      }
    } catch (err) {
      logLine('❌ fetchAndUpdateFeeSettings error: ' + errorText(err));
    } finally {
      this.isFetchingFees = false;
    }
  }

  async fetchPaymentDetails(): Promise<void> {
    if (this.isFetchingPayment) return;
    if (!this.accessToken) {
      logLine('ℹ️ Missing accessToken. Cannot fetch payment details.');
      return;
    }
    this.isFetchingPayment = true;
    try {
      const got = replyOf(await getPaymentDetail(this.apiHeaders()));
      if (got.status === 200) {
        const info = parsePaymentDetail(got.text);
        if (info) {
          this.applyPaymentInfo(info);
          return;
        }
      } else {
        logLine('ℹ️ GET /payment-detail failed: ' + got.status + '  ' + maskBody(got.text));
      }
      const posted = replyOf(await postPaymentDetail(this.apiHeaders(), this.mobileNo));
      if (posted.status === 200) {
        const info = parsePaymentDetail(posted.text);
        if (info) this.applyPaymentInfo(info);
      } else {
        logLine('❌ POST /payment-detail failed: ' + posted.status + '  ' + maskBody(posted.text));
      }
    } catch (err) {
      logLine('❌ Exception in fetchPaymentDetails: ' + errorText(err));
    } finally {
      this.isFetchingPayment = false;
    }
  }

  applyPaymentInfo(info: Record<string, unknown>): void {
    this.paymentDetails.apply(info);
    logLine('✅ Payment info updated successfully.');
  }

  async fetchAndUpdateContactDetails(): Promise<void> {
    if (this.isFetchingContact) return;
    if (!this.accessToken) {
      logLine('❌ Access Token missing. Cannot fetch contact details.');
      return;
    }
    this.isFetchingContact = true;
    try {
      const res = replyOf(await getContactDetail(this.apiHeaders()));
      if (res.status === 200) {
        if (res.json === undefined) throw new DecodeError('contact-detail', res.status, res.text);
        logLine('✅ Contact Details Response:\n' + safeJson(mask(res.json), 2));
        const parts = readContactReply(res.json);
        if (!parts) {
          logLine('❌ contactInfo or videosInfo is null in response.');
          return;
        }
        this.contactDetails.apply(parts.contactInfo, parts.videosInfo);
        logLine('✅ Contact details updated and saved.');
      } else {
        logLine('❌ Failed to fetch contact details: ' + res.status);
        logLine('Response body: ' + maskBody(res.text));
      }
    } catch (err) {
      logLine('❌ Exception in fetchAndUpdateContactDetails: ' + errorText(err));
    } finally {
      this.isFetchingContact = false;
    }
  }

  startLivePolling(): void {
    this.livePollInterval = POLL_PERIOD_MS;
    this.cancelPollTimer();
    this.livePollTimer = setInterval(() => void this.livePollTick(), this.livePollInterval);
    logLine('▶️ Live polling started every ' + Math.floor(this.livePollInterval / 1000) + 's');
  }

  async livePollTick(): Promise<void> {
    await this.fetchUserDetails();
    const last = this.lastUpdated?.getTime() ?? Date.UTC(2000, 0, 1);
    if (Math.floor((Date.now() - last) / 1000) > FULL_REFRESH_AGE_S) {
      await this.fetchAndUpdateFeeSettings();
      await this.fetchPaymentDetails();
      runInAction(() => {
        this.lastUpdated = new Date();
      });
    }
  }

  stopLivePolling(): void {
    this.cancelPollTimer();
    logLine('⏹ Live polling stopped');
  }

  private cancelPollTimer(): void {
    if (this.livePollTimer !== null) clearInterval(this.livePollTimer);
    this.livePollTimer = null;
  }

  clearUserDataForLogout(): void {
    this.fullName = '';
    this.mobileNo = '';
    this.mobileNoEnc = '';
    this.accessToken = '';
    this.registerId = '';
    this.walletBalance = '0';
    this.accountStatus = false;
    this.fees.clear();
    this.cancelPollTimer();
    logLine('✅ User data cleared for logout.');
  }
}

/** The registered controller, created and registered on first use. */
export function obtainUserController(): UserController {
  return find(UserController) ?? put(UserController, new UserController());
}
