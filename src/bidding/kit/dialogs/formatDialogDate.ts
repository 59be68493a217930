import { format, isValid, parse } from 'date-fns';

const PATTERNS = ['yyyy-MM-dd', 'dd MMM yyyy, hh:mm a', 'dd MMM yyyy, h:mm a', 'dd/MM/yyyy'];

function parseStrict(text: string, pattern: string): Date | null {
  const d = parse(text, pattern, new Date(2000, 0, 1));
  if (!isValid(d)) return null;
  // Strict: the date written back with the same pattern must give the text again.
  return format(d, pattern).toLowerCase() === text.toLowerCase() ? d : null;
}

/** The date of the confirmation's title as "dd/MM/yyyy"; unknown texts stay as they are. */
export function formatDialogDate(text: string, now: Date = new Date()): string {
  const t = text.trim();
  if (!t) return format(now, 'dd/MM/yyyy');
  for (const p of PATTERNS) {
    const d = parseStrict(t, p);
    if (d) return format(d, 'dd/MM/yyyy');
  }
  return t;
}

/** "JODI - 16/12/2026": the part of the game title before its first comma, upper-cased. */
export function buildDialogTitle(gameTitle: string, dateText: string, now?: Date): string {
  const head = (gameTitle.split(',')[0] ?? '').trim();
  const name = head || gameTitle.trim();
  return `${name.toUpperCase()} - ${formatDialogDate(dateText, now)}`;
}

/** Name of the first column of the bid table. */
export function digitColumnLabel(gameType: string): string {
  const t = gameType.toLowerCase();
  if (t.includes('jodi')) return 'Jodi';
  if (t.includes('pana') || t.includes('panna')) return 'Pana';
  return 'Digit';
}

/** The balance after the bids: the board's text when it is a whole number, else the difference. */
export function afterBalance(walletAfter: string, walletBefore: number, totalAmount: number): number {
  const t = walletAfter.trim();
  return /^[-+]?\d+$/.test(t) ? Number(t) : walletBefore - totalAmount;
}

/** Height of the bid table: 40 a row plus 42, kept between its minimum and 0.42 of the screen. */
export function bidTableHeight(rowCount: number, screenHeight: number): number {
  const max = Math.min(480, Math.max(200, screenHeight * 0.42));
  const min = rowCount > 1 ? 104 : 70;
  return Math.min(max, Math.max(min, rowCount * 40 + 42));
}
