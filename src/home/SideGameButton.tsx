import styles from './SideGameButton.module.css';

/** One of the two side-game buttons; `label` is shown as given. */
export function SideGameButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button className={styles.button} onClick={onTap} data-testid={`side-${label}`}>
      <span className={styles.badge}>
        <span className={styles.circle}>
          <span className="material-icons" style={{ fontSize: 16, color: '#fff' }}>
            play_arrow
          </span>
        </span>
      </span>
      <span className={styles.label}>{label}</span>
    </button>
  );
}
