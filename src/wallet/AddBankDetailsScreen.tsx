/*
 * Renders one labelled input per row of BANK_FIELDS, bound to a BankDetailsState the screen
 * creates for itself. A keystroke goes through setField, and the observer wrapper redraws the
 * input from the changed field; SAVE calls submitBankDetails. A parent that passes onBack handles
 * back itself, since RouteBackHandler is then not rendered.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useNavigator } from '../core/navigation/NavigatorView';
import { sessionStore } from '../core/store/SessionStore';
import { tr } from '../core/translations';
import { PrimaryButton } from '../core/ui/PrimaryButton';
import { BANK_FIELDS, BankDetailsState } from './bankDetailsState';
import { useGoHomeOnce } from './useGoHomeOnce';
import { RouteBackHandler, useScreenSnack } from './WalletPieces';
import styles from './AddBankDetailsScreen.module.css';

/** The bank account for withdrawals; starts empty every time it opens. */
export const AddBankDetailsScreen = observer(function AddBankDetailsScreen({ onBack }: { onBack?: () => void }) {
  const nav = useNavigator();
  const { snack } = useScreenSnack();
  const goHomeOnce = useGoHomeOnce();
  // The initialiser function runs once per mount, so typed text survives re-renders; a fresh state
  // on each render would wipe it.
  const [state] = useState(() => new BankDetailsState(sessionStore(), snack));

  const handleBankFormBack = () => {
    if (onBack) return onBack();
    // With a single screen on the stack there is nothing beneath to uncover, so back leads home
    // instead.
    if (nav.stack.length > 1) nav.pop();
    else goHomeOnce();
  };

  return (
    <div className={styles.form} data-testid="bank-form">
      {!onBack && <RouteBackHandler onBack={handleBankFormBack} />}
      {BANK_FIELDS.map((f) => (
        <label key={f.field} className={styles.field}>
          <span className={styles.badge}>
            <span className="material-icons">{f.icon}</span>
          </span>
          <input
            className={styles.input}
            placeholder={tr(f.label)}
            aria-label={tr(f.label)}
            value={state[f.field]}
            onChange={(e) => state.setField(f.field, e.target.value)}
          />
        </label>
      ))}
      <PrimaryButton label="SAVE" height={48} onPressed={() => void state.submitBankDetails()} />
    </div>
  );
});
