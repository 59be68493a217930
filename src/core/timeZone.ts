// The device's time-zone name, for the headers that carry it. The page's first Intl date format
// loads the zone and locale data, 70-130 ms of main thread on a slow phone: it is read once, when
// the app is idle after its first paint, so that no tap that sends the header pays for it.
import { afterFirstPaint, whenIdle } from '../platform/frames';

let zone: string | undefined;

/** The IANA name of the device's zone ("Asia/Kolkata"), "UTC" where the device gives none. */
export function timeZoneName(): string {
  zone ??= Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
  return zone;
}

/** Reads the zone once the first frame is painted and the page is idle. */
export function readTimeZoneWhenIdle(): void {
  afterFirstPaint(() => whenIdle(() => void timeZoneName()));
}
