/*
 * Checks that texts shown through the translator have rows in the language lists, so that a gap
 * fails a test and does not show up as stray English on a screen. Keys arrive by two routes: a
 * scan of the sources that uses the type checker, and a hand-kept set of constant tables whose
 * entries reach tr later. Both routes end in missingIn, which drops the excused keys and returns
 * the rest that have no row. The scanner is tried first on a tiny in-memory program whose answer
 * is known, since the source check is worth no more than the scan behind it.
 */
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';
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
import { scanTranslatedTexts } from '../../test/translatedTexts';
import { ROW_LISTS } from './tables';

/**
 * English is left out because a key with no row already shows as itself. The literal types let
 * each code index ROW_LISTS.
 */
const OTHERS = ['hi', 'gu', 'te', 'kn', 'ta'] as const;
/**
 * Two levels up from this folder is the source root. The walk, the tsconfig path and the inApp
 * filter all build on it, so moving this test to another depth breaks all three.
 */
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

/**
 * Walks depth first and passes the same out array down, so the nested calls add to one list and
 * their return values can be ignored. A name must end in .ts or .tsx and not in .test.ts or
 * .test.tsx: "index.ts" is taken, "coverage.test.ts" is not.
 */
function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      // Compares the whole path, so just the top-level test folder is skipped; a folder of the
      // same name deeper in the tree is still walked.
      if (path !== join(SRC, 'test')) sourceFiles(path, out);
    } else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) out.push(path);
  }
  return out;
}

/** The app's sources (tests and test support left out) as one program, as the type checker sees them. */
function appProgram(): ts.Program {
  // Only the compiler options are used from the parsed tsconfig; the root files come from
  // sourceFiles, whatever the config includes.
  const config = ts.getParsedCommandLineOfConfigFile(
    join(SRC, '..', 'tsconfig.json'),
    {},
    {
      ...ts.sys,
      // The config host type requires this callback. As it does nothing, a tsconfig that cannot be
      // read gives undefined, and the optional access below then adds no options.
      onUnRecoverableConfigFileDiagnostic: () => undefined,
    },
  );
  // noEmit comes after the spread so that it wins over the project's own setting and the test
  // writes no output.
  return ts.createProgram(sourceFiles(SRC), { ...config?.options, noEmit: true });
}

/**
 * A program also holds whatever its roots import, such as library declarations, so the scan needs
 * this filter even though sourceFiles has already left tests out.
 */
const inApp = (file: string) =>
  file.startsWith(SRC) && !file.startsWith(join(SRC, 'test')) && !/\.test\.tsx?$/.test(file);

/** A program of in-memory files, for the scanner's own cases. */
function fixtureProgram(files: Record<string, string>): ts.Program {
  // The empty types list stops the compiler from pulling in installed type packages, which keeps
  // the fixture's result independent of them.
  const options: ts.CompilerOptions = {
    strict: true,
    jsx: ts.JsxEmit.ReactJSX,
    target: ts.ScriptTarget.ES2022,
    noEmit: true,
    types: [],
  };
  // The standard host reads from disk. The three overrides below answer for the fixture's names
  // first and leave the rest, such as the compiler's own library declarations, to the disk.
  const host = ts.createCompilerHost(options);
  // The originals are taken before they are replaced. Calling host.readFile from inside its own
  // replacement would recurse without end, and bind keeps the host as this.
  const read = host.readFile.bind(host);
  const get = host.getSourceFile.bind(host);
  host.fileExists = (f) => f in files || ts.sys.fileExists(f);
  // With ?? an empty fixture file still counts as present; || would send it on to the disk.
  host.readFile = (f) => files[f] ?? read(f);
  // The last argument sets parent links while parsing, so code that walks up from a node can do
  // so.
  host.getSourceFile = (f, lang) =>
    f in files ? ts.createSourceFile(f, files[f]!, lang, true) : get(f, lang);
  // The fixture's keys are the root names, so they must be spelled exactly as the overrides look
  // them up.
  return ts.createProgram(Object.keys(files), options, host);
}

// Texts the scan finds on a path the app never takes with them, with the reason. The scan follows
// every value a parameter or prop is given anywhere, so a shared reader's fallback can seem to
// reach a translator it never reaches.
const NEVER_TRANSLATED: ReadonlyArray<readonly [key: string, why: string]> = [
  ['Wallet Balance\nBefore Deduction', 'the tables hold its four-line form, which the dialog looks up'],
  ['Wallet Balance\nAfter Deduction', 'the tables hold its four-line form, which the dialog looks up'],
  ['Unknown', "a reply reader's fallback for a field no dialog shows"],
  ['N/A', "a history reader's fallback, shown as it stands"],
  ['Please enter Paytm UPI ID.', 'Paytm asks for a number, with its own text'],
  ['Please enter Bank Account UPI ID.', 'a bank account has its own fields'],
  ['Enter Paytm UPI ID', 'Paytm asks for a number, with its own label'],
  ['Enter Bank Account UPI ID', 'a bank account has its own fields'],
];

/** A text with no letter (a number, "--:--", "16:9") reads the same in every language. */
const needsRow = (key: string) => /\p{L}/u.test(key) && !NEVER_TRANSLATED.some(([k]) => k === key);

/**
 * Each fault reads like te: "Some text". JSON quoting keeps line breaks inside a key visible on
 * one line. Numbers and excused keys yield nothing: "16:9" has no letter, and "Panna" is excused
 * for hi and gu but not for te.
 */
function missingIn(keys: Iterable<string>): string[] {
  const faults: string[] = [];
  for (const code of OTHERS) {
    // A row in any of the three lists will do, since loadLanguage layers the same three into one
    // table. Only the key is looked at here, so a row whose text equals its key passes.
    const { base, extra, own } = ROW_LISTS[code];
    const have = new Set([...base, ...extra, ...own].map(([k]) => k));
    // Narrows the excuses to one language: gu gets "Panna" and the three payment names, te just
    // the payment names.
    const kept = new Set(KEPT_ENGLISH.filter(([c]) => c === code).map(([, k]) => k));
    for (const key of keys)
      if (needsRow(key) && !have.has(key) && !kept.has(key)) faults.push(`${code}: ${JSON.stringify(key)}`);
  }
  return faults;
}

describe('collecting every text passed to the translator', () => {
  // The scan is expected to collect every value an expression could take, not the one a run would
  // pick. The template reads MODES[0], yet both "Enter Bank Account UPI ID" and "Enter PhonePe UPI
  // ID" are expected; reason(2) likewise gives both of its return texts, and the open and game
  // conditions give both branches.
  it('follows literals, branches, constants, tables, props, parameters, returns and templates', () => {
    const program = fixtureProgram({
      '/f/tr.ts': 'export function tr(key: string): string { return key; }',
      '/f/app.ts': [
        "import { tr } from './tr';",
        "const TITLES = { game: 'BID HISTORY', starline: 'Starline Bid History' } as const;",
        "const MODES = [{ label: 'Bank Account' }, { label: 'PhonePe' }];",
        "const T = { noPoints: 'Please enter points.' };",
        "function reason(code: number) { if (code === 1) return 'Too many'; return 'Try again'; }",
        'function say(text: string) { return tr(text); }',
        'export function view(key: keyof typeof TITLES, open: boolean, msg: string, deps: { tr(k: string): string }) {',
        "  say('Said through a parameter');",
        '  return [',
        "    tr(TITLES[key]), tr(open ? 'Running now' : 'Closed'), deps.tr(msg || 'Failed to delete'), tr(T.noPoints),",
        '    MODES.map((m) => tr(m.label)), tr(reason(2)), tr(`Enter ${MODES[0]!.label} UPI ID`), tr(msg),',
        "    tr(game === 'jackpot' ? 'Jackpot' : 'Starline'),",
        '  ];',
        '}',
        "const game: string = 'jackpot';",
        'interface ButtonProps { label: string }',
        'export function Button({ label }: ButtonProps) { return tr(label); }',
        "export const uses = [Button({ label: 'SEND REQUEST' })];",
      ].join('\n'),
    });
    // The path filter limits the scan to the fixture, since the program also contains library
    // files.
    const { keys, unresolved } = scanTranslatedTexts(program, (f) => f.startsWith('/f/'));
    // Both sides are sorted because the order of discovery does not matter. The match is exact, so
    // a surplus key fails as well as a lost one.
    expect([...keys.keys()].sort()).toEqual(
      [
        'BID HISTORY',
        'Starline Bid History',
        'Running now',
        'Closed',
        'Failed to delete',
        'Please enter points.',
        'Bank Account',
        'PhonePe',
        'Too many',
        'Try again',
        'Enter Bank Account UPI ID',
        'Enter PhonePe UPI ID',
        'Jackpot',
        'Starline',
        'Said through a parameter',
        'SEND REQUEST',
      ].sort(),
    );
    // A caller's run-time text cannot be followed, and says so.
    expect(unresolved.some((u) => u.endsWith(': msg'))).toBe(true);
  });
});

describe('every fixed text has a row in every language', () => {
  // The scan builds and type-checks the whole source tree, which is why this test has a two-minute
  // limit of its own.
  it('texts the sources pass to the translator', () => {
    const { keys } = scanTranslatedTexts(appProgram(), inApp);
    // Without this, a scan that found nothing would pass, because an empty set of keys has no
    // missing rows.
    expect(keys.size).toBeGreaterThan(0);
    expect(missingIn(keys.keys())).toEqual([]);
  }, 120_000);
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
    redBracketFailed: PLACE_BID_TEXTS.refused,
    redBracketNetwork: RED_BRACKET_TEXTS.placeNetwork,
    halfSangamAuth: HALF_SANGAM_A_TEXTS.auth,
    panelGroupAuth: PLACE_BID_TEXTS.auth,
    panelGroupFailed: PANEL_GROUP_TEXTS.placeFailed,
    panelGroupNetwork: PLACE_BID_TEXTS.network,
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
  // One test per table, so a failure names the table it came from. A new table is covered as soon
  // as it is added to TEXT_TABLES.
  it.each(Object.entries(TEXT_TABLES))('%s', (_, table) => {
    // Drops entries that build their text from a value, along with anything else that is not a
    // string. The type guard narrows the unknown values for missingIn.
    const texts = Object.values(table).filter((v): v is string => typeof v === 'string');
    // Catches a table left with no plain text, for example after its entries became functions,
    // which would otherwise pass unchecked.
    expect(texts.length).toBeGreaterThan(0);
    // An entry such as "Total Points" needs a row in each of the five languages, as no excuse list
    // names it.
    expect(missingIn(texts)).toEqual([]);
  });
});
