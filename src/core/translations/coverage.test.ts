import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  ALL_FAILED_TEXT,
  BALANCE_FELL_MORE,
  BIDS_NOT_CONFIRMED,
  BIDS_NOT_CONFIRMED_TITLE,
  BIDS_NOT_SENT,
  BIDS_REFUSED,
  PARTIAL_FAILURE_TEXT,
  PLACED_LEFT_LIST,
} from '../../bidding/kit/BoardController';
import { BOARD_TEXTS } from '../../bidding/kit/texts';
import { PLACE_BID_TEXTS } from '../../bidding/kit/transport';
import { HALF_SANGAM_A_TEXTS } from '../../bidding/boards/halfSangamA/halfSangamABoard';
import { PANEL_GROUP_TEXTS } from '../../bidding/boards/panelGroup/panelGroupBoard';
import { SANGAM_FAILED } from '../../bidding/boards/panaCommon/sangamBoard';
import { SESSION_PANA_TEXTS } from '../../bidding/boards/panaCommon/sessionPanaBoard';
import { RED_BRACKET_TEXTS } from '../../bidding/boards/redBracket/redBracketBoard';
import { SINGLE_DIGIT_TEXTS as MAIN_SINGLE_DIGIT_TEXTS } from '../../bidding/boards/singleDigit/singleDigitBoard';
import { SINGLE_PANA_TEXTS as MAIN_SINGLE_PANA_TEXTS } from '../../bidding/boards/singlePana/singlePanaBoard';
import { SP_MOTOR_TEXTS } from '../../bidding/boards/spMotor/spMotorBoard';
import { TWO_DIGITS_TEXTS } from '../../bidding/boards/twoDigitsPanel/twoDigitsPanelBoard';
import { SIDE_BID_TEXTS } from '../../sidegames/StarlineJackpotBidAPI';
import { DOUBLE_PANA_TEXTS } from '../../sidegames/boards/doublePana/doublePanaBoard';
import { JACKPOT_JODI_TEXTS } from '../../sidegames/boards/jodi/jodiBoard';
import { MOTOR_TEXTS } from '../../sidegames/boards/motorBoard';
import { ODD_EVEN_TEXTS } from '../../sidegames/boards/oddEven/oddEvenBoard';
import { SINGLE_DIGIT_TEXTS } from '../../sidegames/boards/singleDigit/singleDigitBoard';
import { SINGLE_PANA_TEXTS } from '../../sidegames/boards/singlePana/singlePanaBoard';
import { SPDPTP_TEXTS } from '../../sidegames/boards/spDpTp/spDpTpBoard';
import { TRIPLE_PANA_TEXTS } from '../../sidegames/boards/triplePana/triplePanaBoard';
import { CLOSED_LABEL, RUNNING_LABEL } from '../../sidegames/slots';
import { TOGGLE_FAILED } from '../../support/settingsState';
import { WITHDRAW_MODES } from '../../wallet/withdrawState';
import { ROW_LISTS } from './tables';

const OTHERS = ['hi', 'gu', 'te', 'kn', 'ta'] as const;
const SRC = join(__dirname, '..', '..');

// Keys a language leaves in English on purpose, with the reason.
const KEPT_ENGLISH: ReadonlyArray<readonly [code: string, key: string, why: string]> = [
  ['hi', 'Panna', 'the Hindi fixed list has no row for it; boards read "Panna" there'],
  ['gu', 'Panna', 'the Gujarati fixed list has no row for it; boards read "Panna" there'],
  ...OTHERS.flatMap((code) =>
    ['Google Pay', 'PhonePe', 'Paytm'].map(
      (key) => [code, key, 'a payment app, named as the app names itself'] as const,
    ),
  ),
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

const QUOTED = /'(?:\\.|[^'\\])*'|"(?:\\.|[^"\\])*"|`(?:\\.|[^`\\])*`/g;

// The same, anchored where the scan of a call's argument stands.
const QUOTED_HERE = new RegExp(QUOTED.source, 'y');

function unquote(literal: string): string | null {
  const body = literal.slice(1, -1);
  if (literal.startsWith('`') && body.includes('${')) return null;
  return body.replace(/\\(.)/g, (_, c: string) => (c === 'n' ? '\n' : c));
}

/** The argument text of each tr(...) call: up to its closing bracket, strings skipped whole. */
function trArguments(text: string): string[] {
  const out: string[] = [];
  for (const m of text.matchAll(/\btr\(/g)) {
    let depth = 1;
    let i = m.index + m[0].length;
    const start = i;
    while (i < text.length && depth > 0) {
      const c = text[i]!;
      if (c === "'" || c === '"' || c === '`') {
        QUOTED_HERE.lastIndex = i;
        const q = QUOTED_HERE.exec(text);
        i = q ? i + q[0].length : i + 1;
        continue;
      }
      if (c === '(') depth++;
      if (c === ')') depth--;
      i++;
    }
    out.push(text.slice(start, i - 1));
  }
  return out;
}

// A literal is a key when it is the value tr gets: the whole argument, a branch of ?: or a side of
// ?? and || (not the operand of a comparison such as `game === 'jackpot'`).
const BEFORE = /(?:^|\?|:|\?\?|\|\|)\s*$/;
const AFTER = /^\s*(?:$|\?\?|\|\||:|,)/;

/** The literal keys one source text passes to tr. */
function keysIn(text: string): string[] {
  const keys: string[] = [];
  for (const arg of trArguments(text)) {
    for (const q of arg.matchAll(QUOTED)) {
      const before = arg.slice(0, q.index);
      const after = arg.slice(q.index + q[0].length);
      const key = unquote(q[0]);
      if (key !== null && BEFORE.test(before) && AFTER.test(after)) keys.push(key);
    }
  }
  return keys;
}

/** Every literal key the app's sources pass to tr, with the first file that does. */
function literalKeys(): Map<string, string> {
  const keys = new Map<string, string>();
  for (const file of sourceFiles(SRC)) {
    for (const key of keysIn(readFileSync(file, 'utf8')))
      if (!keys.has(key)) keys.set(key, relative(SRC, file));
  }
  return keys;
}

function missingIn(keys: Iterable<string>): string[] {
  const faults: string[] = [];
  for (const code of OTHERS) {
    const { base, extra, own } = ROW_LISTS[code];
    const have = new Set([...base, ...extra, ...own].map(([k]) => k));
    const kept = new Set(KEPT_ENGLISH.filter(([c]) => c === code).map(([, k]) => k));
    for (const key of keys)
      if (!have.has(key) && !kept.has(key)) faults.push(`${code}: ${JSON.stringify(key)}`);
  }
  return faults;
}

describe('collecting the keys of tr calls', () => {
  it('takes whole literals, branches and fallbacks; leaves compared values and placeholders', () => {
    const source = [
      'tr(\'Plain\') + tr("Double") + tr(`Template`)',
      "tr('Line\\nbreak') + tr('It\\'s')",
      "tr(open ? 'Running now' : 'Closed for Today')",
      "tr(game === 'jackpot' ? 'Jackpot Result History' : 'Starline Result History')",
      "tr(labels?.points ?? 'Points') + this.deps.tr(msg || 'Failed to delete message')",
      "tr(`Please enter ${mode.label} UPI ID.`) + `${tr('Error')}: ${tr('Network/API Error')}`",
      "tr(playerErrorText(err)) + tr(f(')', 'Nested'))",
    ].join('\n');
    expect(keysIn(source)).toEqual([
      'Plain',
      'Double',
      'Template',
      'Line\nbreak',
      "It's",
      'Running now',
      'Closed for Today',
      'Jackpot Result History',
      'Starline Result History',
      'Points',
      'Failed to delete message',
      'Error',
      'Network/API Error',
    ]);
  });
});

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
  // With the kit's defaults that side-game boards show (the empty-list text is the main market's only).
  kit: {
    BALANCE_FELL_MORE,
    PARTIAL_FAILURE_TEXT,
    ALL_FAILED_TEXT,
    BIDS_NOT_CONFIRMED,
    BIDS_NOT_CONFIRMED_TITLE,
    BIDS_NOT_SENT,
    BIDS_REFUSED,
    PLACED_LEFT_LIST,
    insufficient: BOARD_TEXTS.insufficient,
    pointsRange: BOARD_TEXTS.pointsRange,
  },
  settings: { TOGGLE_FAILED },
  // A main-market board's banners show as written; only its placement texts reach the failure
  // dialog, which translates them.
  mainPlacement: {
    singlePana: MAIN_SINGLE_PANA_TEXTS.failed,
    singleDigit: MAIN_SINGLE_DIGIT_TEXTS.failedDefault,
    twoDigitsAuth: TWO_DIGITS_TEXTS.auth,
    twoDigitsFailed: TWO_DIGITS_TEXTS.placeFailed,
    twoDigitsNetwork: TWO_DIGITS_TEXTS.placeNetwork,
    redBracketAuth: RED_BRACKET_TEXTS.auth,
    redBracketFailed: RED_BRACKET_TEXTS.placeFailed,
    redBracketNetwork: RED_BRACKET_TEXTS.placeNetwork,
    halfSangamAuth: HALF_SANGAM_A_TEXTS.auth,
    panelGroupAuth: PANEL_GROUP_TEXTS.auth,
    panelGroupFailed: PANEL_GROUP_TEXTS.placeFailed,
    panelGroupNetwork: PANEL_GROUP_TEXTS.placeNetwork,
    spMotor: SP_MOTOR_TEXTS.placeFailed,
    sessionPana: SESSION_PANA_TEXTS.failed,
    sangam: SANGAM_FAILED,
  },
  // Props that views hand to tr: a field hint, a footer label, history and choice labels.
  props: {
    setMpinHint: 'Enter 4 digit PIN',
    singlePanaFooter: 'Total Points',
    bidHistoryPair: 'Bid Id',
    redBracketHalf: 'Half',
    redBracketFull: 'Full',
    cropOriginal: 'Original',
    cropSquare: 'Square',
    sideRangePoints: 'Points must be between',
    sideRangeAmount: 'Amount must be between',
    sideRangeAnd: 'and',
    dpMotorRefused: 'Bid request failed.',
    spMotorRefused: 'Request failed.',
  },
  slots: { CLOSED_LABEL, RUNNING_LABEL },
  withdrawModes: Object.fromEntries(WITHDRAW_MODES.map((m) => [m.type, m.label])),
};

describe('texts that reach tr through constants', () => {
  it.each(Object.entries(TEXT_TABLES))('%s', (_, table) => {
    const texts = Object.values(table).filter((v): v is string => typeof v === 'string');
    expect(texts.length).toBeGreaterThan(0);
    expect(missingIn(texts)).toEqual([]);
  });
});
