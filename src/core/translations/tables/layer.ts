export type Rows = ReadonlyArray<readonly [string, string]>;
export interface RowLists {
  base: Rows;
  extra: Rows;
  /** The app's own texts beyond the fixed lists. */
  own: Rows;
}

/** Lays row lists over one another into one table; a later row replaces an earlier one. */
export function layer(lists: readonly Rows[]): Map<string, string> {
  const table = new Map<string, string>();
  for (const rows of lists) for (const [key, text] of rows) table.set(key, text);
  return table;
}
