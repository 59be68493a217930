import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ALL_FAILED_TEXT, PARTIAL_FAILURE_TEXT } from '../../bidding/kit/BoardController';
import { PLACE_BID_TEXTS } from '../../bidding/kit/transport';
import { SIDE_BID_TEXTS } from '../../sidegames/StarlineJackpotBidAPI';
import { DOUBLE_PANA_TEXTS } from '../../sidegames/boards/doublePana/doublePanaBoard';
import { JACKPOT_JODI_TEXTS } from '../../sidegames/boards/jodi/jodiBoard';
import { MOTOR_TEXTS } from '../../sidegames/boards/motorBoard';
import { ODD_EVEN_TEXTS } from '../../sidegames/boards/oddEven/oddEvenBoard';
import { SINGLE_DIGIT_TEXTS } from '../../sidegames/boards/singleDigit/singleDigitBoard';
import { SINGLE_PANA_TEXTS } from '../../sidegames/boards/singlePana/singlePanaBoard';
import { SPDPTP_TEXTS } from '../../sidegames/boards/spDpTp/spDpTpBoard';
import { TRIPLE_PANA_TEXTS } from '../../sidegames/boards/triplePana/triplePanaBoard';
import { TOGGLE_FAILED } from '../../support/settingsState';
import { ROW_LISTS } from './tables';

const OTHERS = ['hi', 'gu', 'te', 'kn', 'ta'] as const;
const SRC = join(__dirname, '..', '..');

// Keys a language leaves in English on purpose, with the reason.
const KEPT_ENGLISH: ReadonlyArray<readonly [code: string, key: string, why: string]> = [
  ['hi', 'Panna', 'the Hindi fixed list has no row for it; boards read "Panna" there'],
  ['gu', 'Panna', 'the Gujarati fixed list has no row for it; boards read "Panna" there'],
];

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      if (path !== join(SRC, 'test')) sourceFiles(path, out);
    } else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) out.push(path);
  }
  return out;
}

// A quoted literal straight inside tr(...), or a template without placeholders.
const LITERAL_CALL = /\btr\(\s*(?:'((?:\\.|[^'\\])*)'|"((?:\\.|[^"\\])*)"|`((?:\\.|[^`\\$])*)`)\s*[,)]/g;

function unescape(s: string): string {
  return s.replace(/\\(.)/g, (_, c: string) => (c === 'n' ? '\n' : c));
}

/** Every literal key the app's sources pass to tr, with the first file that does. */
function literalKeys(): Map<string, string> {
  const keys = new Map<string, string>();
  for (const file of sourceFiles(SRC)) {
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(LITERAL_CALL)) {
      const key = unescape(m[1] ?? m[2] ?? m[3] ?? '');
      if (!keys.has(key)) keys.set(key, relative(SRC, file));
    }
  }
  return keys;
}

function missingIn(keys: Iterable<string>): string[] {
  const faults: string[] = [];
  for (const code of OTHERS) {
    const { base, extra, own } = ROW_LISTS[code];
    const have = new Set([...base, ...extra, ...own].map(([k]) => k));
    const kept = new Set(KEPT_ENGLISH.filter(([c]) => c === code).map(([, k]) => k));
    for (const key of keys) if (!have.has(key) && !kept.has(key)) faults.push(`${code}: ${JSON.stringify(key)}`);
  }
  return faults;
}

describe('every fixed text has a row in every language', () => {
  it('literal tr keys', () => {
    const keys = literalKeys();
    expect(keys.size).toBeGreaterThan(0);
    expect(missingIn(keys.keys())).toEqual([]);
  });
});

// Text tables whose entries reach tr later: board messages and the bid failure dialog. Entries that
// are functions build a text around a value and are left out.
const TEXT_TABLES: Record<string, Record<string, unknown>> = {
  PLACE_BID_TEXTS,
  SIDE_BID_TEXTS,
  DOUBLE_PANA_TEXTS,
  JACKPOT_JODI_TEXTS,
  MOTOR_TEXTS,
  ODD_EVEN_TEXTS,
  SINGLE_DIGIT_TEXTS,
  SINGLE_PANA_TEXTS,
  SPDPTP_TEXTS,
  TRIPLE_PANA_TEXTS,
  kit: { PARTIAL_FAILURE_TEXT, ALL_FAILED_TEXT },
  settings: { TOGGLE_FAILED },
  // Props that views hand to tr: a field hint, a footer label, history and choice labels.
  props: {
    setMpinHint: 'Enter 4 digit PIN',
    singlePanaFooter: 'Total Points',
    bidHistoryPair: 'Bid Id',
    redBracketHalf: 'Half',
    redBracketFull: 'Full',
    cropOriginal: 'Original',
    cropSquare: 'Square',
  },
};

describe('texts that reach tr through constants', () => {
  it.each(Object.entries(TEXT_TABLES))('%s', (_, table) => {
    const texts = Object.values(table).filter((v): v is string => typeof v === 'string');
    expect(texts.length).toBeGreaterThan(0);
    expect(missingIn(texts)).toEqual([]);
  });
});
