import { isPanna, kindOf, type PannaKind } from '../pannas';

// What the operator checks in each place-bid entry, by the bid type's key.

export interface BidEntryIn {
  sessionType: string;
  digit: string;
  pana: string;
  bidAmount: number;
}

/** "Half_Sangam A", "half-sangam-a" and "halfSangamA" are one key. */
export const normalTypeKey = (gameType: string) => gameType.toLowerCase().replace(/[\s_-]/g, '');

/**
 * Bid types whose entries carry a panna under `pana`, and what it must be: any three digits
 * (the player types them in any order), any panna, or a panna of one kind.
 */
const PANNA_TYPES: Record<string, 'digits' | 'panna' | PannaKind> = {
  singlepana: 'digits',
  choicepannaspdp: 'digits',
  doublepana: 'dp',
  triplepana: 'tp',
  singlepanabulk: 'sp',
  doublepanabulk: 'dp',
  spmotor: 'sp',
  dpmotor: 'dp',
  spdptp: 'panna',
  panelgroup: 'panna',
  twodigitspanel: 'panna',
};

/** Sangams: the session each is played in and the length of the number under `digit` and `pana`. */
const SANGAMS: Record<string, { session: string; digit: number; pana: number }> = {
  fullsangam: { session: 'FULLSANGAM', digit: 3, pana: 3 },
  halfsangama: { session: 'OPEN', digit: 1, pana: 3 },
  halfsangamb: { session: 'CLOSE', digit: 3, pana: 1 },
};

const digits = (text: string, n: number) => new RegExp(`^\\d{${n}}$`).test(text);

/** Why the operator refuses one entry of a bid type, or null when it takes it. */
export function entryRefusal(typeKey: string, e: BidEntryIn, minBid: number): string | null {
  if (e.bidAmount < minBid) return `Minimum bid amount is ${minBid}`;
  const sangam = SANGAMS[typeKey];
  if (sangam) {
    if (
      e.sessionType.toUpperCase() !== sangam.session ||
      !digits(e.digit, sangam.digit) ||
      !digits(e.pana, sangam.pana)
    )
      return `Invalid sangam ${e.digit}-${e.pana}`;
    return null;
  }
  const rule = PANNA_TYPES[typeKey];
  if (!rule) return null;
  const bad = `Invalid pana ${e.pana}`;
  if (!digits(e.pana, 3)) return bad;
  if (rule === 'panna' && !isPanna(e.pana)) return bad;
  if (rule !== 'digits' && rule !== 'panna' && (!isPanna(e.pana) || kindOf(e.pana) !== rule)) return bad;
  return null;
}

/** Full and open-half sangams join the open result, so they close with the open session. */
export const sangamNeedsOpen = (typeKey: string) => {
  const s = SANGAMS[typeKey]?.session;
  return s === 'FULLSANGAM' || s === 'OPEN';
};
