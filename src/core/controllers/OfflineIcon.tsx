import styles from './OfflineIcon.module.css';

// The Material "wifi_off" glyph (U+E648, 512 units, y up), drawn inline: the bar shows when there
// is no network, so it cannot wait for the icon font.
const WIFI_OFF =
  'M192 149Q219 176 256 176Q293 176 320 149L256 85ZM43 447 70 474 432 112 405 85 254 236Q229 236 198 223Q167 210 149 192L107 234V235Q146 274 201 289L153 336Q104 316 64 277L21 320Q60 359 108 382ZM405 235 385 214 309 289Q366 274 405 235ZM490 320 448 277Q364 363 242 356L189 410Q270 427 349.5 404Q429 381 490 320Z';

/** The offline bar's Wi-Fi-off icon, white, pulsing. */
export function OfflineIcon() {
  return (
    <svg className={styles.icon} viewBox="0 0 512 512" aria-hidden="true" data-icon="wifi_off">
      <path transform="matrix(1 0 0 -1 0 512)" d={WIFI_OFF} />
    </svg>
  );
}
