/*
 * Offers the given UPI apps as tiles and passes the whole tapped app object to the caller, which
 * decides what to do with it.
 */
import { tr } from '../core/translations';
import type { UpiApp } from '../platform/upiPayment';
import styles from './UpiAppChooser.module.css';

/** The bottom sheet's grid of installed UPI apps. */
export function UpiAppChooser({ apps, onChoose }: { apps: UpiApp[]; onChoose: (app: UpiApp) => void }) {
  // Package names are the React keys, so they must be unique in the list. Icons are expected as
  // bare base64 PNG data without a prefix; an app lacking one gets a glyph, and an empty name
  // reads 'UPI App'.
  return (
    <div className={styles.sheet} data-testid="upi-chooser">
      <h2 className={styles.title}>{tr('Select UPI App')}</h2>
      <div className={styles.grid}>
        {apps.map((app) => (
          <button key={app.packageName} type="button" className={styles.tile} onClick={() => onChoose(app)}>
            {app.icon ? (
              <img className={styles.icon} src={`data:image/png;base64,${app.icon}`} alt="" />
            ) : (
              <span className={`material-icons ${styles.icon} ${styles.glyph}`} aria-hidden="true">
                payments
              </span>
            )}
            <span className={styles.name}>{app.appName || 'UPI App'}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
