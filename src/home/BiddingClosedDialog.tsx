import { observer } from 'mobx-react-lite';
import { tr } from '../core/translations';
import { showDialog } from '../core/ui/overlay';
import { PrimaryButton } from '../core/ui/PrimaryButton';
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
  const rows: Array<[string, string]> = [
    ['Open Result Time', p.openTime],
    ['Open Bid Last Time', p.openBidLastTime],
    ['Close Result Time', p.closeTime],
    ['Close Bid Last Time', p.closeBidLastTime],
  ];
  return (
    <div className={styles.panel} data-testid="bidding-closed-dialog">
      <div className={styles.badge}>
        <svg width="26" height="26" viewBox="0 0 26 26" aria-hidden="true">
          <path d="M4 4 L22 22 M22 4 L4 22" stroke="#E53935" strokeWidth="3.5" strokeLinecap="round" />
        </svg>
      </div>
      <div className={styles.heading}>{tr('Bidding Is Closed For Today')}</div>
      <div className={styles.market}>{p.gameName.toUpperCase()}</div>
      <div className={styles.table}>
        {rows.map(([label, value]) => (
          <div className={styles.row} key={label}>
            <span className={styles.label}>{`${tr(label)} :`}</span>
            <span className={styles.value}>{value || '--:--'}</span>
          </div>
        ))}
      </div>
      <div className={styles.ok}>
        <PrimaryButton label="OK" height={40} radius={10} fontSize={15} onPressed={p.close} />
      </div>
    </div>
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
