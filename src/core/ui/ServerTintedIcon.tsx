import { useState, type ReactNode } from 'react';
import { assetUrl } from './assets';
import { TintedIcon } from './TintedIcon';
import styles from './ServerTintedIcon.module.css';

/**
 * A server's image as a `TintedIcon`, `fallback` in its place when there is none or it does not
 * load. `onError` hears the address that failed.
 */
export function ServerTintedIcon({
  src,
  size,
  color,
  fallback,
  onError,
}: {
  src: string;
  size: number;
  color: string;
  fallback: ReactNode;
  onError?: (url: string) => void;
}) {
  const [failed, setFailed] = useState(!src);
  if (failed) return fallback;
  const url = assetUrl(src);
  const fail = () => {
    onError?.(url);
    setFailed(true);
  };
  return (
    <>
      <img src={url} alt="" className={styles.probe} onError={fail} />
      <TintedIcon src={url} size={size} color={color} />
    </>
  );
}
