import { observer } from 'mobx-react-lite';
import { tr } from '../core/translations';
import { showDialog } from '../core/ui/overlay';
import { PrimaryButton } from '../core/ui/PrimaryButton';
import styles from './QuitDialog.module.css';

export const QuitDialog = observer(function QuitDialog({ close }: { close: (quit: boolean) => void }) {
  return (
    <div className={styles.dialog} data-testid="quit-dialog">
      <div className={styles.title}>{tr('Quit')}</div>
      <img className={styles.image} src="assets/icon/exit.webp" alt="" />
      <p className={styles.text}>{tr('Are you sure you want to quit ?')}</p>
      <div className={styles.buttons}>
        <div className={styles.button}>
          <PrimaryButton label="NO" height={50} radius={6} fontSize={17} onPressed={() => close(false)} />
        </div>
        <div className={styles.button}>
          <PrimaryButton label="YES" height={50} radius={6} fontSize={17} onPressed={() => close(true)} />
        </div>
      </div>
    </div>
  );
});

/** Asks before leaving the app; a tap outside or back counts as "NO". */
export async function confirmQuit(): Promise<boolean> {
  const r = await showDialog<boolean>((close) => <QuitDialog close={close} />, { barrierDismissible: true });
  return r === true;
}
