import { makeObservable, observable } from 'mobx';
import { find, put } from '../registry';
import { sessionStore, type SessionStore } from '../store/SessionStore';

/**
 * The one app-wide session controller: profile, wallet, account status, fee settings, payment and
 * contact details, with live polling while the shell is open. No operation ever throws.
 */
export class UserController {
  fullName = '';
  mobileNo = '';
  mobileNoEnc = '';
  walletBalance = '0';
  accessToken = '';
  registerId = '';
  accountStatus = false;
  minBid = '0';
  minDeposit = '0';
  minWithdraw = '0';
  withdrawFees = '0';
  withdrawOpenTime = '';
  withdrawCloseTime = '';
  withdrawStatus = false;
  bankName = '';
  accountHolderName = '';
  accountNumber = '';
  ifscCode = '';
  accountType = '';
  gpayUpiId = '';
  gpayQrCode = '';
  phonepeUpiId = '';
  phonepeQrCode = '';
  paytmUpiId = '';
  paytmQrCode = '';
  bankStatus = false;
  gpayStatus = false;
  phonepeStatus = false;
  paytmStatus = false;
  selfDepositStatus = false;
  upiIntentStatus = false;
  qrStatus = false;
  upiStatus = false;
  mobileNoContact = '';
  whatsappNo = '';
  appLink = '';
  homepageContent = '';
  videoDescription = '';
  lastUpdated: Date | null = null;

  deviceId = '';
  deviceName = '';
  isFetchingUser = false;
  isFetchingFees = false;
  isFetchingContact = false;
  isFetchingPayment = false;

  constructor(readonly store: SessionStore = sessionStore()) {
    makeObservable(this, {
      fullName: observable,
      mobileNo: observable,
      mobileNoEnc: observable,
      walletBalance: observable,
      accessToken: observable,
      registerId: observable,
      accountStatus: observable,
      minBid: observable,
      minDeposit: observable,
      minWithdraw: observable,
      withdrawFees: observable,
      withdrawOpenTime: observable,
      withdrawCloseTime: observable,
      withdrawStatus: observable,
      bankName: observable,
      accountHolderName: observable,
      accountNumber: observable,
      ifscCode: observable,
      accountType: observable,
      gpayUpiId: observable,
      gpayQrCode: observable,
      phonepeUpiId: observable,
      phonepeQrCode: observable,
      paytmUpiId: observable,
      paytmQrCode: observable,
      bankStatus: observable,
      gpayStatus: observable,
      phonepeStatus: observable,
      paytmStatus: observable,
      selfDepositStatus: observable,
      upiIntentStatus: observable,
      qrStatus: observable,
      upiStatus: observable,
      mobileNoContact: observable,
      whatsappNo: observable,
      appLink: observable,
      homepageContent: observable,
      videoDescription: observable,
      lastUpdated: observable,
    });
  }

  onInit(): void {}
  onReady(): void {}
  loadFromStorage(): void {}
  loadBasicFromStorage(): void {}
  async refreshEverything(): Promise<void> {}
  async fetchUserDetails(): Promise<void> {}
  async fetchAndUpdateFeeSettings(): Promise<void> {}
  async fetchPaymentDetails(): Promise<void> {}
  async fetchAndUpdateContactDetails(): Promise<void> {}
  applyPaymentInfo(_info: Record<string, unknown>): void {}
  apiHeaders(): Record<string, string> {
    return {};
  }
  startLivePolling(): void {}
  stopLivePolling(): void {}
  clearUserDataForLogout(): void {}
}

/** The registered controller, created and registered on first use. */
export function obtainUserController(): UserController {
  return find(UserController) ?? put(UserController, new UserController());
}
