/**
 * Builds the standing notices from the withdraw times and a support number. The times pass through
 * withdrawWindowText, the number goes into the WITHDRAW body as given, and the DEPOSIT body is
 * constant text joined with newlines.
 */
export interface NoticeItem {
  title: string;
  body: string;
}

/**
 * Each entry matches one whole line of DEPOSIT_BODY character for character; rewording one place
 * alone ends that match.
 */
export const HIGHLIGHTED_LINES = [
  'Instant and hassle-free deposits',
  'Secure and reliable process',
  '24/7 availability through the application',
];

const DEPOSIT_BODY = [
  'Dear Valued Customers,',
  '',
  'We are pleased to inform you that Auto Deposit is now available on our Zentra909 application. Now you can easily deposit amounts directly through the app, anytime and anywhere, without any manual intervention.',
  '',
  'Benefits of Auto Deposit:',
  '',
  'Instant and hassle-free deposits',
  '',
  'Secure and reliable process',
  '',
  '24/7 availability through the application',
  '',
  'We are committed to making your experience smooth and convenient.',
  'For any assistance or queries, feel free to contact our support team.',
].join('\n');

/** "open to close", or whichever of the two is known. */
export function withdrawWindowText(open: string, close: string): string {
  // Trimming comes first, so a time of spaces only counts as unknown and adds no stray "to".
  const o = open.trim();
  const c = close.trim();
  if (o && c) return `${o} to ${c}`;
  return o || c;
}

/** The three standing notices; `whatsApp` is the support number in international form. */
export function fixedNotices(open: string, close: string, whatsApp: string): NoticeItem[] {
  return [
    { title: 'WITHDRAW TIME', body: withdrawWindowText(open, close) },
    {
      title: 'WITHDRAW',
      body: `Please Contact On Whatsapp (${whatsApp}) After Withdraw Request For Fast Withdrawal.\n\nThank you`,
    },
    { title: 'DEPOSIT', body: DEPOSIT_BODY },
  ];
}
