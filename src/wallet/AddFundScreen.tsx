/*
 * Shows the wallet card, the amount field and the deposit notices, and leaves the deposit itself
 * to an AddFundState. The screen supplies that state with what it needs from the UI: the app
 * chooser sheet, the payment page, snacks and a caching translator. ADD CASH, the notices and the
 * amount field call into the state, and the observer wrapper redraws from it. Meanwhile an effect
 * keeps re-reading the user's details, so the balance on the card follows the backend while the
 * screen is mounted and the app is in front.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { appConfig } from '../config';
import { log } from '../core/log/log';
import { moneyText } from '../core/parse';
import { useNavigator } from '../core/navigation/NavigatorView';
import { sessionStore } from '../core/store/SessionStore';
import { tr } from '../core/translations';
import { TranslationHelper } from '../core/translations/TranslationHelper';
import { DotGridLoader } from '../core/ui/DotGridLoader';
import { showBottomSheet } from '../core/ui/overlay';
import { PrimaryButton } from '../core/ui/PrimaryButton';
import { onAppStateChange } from '../platform/appLifecycle';
import { upiPayments, type UpiApp } from '../platform/upiPayment';
import { AddFundState, WALLET_REFRESH_MS } from './addFundState';
import type { PaymentOutcome } from './paymentNavigation';
import { UpiAppChooser } from './UpiAppChooser';
import { UpiDepositNotices } from './UpiDepositNotices';
import { upiRegistrar } from './upiRegistrar';
import { useGoHomeOnce } from './useGoHomeOnce';
import { walletUser } from './walletUser';
import { formatSupportNumber } from './withdrawWindow';
import { AmountPill, RouteBackHandler, useScreenSnack, WalletAppBar, WalletCard } from './WalletPieces';
import styles from './wallet.module.css';

const TAG = '💳 AddFundScreen';

function chooseUpiApp(apps: UpiApp[]): Promise<UpiApp | undefined> {
  // Tapping an app closes the sheet with it, which settles the promise; undefined stands for a
  // sheet that ended without a choice.
  return showBottomSheet<UpiApp>((close) => <UpiAppChooser apps={apps} onChoose={(a) => close(a)} />);
}

/** Where the player adds money to the wallet, by a UPI app or a payment link. */
export const AddFundScreen = observer(function AddFundScreen({ onBack }: { onBack?: () => void }) {
  const nav = useNavigator();
  const [user] = useState(() => walletUser());
  const { snack, mounted } = useScreenSnack();
  const goHomeOnce = useGoHomeOnce();
  const translations = useRef(new Map<string, string>());
  const [registrar] = useState(() => upiRegistrar());
  // Built once per mount, so the amount and the busy flag outlive re-renders. The language is also
  // read only here: a change made while the screen is open does not reach this translator.
  const [state] = useState(() => {
    const store = sessionStore();
    const language = store.readText('language', '') || 'en';
    return new AddFundState({
      user,
      store,
      snack,
      upi: upiPayments(),
      registrar,
      openPaymentPage: (url) => nav.openScreen<PaymentOutcome>('QrPaymentScreen', { url }),
      chooseUpiApp,
      // Results are cached by source text. A failed translation returns the text unchanged and is
      // not cached, so the next call for it tries again. The check is against undefined, so even
      // an empty translation counts as a hit.
      translate: async (text) => {
        const cached = translations.current.get(text);
        if (cached !== undefined) return cached;
        try {
          const t = await TranslationHelper.translate(text, language);
          if (mounted()) translations.current.set(text, t);
          return t;
        } catch {
          return text;
        }
      },
      apiBaseUrl: appConfig().apiBaseUrl,
    });
  });

  // The wallet follows a credit within seconds: a refresh every 3 s while the app is in front.
  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | undefined;
    const start = () => {
      // Both the mount and a return to the front call start. Clearing first leaves one interval
      // running; otherwise the older one would lose its handle and stop could no longer end it.
      if (timer) clearInterval(timer);
      timer = setInterval(() => void user.fetchUserDetails(), WALLET_REFRESH_MS);
      log(TAG, '▶️ AddFundScreen wallet auto-refresh started');
    };
    const stop = () => {
      if (timer) clearInterval(timer);
      timer = undefined;
      log(TAG, '⏹ AddFundScreen wallet auto-refresh stopped');
    };
    const offLifecycle = onAppStateChange((active) => {
      if (active) {
        // An interval first fires after a full period, so returning to the app would show the old
        // balance for that long without this immediate fetch.
        void user.fetchUserDetails();
        start();
      } else stop();
    });
    state.open();
    start();
    // Unsubscribing matters as much as stopping the timer: a later return to the front would
    // otherwise start a new interval for a screen that is gone. Both dependencies come from
    // useState and keep their identity, so re-renders do not trigger this cleanup.
    return () => {
      stop();
      offLifecycle();
      state.close();
    };
  }, [state, user]);

  const handleAddFundBack = () => {
    if (onBack) return onBack();
    if (nav.stack.length > 1) nav.pop();
    else goHomeOnce();
  };

  // The support number falls through with ||, so an empty string is skipped like a missing value:
  // with mobileNoContact '' and whatsappNo '98', '98' is formatted. While busy, the button gets no
  // handler, so a second tap cannot start another deposit.
  return (
    <div className={styles.page} data-testid="add-fund">
      {!onBack && <WalletAppBar title="Add Fund" onBack={handleAddFundBack} />}
      {!onBack && <RouteBackHandler onBack={handleAddFundBack} />}
      <div className={styles.scroll}>
        <WalletCard name={user.fullName} mobile={user.mobileNo} balance={`₹ ${moneyText(user.walletBalance, '0')}`} />
        <h2 className={styles.heading}>{tr('Add Fund')}</h2>
        <AmountPill value={state.amount} onChange={(v) => state.setAmount(v)} icon="currency_rupee" />
        <UpiDepositNotices
          registrar={registrar}
          supportNumber={formatSupportNumber(
            user.contactDetails.mobileNoContact || user.contactDetails.whatsappNo || appConfig().fallbackSupportMobile,
          )}
          onConfirmPaid={(ref) => void state.confirmPaid(ref)}
          onDismiss={(ref) => void state.dismissDeposit(ref)}
        />
      </div>
      <div className={styles.footer}>
        <PrimaryButton
          label="ADD CASH"
          height={54}
          onPressed={
            state.busy
              ? undefined
              : () => {
                  // The keyboard closes before a message or the app chooser shows.
                  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
                  void state.onAddCashPressed();
                }
          }
        />
        {state.busy && <DotGridLoader />}
      </div>
    </div>
  );
});
