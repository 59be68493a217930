/*
 * Draws the history button and the notification switch as a controlled row that keeps no state of
 * its own.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../core/translations';
import styles from './dashboards.module.css';

/**
 * Prefixed with Vite's base path so the icon still loads when the app is served from a subfolder.
 */
const HISTORY_ICON = `${import.meta.env.BASE_URL}assets/icon/history.svg`;

/** History button and notification switch of both dashboards. */
export const DashboardHeaderRow = observer(function DashboardHeaderRow({
  enabled,
  onToggle,
  onHistory,
}: {
  /**
   * The switch shows only this value; a click calls `onToggle`, and the knob moves once the parent
   * passes the new value back.
   */
  enabled: boolean;
  onToggle: () => void;
  onHistory: () => void;
}) {
  return (
    <div className={styles.headerRow}>
      <button type="button" className={styles.history} onClick={onHistory}>
        <img src={HISTORY_ICON} alt="" width={36} height={36} />
        <span>{tr('History')}</span>
      </button>
      <span className={styles.notifLabel}>{tr('Notifications')}</span>
      <button
        type="button"
        role="switch"
        aria-checked={enabled}
        aria-label={tr('Notification toggle')}
        className={`${styles.switch} ${enabled ? styles.switchOn : ''}`}
        onClick={onToggle}
      >
        <span className={styles.knob} />
      </button>
    </div>
  );
});
