import { tr } from '../core/translations';

export const STATUS_RED = '#FF0000';
export const STATUS_GREEN = '#00A000';
export const STATUS_AMBER = '#E8A220';

/** Colour of a market's status: closed or holiday red, running or open green, else amber. */
export function marketStatusColor(statusText: string): string {
  const s = statusText.toLowerCase();
  if (s.includes('closed') || s.includes('holiday')) return STATUS_RED;
  if (s.includes('running') || s.includes('open')) return STATUS_GREEN;
  return STATUS_AMBER;
}

const STATUS_LABELS: ReadonlyArray<readonly [string, string]> = [
  ['open for today', 'Running Now'],
  ['closed for today', 'Closed for Today'],
  ['running now', 'Running Now'],
  ['running for close', 'Running for Close'],
];

/** The status label: the four known statuses get the app's own words, any other is shown as sent. */
export function marketStatusText(statusText: string): string {
  const t = statusText.trim().toLowerCase();
  for (const [status, label] of STATUS_LABELS) if (t === status) return tr(label);
  return statusText;
}

/** What the play button opens for a status. */
export function marketTapTarget(statusText: string): 'closedDialog' | 'gameMenu' {
  const s = statusText.toLowerCase();
  return s.includes('closed for today') || s.includes('holiday for today') ? 'closedDialog' : 'gameMenu';
}
