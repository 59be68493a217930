/*
 * Shows a modal listing a game's open and close times and resolves once it is dismissed. The
 * exported function hands the overlay a render callback, and the component turns the four time
 * strings into label and value rows for the shared closed-day dialog. The overlay's close function
 * travels down through the props, so dismissing the dialog settles the promise the caller awaits.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../core/translations';
import { showDialog } from '../core/ui/overlay';
import { ClosedDayDialog } from '../core/ui/ClosedDayDialog';
import styles from './BiddingClosedDialog.module.css';

interface Props {
  gameName: string;
  openTime: string;
  openBidLastTime: string;
  closeTime: string;
  closeBidLastTime: string;
  close: () => void;
}

const BiddingClosedDialog = observer(function BiddingClosedDialog(p: Props) {
  // Array order is the order handed to the dialog: each result time comes before its own last bid
  // time.
  const rows: Array<[string, string]> = [
    ['Open Result Time', p.openTime],
    ['Open Bid Last Time', p.openBidLastTime],
    ['Close Result Time', p.closeTime],
    ['Close Bid Last Time', p.closeBidLastTime],
  ];
  return (
    <ClosedDayDialog
      testId="bidding-closed-dialog"
      badge={
        <svg width="26" height="26" viewBox="0 0 26 26" aria-hidden="true">
          <path d="M4 4 L22 22 M22 4 L4 22" stroke="#E53935" strokeWidth="3.5" strokeLinecap="round" />
        </svg>
      }
      heading={tr('Bidding Is Closed For Today')}
      name={p.gameName}
      rows={rows}
      classes={styles}
      close={p.close}
    />
  );
});

/** The "Bidding Is Closed For Today" dialog; only its OK closes it. */
export function showBiddingClosedDialog(
  gameName: string,
  openTime: string,
  openBidLastTime: string,
  closeTime: string,
  closeBidLastTime: string,
): Promise<void> {
  // Wrapping close drops whatever arguments the button handler passes, so none becomes the
  // dialog's result.
  return showDialog<void>(
    (close) => (
      <BiddingClosedDialog
        gameName={gameName}
        openTime={openTime}
        openBidLastTime={openBidLastTime}
        closeTime={closeTime}
        closeBidLastTime={closeBidLastTime}
        close={() => close()}
      />
    ),
    { barrierDismissible: false },
  ).then(() => undefined);
}
