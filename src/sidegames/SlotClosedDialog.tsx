import { observer } from 'mobx-react-lite';
import { tr } from '../core/translations';
import { showDialog } from '../core/ui/overlay';
import { PrimaryButton } from '../core/ui/PrimaryButton';
import styles from './SlotClosedDialog.module.css';

interface Props {
  name: string;
  openTime: string;
  closeTime: string;
  close: () => void;
}

const SlotClosedDialog = observer(function SlotClosedDialog(p: Props) {
  const rows: Array<[string, string]> = [
    ['Open Result Time', p.openTime],
    ['Open Bid Last Time', p.closeTime],
  ];
  return (
    <div className={styles.panel} data-testid="slot-closed-dialog">
      <div className={styles.badge}>
        <span className="material-icons" aria-hidden="true">
          close
        </span>
      </div>
      <div className={styles.heading}>{tr('Bidding Is Closed For Today')}</div>
      <div className={styles.name}>{p.name.toUpperCase()}</div>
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

/** The closed-slot dialog of both side games; OK or a tap outside closes it. */
export function showSlotClosedDialog(name: string, openTime: string, closeTime: string): Promise<void> {
  return showDialog<void>(
    (close) => (
      <SlotClosedDialog name={name} openTime={openTime} closeTime={closeTime} close={() => close()} />
    ),
    { barrierDismissible: true },
  ).then(() => undefined);
}
