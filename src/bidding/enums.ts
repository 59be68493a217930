// The app's bidding enumerations.

/** Kind of side-game market; picks `place-starline-bid` or `place-jackpot-bid`. */
export enum Market {
  starline = 'starline',
  jackpot = 'jackpot',
}

/** The Odd/Even choice; sent as the digits of its set. */
export enum GameType {
  odd = 'odd',
  even = 'even',
}

/** Session of the odd-even board; sent as "OPEN"/"CLOSE". */
export enum LataDayType {
  open = 'open',
  close = 'close',
}

/** Session of the pana bulk board; sent as "OPEN"/"CLOSE" (its expansion sends "open"/"close"). */
export enum PanaDayType {
  open = 'open',
  close = 'close',
}

/** Bracket kind of the red bracket board. */
export enum BracketType {
  half = 'half',
  full = 'full',
}

export const GAME_TYPE_DIGITS: Record<GameType, readonly string[]> = {
  [GameType.odd]: ['1', '3', '5', '7', '9'],
  [GameType.even]: ['0', '2', '4', '6', '8'],
};

export function gameTypeLabel(t: GameType): string {
  return t === GameType.odd ? 'Odd' : 'Even';
}

export function bracketTypeLabel(t: BracketType): string {
  return t === BracketType.half ? 'Half' : 'Full';
}

/** "OPEN" or "CLOSE" for either session enumeration. */
export function sessionWord(t: LataDayType | PanaDayType): 'OPEN' | 'CLOSE' {
  return t === 'open' ? 'OPEN' : 'CLOSE';
}
