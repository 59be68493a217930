import { obtainUserController, type UserController } from '../core/user/UserController';
import type { WalletUser } from './addFundState';
import type { WithdrawUser } from './withdrawState';

/**
 * What the wallet screens read of the session controller, in one place: the screens and their
 * state classes see only this shape, whatever stores the controller keeps its settings in.
 */
export function walletUser(user: UserController = obtainUserController()): WalletUser & WithdrawUser {
  return {
    get fullName() {
      return user.fullName;
    },
    get mobileNo() {
      return user.mobileNo;
    },
    get walletBalance() {
      return user.walletBalance;
    },
    get registerId() {
      return user.registerId;
    },
    get minDeposit() {
      return user.minDeposit;
    },
    get upiStatus() {
      return user.upiStatus;
    },
    get qrStatus() {
      return user.qrStatus;
    },
    get gpayUpiId() {
      return user.gpayUpiId;
    },
    get phonepeUpiId() {
      return user.phonepeUpiId;
    },
    get paytmUpiId() {
      return user.paytmUpiId;
    },
    get accountHolderName() {
      return user.accountHolderName;
    },
    get whatsappNo() {
      return user.whatsappNo;
    },
    get withdrawOpenTime() {
      return user.withdrawOpenTime;
    },
    get withdrawCloseTime() {
      return user.withdrawCloseTime;
    },
    get withdrawStatus() {
      return user.withdrawStatus;
    },
    fetchUserDetails: () => user.fetchUserDetails(),
    fetchAndUpdateFeeSettings: () => user.fetchAndUpdateFeeSettings(),
  };
}
