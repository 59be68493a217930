import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '../translations';
import styles from './ClosedDayDialog.module.css';
import { PrimaryButton } from './PrimaryButton';

type Part = 'panel' | 'badge' | 'heading' | 'name' | 'value' | 'ok';

interface Props {
  testId: string;
  badge: ReactNode;
  heading: string;
  name: string;
  /** Label (translated here) and time; an empty time shows "--:--". */
  rows: Array<[string, string]>;
  /** The user's own sizes and colours, added to the shared classes. */
  classes: Partial<Record<Part, string>>;
  close: () => void;
}

const join = (part: Part, own: Props['classes']) =>
  own[part] ? `${styles[part]} ${own[part]}` : styles[part];

/** The frame of a "closed for today" dialog: badge, heading, name, the times and OK. */
export const ClosedDayDialog = observer(function ClosedDayDialog(p: Props) {
  return (
    <div className={join('panel', p.classes)} data-testid={p.testId}>
      <div className={join('badge', p.classes)}>{p.badge}</div>
      <div className={join('heading', p.classes)}>{p.heading}</div>
      <div className={join('name', p.classes)}>{p.name.toUpperCase()}</div>
      <div className={styles.table}>
        {p.rows.map(([label, value]) => (
          <div className={styles.row} key={label}>
            <span className={styles.label}>{`${tr(label)} :`}</span>
            <span className={join('value', p.classes)}>{value || '--:--'}</span>
          </div>
        ))}
      </div>
      <div className={join('ok', p.classes)}>
        <PrimaryButton label="OK" height={40} radius={10} fontSize={15} onPressed={p.close} />
      </div>
    </div>
  );
});
