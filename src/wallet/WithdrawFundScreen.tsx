/*
 * Collects a withdrawal request and leaves its checking and sending to a state object created once
 * per screen. On opening it refreshes the fee settings and puts the terms dialog on top; accepting
 * closes just the dialog, while going back closes the screen as well. The chosen payout mode
 * decides which text fields appear, and what is typed goes straight into the state. Leaving pops
 * the route if there is one below, and otherwise goes home.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useBackHandler, useNavigator } from '../core/navigation/NavigatorView';
import { sessionStore } from '../core/store/SessionStore';
import { tr } from '../core/translations';
import { GradientActionButton } from '../core/ui/GradientActionButton';
import { showDialog } from '../core/ui/overlay';
import { useGoHomeOnce } from './useGoHomeOnce';
import { walletUser } from './walletUser';
import { AmountPill, useScreenSnack, WalletAppBar, WalletCard } from './WalletPieces';
import { WITHDRAW_MODES, WithdrawState } from './withdrawState';
import { formatSupportNumber } from './withdrawWindow';
import { WithdrawTermsDialog } from './WithdrawTermsDialog';
import styles from './wallet.module.css';
import own from './WithdrawFundScreen.module.css';

const WHATSAPP_ICON = `${import.meta.env.BASE_URL}assets/icon/whatsapp.webp`;

/**
 * Keyed by mode label. A mode missing here still gets its radio button, with an empty icon,
 * because the lookups below tolerate undefined.
 */
const MODE_ICONS: Record<string, { glyph: string; color: string }> = {
  'Google Pay': { glyph: 'g_mobiledata', color: '#1a73e8' },
  PhonePe: { glyph: 'phone_android', color: '#5f259f' },
  Paytm: { glyph: 'account_balance_wallet', color: '#00b9f1' },
  'Bank Account': { glyph: 'account_balance', color: '#c98a00' },
};

/**
 * These names are also property names of the state: the field helper reads state[name] and writes
 * through setField with the same name. The amount is handled apart, by AmountPill.
 */
type TextField = 'upiId' | 'bankName' | 'accountHolderName' | 'accountNumber' | 'ifscCode';

/** Where the player asks for a payout to a UPI id or a bank account. */
export const WithdrawFundScreen = observer(function WithdrawFundScreen() {
  const nav = useNavigator();
  // Read once, so the effect below, which depends on user, does not run again on a re-render.
  const [user] = useState(() => walletUser());
  const { snack, mounted } = useScreenSnack();
  const goHomeOnce = useGoHomeOnce();
  const [state] = useState(() => new WithdrawState({ user, store: sessionStore(), snack }));

  // With a single route on the stack there is nothing to return to, so popping is replaced by
  // going home.
  const handleWithdrawBack = () => {
    if (nav.stack.length > 1) nav.pop();
    else goHomeOnce();
  };
  // The dialog's back callback is created once in the effect but may run much later. Going through
  // this ref, refreshed on each render, it reaches the current handler and not the one from the
  // first render.
  const back = useRef(handleWithdrawBack);
  back.current = handleWithdrawBack;

  useEffect(() => {
    void user.fetchAndUpdateFeeSettings();
    // A back press on the terms declines them: the dialog and the screen close.
    const t = setTimeout(() => {
      // Guards against opening the terms over another screen if this one has already gone.
      if (!mounted()) return;
      void showDialog((close) => <WithdrawTermsDialog onAccept={() => close()} />, {
        onBack: (close) => {
          close();
          back.current();
        },
      });
    }, 0);
    // Cancels a dialog that has not opened yet, for example when React mounts, unmounts and mounts
    // the screen again in development.
    return () => clearTimeout(t);
  }, [user, mounted]);
  useBackHandler(() => {
    handleWithdrawBack();
    return true;
  });

  // The state must always hold a label from WITHDRAW_MODES. The assertion checks nothing at run
  // time, and mode.type below would throw on an unknown label.
  const mode = WITHDRAW_MODES.find((m) => m.label === state.withdrawMode)!;
  // A function called during render, not a component: a component defined here would have a new
  // identity on each render and its input would lose focus. inputMode merely suggests a keyboard
  // and filters nothing, so letters can still reach the state.
  const field = (name: TextField, label: string, inputMode: 'text' | 'tel' | 'numeric' = 'text') => (
    <label key={name} className={own.field}>
      <span className={own.fieldLabel}>{tr(label)}</span>
      <input
        className={own.input}
        inputMode={inputMode}
        aria-label={tr(label)}
        value={state[name]}
        onChange={(e) => state.setField(name, e.target.value)}
      />
    </label>
  );

  // The balance is shown with two decimals, so 1500 reads ₹1500.00. Paytm and the other non-bank
  // modes share the upiId field with different labels and keyboards, so the state must tell a
  // phone number from a UPI id by the selected mode.
  return (
    <div className={styles.page} data-testid="withdraw-fund">
      <WalletAppBar title="Withdraw Fund" onBack={handleWithdrawBack} />
      <div className={styles.scroll}>
        <WalletCard name={user.fullName} mobile={user.mobileNo} balance={`₹${state.walletFloor.toFixed(2)}`} translateLabels={false} />
        <section className={`${styles.card} ${own.support}`}>
          <div className={own.supportLine}>Call or WhatsApp for Withdraw Related Queries</div>
          <div className={own.supportRow}>
            <img className={own.whatsapp} src={WHATSAPP_ICON} alt="" />
            <div>
              <div className={own.supportNumber}>{formatSupportNumber(user.contactDetails.whatsappNo)}</div>
              <div className={own.window} data-testid="withdraw-window">
                {state.windowText}
              </div>
            </div>
          </div>
        </section>
        <h2 className={styles.heading}>Withdraw Fund</h2>
        <AmountPill value={state.amount} onChange={(v) => state.setField('amount', v)} icon="payments" />
        <div className={own.modes} role="radiogroup">
          {WITHDRAW_MODES.map((m) => (
            <label key={m.label} className={own.mode}>
              <input
                type="radio"
                name="withdraw-mode"
                checked={state.withdrawMode === m.label}
                onChange={() => state.selectWithdrawMode(m.label)}
              />
              <span className={own.modeLabel}>{tr(m.label)}</span>
              <span className={`material-icons ${own.modeIcon}`} style={{ color: MODE_ICONS[m.label]?.color }} aria-hidden="true">
                {MODE_ICONS[m.label]?.glyph}
              </span>
            </label>
          ))}
        </div>
        {mode.type === 'bank' ? (
          <>
            {field('bankName', 'Bank Name')}
            {field('accountHolderName', 'Account Holder Name')}
            {field('accountNumber', 'Account Number', 'numeric')}
            {field('ifscCode', 'IFSC Code')}
          </>
        ) : mode.type === 'paytm' ? (
          field('upiId', 'Enter Paytm Number', 'tel')
        ) : (
          field('upiId', `Enter ${mode.label} UPI ID`)
        )}
      </div>
      <div className={styles.footer}>
        <GradientActionButton label={tr('SEND REQUEST')} height={48} onPressed={() => void state.submitWithdrawRequest()} />
      </div>
    </div>
  );
});
