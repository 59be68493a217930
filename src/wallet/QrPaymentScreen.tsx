/*
 * Hosts a payment link in a platform page laid over a div of this screen, with a button that saves
 * its QR code. A single state object receives the page's events and gets its side effects (snack
 * bar, closing, launching apps, confirm dialog, saving) as callbacks. The effect opens the
 * session, hands it to the state and closes it on unmount. Both back controls go through the
 * state's closePage.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useBackHandler, useRoute } from '../core/navigation/NavigatorView';
import { tr } from '../core/translations';
import { DotGridLoader } from '../core/ui/DotGridLoader';
import { showDialog } from '../core/ui/overlay';
import { popIfMounted } from '../core/ui/popRoute';
import { PrimaryButton } from '../core/ui/PrimaryButton';
import { gallery } from '../platform/gallery';
import { canOpen, openExternal } from '../platform/launcher';
import { lockPortrait } from '../platform/orientation';
import { paymentPageHost } from '../platform/paymentPage';
import { upiPayments } from '../platform/upiPayment';
import { PageConfirmDialog } from './PageConfirmDialog';
import { QrPaymentState } from './qrPaymentState';
import { useScreenSnack, WalletAppBar } from './WalletPieces';
import styles from './QrPaymentScreen.module.css';

/** The payment page: the payment link in a web view, and its QR code saved on request. */
export const QrPaymentScreen = observer(function QrPaymentScreen({ url }: { url: string }) {
  const handle = useRoute();
  const { snack } = useScreenSnack();
  const area = useRef<HTMLDivElement>(null);
  // The lazy initialiser builds the state once, so it and its callbacks survive re-renders.
  const [state] = useState(
    () =>
      new QrPaymentState({
        snack,
        close: (outcome) => popIfMounted(handle)(outcome),
        launcher: { canOpen, openExternal },
        openIntentLink: (u, pkg) => upiPayments().openIntentLink(u, pkg),
        // Any result other than an explicit true, such as undefined from a dialog closed without
        // an answer, counts as a refusal.
        askConfirm: (message) =>
          showDialog<boolean>((close) => <PageConfirmDialog message={message} onAnswer={close} />).then((a) => a === true),
        savePng: (png, name) => gallery().savePng(png, name),
      }),
  );

  useEffect(() => {
    const el = area.current;
    if (!el) return;
    // Opening is asynchronous, so the screen can go away before a session exists. The cleanup then
    // has nothing to close, and this flag makes the late session close itself.
    let closed = false;
    let close: (() => Promise<void>) | undefined;
    void paymentPageHost()
      .open(url, el, (e) => void state.onEvent(e))
      .then((session) => {
        if (closed) return void session.close();
        state.attach(session);
        // Stored for the cleanup, which runs outside this promise chain.
        close = () => session.close();
      })
      .catch(() => snack(tr('Cannot handle this link')));
    return () => {
      closed = true;
      void close?.();
      void lockPortrait();
    };
  }, [state, url, snack]);

  // Replaces the plain pop, so that a system back press takes the same path as the app bar's
  // arrow.
  useBackHandler(() => {
    state.closePage();
    return true;
  });

  return (
    <div className={styles.page} data-testid="qr-payment">
      <WalletAppBar title="QR Payment" onBack={() => state.closePage()} />
      <div className={styles.view} ref={area}>
        {state.loading && (
          <div className={styles.loader}>
            <DotGridLoader />
          </div>
        )}
      </div>
      <div className={styles.footer}>
        <PrimaryButton label="Save QR to Gallery" height={48} onPressed={() => void state.saveQrToGallery()} />
      </div>
    </div>
  );
});
