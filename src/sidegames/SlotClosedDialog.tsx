/*
 * Shows a dismissible notice that bidding on a slot is over for the day, with its two times as
 * labelled rows. The exported function opens the overlay and gives the dialog its close callback;
 * the caller can await the promise.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../core/translations';
import { showDialog } from '../core/ui/overlay';
import { ClosedDayDialog } from '../core/ui/ClosedDayDialog';
import styles from './SlotClosedDialog.module.css';

interface Props {
  name: string;
  openTime: string;
  closeTime: string;
  close: () => void;
}

const SlotClosedDialog = observer(function SlotClosedDialog(p: Props) {
  // Both times are passed on as the text they arrive in, without parsing or reformatting.
  const rows: Array<[string, string]> = [
    ['Open Result Time', p.openTime],
    ['Open Bid Last Time', p.closeTime],
  ];
  return (
    <ClosedDayDialog
      testId="slot-closed-dialog"
      badge={
        <span className="material-icons" aria-hidden="true">
          close
        </span>
      }
      heading={tr('Bidding Is Closed For Today')}
      name={p.name}
      rows={rows}
      classes={styles}
      close={p.close}
    />
  );
});

/** The closed-slot dialog of both side games; OK or a tap outside closes it. */
export function showSlotClosedDialog(name: string, openTime: string, closeTime: string): Promise<void> {
  // The trailing `then` drops any value the overlay resolves with, so callers can wait for the
  // dialog to end but cannot tell how it was closed.
  return showDialog<void>(
    (close) => (
      <SlotClosedDialog name={name} openTime={openTime} closeTime={closeTime} close={() => close()} />
    ),
    { barrierDismissible: true },
  ).then(() => undefined);
}
