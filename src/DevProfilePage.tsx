/*
 * Lists a fixed set of the user controller's fields as name and value rows, under a bar that shows
 * the wallet balance. The component is a MobX observer that reads the fields while rendering, so a
 * change to an observable one redraws the page.
 */
import { observer } from 'mobx-react-lite';
import { GradientBackground } from './core/theme/GradientBackground';
import { WalletChip } from './core/ui/WalletChip';
import { obtainUserController, type UserController } from './core/user/UserController';
import styles from './DevProfilePage.module.css';

// Development page: what the session controller holds for the signed-in account.
const FIELDS: ReadonlyArray<keyof UserController> = [
  'fullName',
  'mobileNo',
  'registerId',
  'walletBalance',
  'accountStatus',
  'minBid',
  'minDeposit',
  'minWithdraw',
  'withdrawFees',
  'withdrawOpenTime',
  'withdrawCloseTime',
  'withdrawStatus',
  'bankName',
  'accountNumber',
  'ifscCode',
  'accountType',
  'gpayUpiId',
  'phonepeUpiId',
  'paytmUpiId',
  'upiStatus',
  'qrStatus',
  'mobileNoContact',
  'whatsappNo',
  'appLink',
];

export const DevProfilePage = observer(function DevProfilePage() {
  const user = obtainUserController();
  // `String()` keeps empty values visible: React draws nothing for undefined, null or a boolean,
  // while here they appear as words. `data-field` carries the field's name for lookups in the
  // page.
  return (
    <GradientBackground>
      <div className={styles.page}>
        <header className={styles.bar}>
          <h1 className={styles.title}>Zentra909</h1>
          <WalletChip balance={user.walletBalance} />
        </header>
        <dl className={styles.list}>
          {FIELDS.map((f) => (
            <div key={f} className={styles.row}>
              <dt>{f}</dt>
              <dd data-field={f}>{String(user[f])}</dd>
            </div>
          ))}
        </dl>
      </div>
    </GradientBackground>
  );
});
