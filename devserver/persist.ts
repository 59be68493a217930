import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

// The simulated operator's worlds as a JSON file, so that a restart keeps accounts, sessions and
// wallets. Maps and sets are written as tagged lists.

const replacer = (_key: string, value: unknown) => {
  if (value instanceof Map) return { __map: [...value.entries()] };
  if (value instanceof Set) return { __set: [...value.values()] };
  return value;
};

const reviver = (_key: string, value: unknown) => {
  if (value && typeof value === 'object' && !Array.isArray(value)) {
    const v = value as { __map?: Array<[unknown, unknown]>; __set?: unknown[] };
    if (Array.isArray(v.__map) && Object.keys(v).length === 1) return new Map(v.__map);
    if (Array.isArray(v.__set) && Object.keys(v).length === 1) return new Set(v.__set);
  }
  return value;
};

export function encodeWorlds(worlds: Record<string, unknown>): string {
  return JSON.stringify({ version: 1, worlds }, replacer);
}

/** The saved worlds, or undefined when the file is missing or unreadable (then the seed is used). */
export function loadWorlds(file: string, warn: (line: string) => void): Record<string, unknown> | undefined {
  if (!existsSync(file)) return undefined;
  try {
    const parsed = JSON.parse(readFileSync(file, 'utf8'), reviver) as { version?: number; worlds?: Record<string, unknown> };
    if (parsed.version !== 1 || !parsed.worlds || typeof parsed.worlds !== 'object') throw new Error('unknown format');
    return parsed.worlds;
  } catch (err) {
    warn(`sim state in ${file} is unreadable (${String(err)}); starting from the seed`);
    return undefined;
  }
}

/** Writes through a temporary file so that a crash mid-write never leaves half a file. */
export function saveWorlds(file: string, worlds: Record<string, unknown>): void {
  mkdirSync(dirname(file), { recursive: true });
  const tmp = `${file}.tmp`;
  writeFileSync(tmp, encodeWorlds(worlds));
  renameSync(tmp, file);
}
