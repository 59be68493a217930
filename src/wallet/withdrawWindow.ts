// When a withdrawal may be asked for, by the device's clock and the fee settings.

export interface WithdrawSettings {
  withdrawOpenTime: string;
  withdrawCloseTime: string;
  withdrawStatus: boolean;
}

/** Minutes after midnight of "h:mm", "hh:mm" or either with AM/PM; undefined when it is not a time. */
export function parseClockTime(text: string): number | undefined {
  const m = /^(\d{1,2}):(\d{2})(?:\s+(AM|PM))?$/.exec(text.trim().toUpperCase());
  if (!m) return undefined;
  let hour = Number(m[1]);
  const minute = Number(m[2]);
  if (minute >= 60) return undefined;
  const half = m[3];
  if (half) {
    if (hour < 1 || hour > 12) return undefined;
    if (half === 'AM' && hour === 12) hour = 0;
    else if (half === 'PM' && hour !== 12) hour += 12;
  } else if (hour > 23) return undefined;
  return hour * 60 + minute;
}

export function isSunday(now: Date): boolean {
  return now.getDay() === 0;
}

export function isWithdrawWindowOpen(s: WithdrawSettings, now: Date): boolean {
  if (isSunday(now)) return false;
  const open = parseClockTime(s.withdrawOpenTime);
  const close = parseClockTime(s.withdrawCloseTime);
  if (!s.withdrawStatus || open === undefined || close === undefined || open === close) return false;
  const minute = now.getHours() * 60 + now.getMinutes();
  // A window whose close is before its open runs over midnight.
  return open < close ? minute >= open && minute <= close : minute >= open || minute <= close;
}

export function withdrawWindowText(openTime: string, closeTime: string): string {
  const open = openTime.trim();
  const close = closeTime.trim();
  if (!open) return close;
  return close ? `${open} ~ ${close}` : open;
}

export function formatSupportNumber(text: string): string {
  const t = text.trim();
  if (!t) return `+91${'0'.repeat(10)}`;
  if (t.startsWith('+91')) return t;
  if (t.startsWith('91') && t.length > 10) return `+${t}`;
  return `+91${t}`;
}
