/*
 * Table-driven checks of the withdraw window rules, the clock-time parsing under them and two
 * display texts. Dates are built from local parts because the window code reads the local weekday,
 * hours and minutes, so the results hold in whichever time zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { formatSupportNumber, isWithdrawWindowOpen, parseClockTime, withdrawWindowText } from './withdrawWindow';

// 2026-12-23 is a Wednesday, 2026-12-27 a Sunday (device-local times).
const at = (hhmm: string, day = 23) => new Date(2026, 11, day, Number(hhmm.slice(0, 2)), Number(hhmm.slice(3)));
const window = (open: string, close: string, withdrawStatus = true) => ({ withdrawOpenTime: open, withdrawCloseTime: close, withdrawStatus });

describe('parseClockTime', () => {
  // "6:05 pm" is upper-cased, then 6 + 12 = 18 gives 18 * 60 + 5 = 1085. "10:00AM" fails because
  // the pattern needs a space before the half-day mark.
  it.each([
    ['10:00 AM', 600],
    ['12:00 AM', 0],
    ['12:30 PM', 750],
    ['6:05 pm', 1085],
    [' 23:59 ', 1439],
    ['00:00', 0],
    ['24:00', undefined],
    ['9:5', undefined],
    ['13:00 PM', undefined],
    ['0:30 AM', undefined],
    ['09:60', undefined],
    ['10:00AM', undefined],
    ['', undefined],
  ])('%j is %s', (text, minutes) => {
    // Midnight is 0, a valid time, so it must stay distinct from undefined.
    expect(parseClockTime(text)).toBe(minutes);
  });
});

describe('isWithdrawWindowOpen', () => {
  // Both ends are inclusive, to the minute. 10 PM to 2 AM is 1320 to 120: with close below open, a
  // minute passes at 1320 or later or at 120 or earlier, so 30 is open while 121 and 1319 are
  // closed. Equal times mean closed, not open all day.
  it.each([
    ['day window at its close', window('10:00 AM', '6:00 PM'), at('18:00'), true],
    ['day window just after close', window('10:00 AM', '6:00 PM'), at('18:01'), false],
    ['day window just before open', window('10:00 AM', '6:00 PM'), at('09:59'), false],
    ['night window before midnight', window('10:00 PM', '2:00 AM'), at('23:00'), true],
    ['night window after midnight', window('10:00 PM', '2:00 AM'), at('00:30'), true],
    ['night window at its close', window('10:00 PM', '2:00 AM'), at('02:00'), true],
    ['night window after close', window('10:00 PM', '2:00 AM'), at('02:01'), false],
    ['night window before open', window('10:00 PM', '2:00 AM'), at('21:59'), false],
    ['equal times', window('10:00 AM', '10:00 AM'), at('10:00'), false],
    ['unparseable open', window('24:00', '6:00 PM'), at('12:00'), false],
    ['status off inside the window', window('10:00 AM', '6:00 PM', false), at('12:00'), false],
    ['Sunday inside the window', window('10:00 AM', '6:00 PM'), at('12:00', 27), false],
  ])('%s', (_name, s, now, open) => {
    expect(isWithdrawWindowOpen(s, now)).toBe(open);
  });
});

describe('texts', () => {
  it.each([
    ['10:00 AM', '6:00 PM', '10:00 AM ~ 6:00 PM'],
    [' 10:00 AM ', '', '10:00 AM'],
    ['', '6:00 PM', '6:00 PM'],
    ['', '', ''],
  ])('window %j to %j', (open, close, text) => {
    expect(withdrawWindowText(open, close)).toBe(text);
  });

  // A leading 91 counts as the country code only when the text is longer than 10 characters, so a
  // ten-digit number starting with 91 still gets +91 in front.
  it.each([
    ['9000000909', '+919000000909'],
    ['919000000909', '+919000000909'],
    ['+919000000909', '+919000000909'],
    ['  ', '+910000000000'],
  ])('support number %j', (raw, shown) => {
    expect(formatSupportNumber(raw)).toBe(shown);
  });
});
