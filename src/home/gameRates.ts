import { isRecord, scalarText } from '../core/parse';

export const RATE_SECTIONS = [
  { key: 'gameRate', title: 'Game Win Ratio for All Bids' },
  { key: 'starlineGameRate', title: 'Vexa Starline Game Win Ratio' },
  { key: 'jackpotGameRate', title: 'Vexa Jackpot Win Ratio' },
] as const;

const RATE_LABELS: Record<string, string> = {
  singleDigit: 'Single',
  jodi: 'Jodi',
  singlePanna: 'Single Panna',
  doublePanna: 'Double Panna',
  triplePanna: 'Triple Panna',
  halfSangam: 'Half Sangam',
  fullSangam: 'Full Sangam',
};

export function rateLabelFor(key: string): string {
  return Object.prototype.hasOwnProperty.call(RATE_LABELS, key) ? RATE_LABELS[key]! : key;
}

export interface RateSection {
  title: string;
  rows: Array<{ label: string; rate: string }>;
}

/** The sections the page shows, in the reply's order; a section the reply lacks is left out. */
export function rateSections(info: Record<string, unknown>): RateSection[] {
  const out: RateSection[] = [];
  for (const s of RATE_SECTIONS) {
    const table = info[s.key];
    if (!isRecord(table)) continue;
    out.push({
      title: s.title,
      // A rate of the wrong kind (a list, an object) is left blank rather than printed as JSON.
      rows: Object.entries(table).map(([k, v]) => ({ label: rateLabelFor(k), rate: scalarText(v) })),
    });
  }
  return out;
}
