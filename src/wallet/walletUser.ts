import { obtainUserController, type UserController } from '../core/user/UserController';
import type { WalletUser } from './addFundState';
import type { WithdrawUser } from './withdrawState';

/**
 * What the wallet screens read of the session controller, in one place: the profile, and the fee,
 * payment and contact stores the controller composes.
 */
export function walletUser(user: UserController = obtainUserController()): WalletUser & WithdrawUser {
  return user;
}
