/*
 * Checks the window text for known, padded and empty times, then the order and wording of the
 * standing notices.
 */
import { describe, expect, it } from 'vitest';
import { fixedNotices, withdrawWindowText } from './notices';

describe('notices', () => {
  // Surrounding spaces are trimmed, and the joining word appears only when both times are present.
  it.each([
    ['10:00 AM', '06:00 PM', '10:00 AM to 06:00 PM'],
    [' 10:00 AM ', '', '10:00 AM'],
    ['', '06:00 PM', '06:00 PM'],
    ['', '', ''],
  ])('window %j to %j', (open, close, text) => {
    expect(withdrawWindowText(open, close)).toBe(text);
  });

  it('three notices in order, the WhatsApp number in the withdraw notice', () => {
    const n = fixedNotices('', '', '+91 9000000909');
    expect(n.map((x) => x.title)).toEqual(['WITHDRAW TIME', 'WITHDRAW', 'DEPOSIT']);
    expect(n[1]!.body).toBe('Please Contact On Whatsapp (+91 9000000909) After Withdraw Request For Fast Withdrawal.\n\nThank you');
    // Fourteen counts the blank separator lines as well as the text.
    expect(n[2]!.body.split('\n')).toHaveLength(14);
  });
});
