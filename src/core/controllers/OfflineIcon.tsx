import styles from './OfflineIcon.module.css';

/** The offline bar's Wi-Fi-off icon, white, pulsing. */
export function OfflineIcon() {
  return (
    <span className={`material-icons ${styles.icon}`} aria-hidden="true">
      wifi_off
    </span>
  );
}
