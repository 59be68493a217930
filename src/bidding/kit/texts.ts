// The texts every board shows unless its own differ: a declaration names only those it changes.
// The side games' banners and the failure dialog pass them through tr, so the translation
// coverage test lists this table.
export const BOARD_TEXTS = {
  /** SUBMIT with an empty list. */
  empty: 'Please add at least one bid.',
  /** SUBMIT, and by default ADD, with a total above the wallet. */
  insufficient: 'Insufficient wallet balance.',
  /** Points outside the usual 10 to 1000. */
  pointsRange: 'Points must be between 10 and 1000.',
} as const;
