/*
 * Pins the row lists and the lookup built on them: list sizes and keys first, then the quality of
 * the translated texts, then what tr returns in each language. The constants at the top state the
 * allowed exceptions, so a list change that alters them must be made in both places. Most lookups
 * use the tables already installed for the tests, while the last block imports a new copy of the
 * module and loads its tables on demand. The current language is shared module state, which is put
 * back to English after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appConfig } from '../../config';
import type { LanguageCode } from '../parse';
import { appTranslations, setCurrentLanguage, shareText, tr } from './index';
import { ROW_LISTS, shareTextKey } from './tables';

/**
 * Drives the per-language cases below; English is checked separately, as the reference.
 */
const OTHERS = ['hi', 'gu', 'te', 'kn', 'ta'] as const;
/**
 * Derived from the list, so adding a code there makes the type checker ask for an entry in each
 * exception record.
 */
type Other = (typeof OTHERS)[number];

/**
 * Kept as an array and not a set, so that a repeated key still shows up when the length is
 * compared with the distinct count. The app's own texts are left out.
 */
const englishKeys = [...ROW_LISTS.en.base, ...ROW_LISTS.en.extra].map(([k]) => k);

// Keys a language leaves without a row (they show in English) and keys only it adds.
const KEPT_ENGLISH: Record<Other, readonly string[]> = {
  hi: ['Panna', 'Enter Jodi:'],
  gu: ['Panna', 'Enter Jodi:'],
  te: [],
  kn: [],
  ta: [],
};
/**
 * Together with the kept keys this explains the base sizes below: hi has 404 - 2 + 5 = 407 rows
 * and gu has 404 - 2 + 3 = 405.
 */
const ADDED: Record<Other, readonly string[]> = {
  hi: ['No Bids Added', 'No bids added yet', 'No bids added to submit.', 'Single Panna', 'Double Panna'],
  gu: ['No Bids Added', 'No bids added yet', 'No bids added to submit.'],
  te: [],
  kn: [],
  ta: [],
};
// Rows whose text may equal the key: the side-game names everywhere; "NUMBER" and "MPIN" where
// those languages keep them in Latin letters.
const SAME_AS_KEY: Record<Other, readonly string[]> = {
  hi: ['Vexa Jackpot', 'Vexa Starline'],
  gu: ['Vexa Jackpot', 'Vexa Starline'],
  te: ['Vexa Jackpot', 'Vexa Starline', 'NUMBER', 'MPIN'],
  kn: ['Vexa Jackpot', 'Vexa Starline', 'NUMBER', 'MPIN'],
  ta: ['Vexa Jackpot', 'Vexa Starline', 'NUMBER', 'MPIN'],
};

/**
 * Leaves out the own rows, which have stricter rules and a test to themselves.
 */
function rowsOf(code: LanguageCode) {
  return [...ROW_LISTS[code].base, ...ROW_LISTS[code].extra];
}

// Without the reset, a test that starts by expecting English, such as the shareText one, would
// depend on which test ran before it.
afterEach(() => setCurrentLanguage('en'));

describe('row lists and table sizes', () => {
  // The last number is the 489 English keys plus the ones a language adds: 494 for hi, 492 for gu.
  // That is two more than their own rows (407 + 85 = 492 for hi), because the installed tables
  // also answer for the two keys kept in English.
  it.each([
    ['en', 404, 85, 489],
    ['hi', 407, 85, 494],
    ['gu', 405, 85, 492],
    ['te', 404, 85, 489],
    ['kn', 404, 85, 489],
    ['ta', 404, 85, 489],
  ] as const)('%s: %i base rows, %i extra rows, %i keys', (code, base, extra, size) => {
    expect(ROW_LISTS[code].base).toHaveLength(base);
    expect(ROW_LISTS[code].extra).toHaveLength(extra);
    // The app's own texts come on top of the fixed lists (a language may already hold a few).
    const ownNew = ROW_LISTS.en.own.filter(([k]) => code === 'en' || !ADDED[code].includes(k));
    // An own key that is also listed in ADDED is already part of size, so the filter drops it to
    // avoid counting it twice. ADDED has no English entry, hence the check for en comes first.
    expect(appTranslations()[code]?.size).toBe(size + ownNew.length);
  });

  it("the app's own texts: new keys only, each with a row of its own in every language", () => {
    const ownKeys = ROW_LISTS.en.own.map(([k]) => k);
    // An overlap would give one key two rows and upset the size sums above.
    expect(ownKeys.filter((k) => englishKeys.includes(k))).toEqual([]);
    // Text equal to key is what lets the app run without an English table: tr ends by returning
    // the key itself.
    for (const [k, t] of ROW_LISTS.en.own) expect(t).toBe(k);
    for (const code of OTHERS) {
      // Arrays are compared in order, so a new own text must go at the same position in each
      // language's list.
      expect(ROW_LISTS[code].own.map(([k]) => k)).toEqual(ownKeys);
      // No exceptions here, unlike SAME_AS_KEY for the fixed lists. The message names the language
      // and key, as the loop would otherwise hide them.
      for (const [k, t] of ROW_LISTS[code].own) expect(t, `${code}: ${k}`).not.toBe(k);
    }
    for (const key of [
      'OPEN SETTINGS',
      'This permission was turned off. Please allow it in the app settings to continue.',
      'Could not load game rates. Please try again later.',
    ])
      expect(ownKeys).toContain(key);
  });

  it('English rows are their own keys, each key once, starting and ending where the lists do', () => {
    for (const [k, t] of rowsOf('en')) expect(t).toBe(k);
    // 404 + 85 is 489, so the distinct count matches only when no key appears twice within or
    // across the two lists.
    expect(new Set(englishKeys).size).toBe(489);
    expect(ROW_LISTS.en.base[0]?.[0]).toBe('Account Holder Name');
    expect(ROW_LISTS.en.extra[0]?.[0]).toBe('My Funds');
    expect(ROW_LISTS.en.extra.at(-1)?.[0]).toBe('*Note: Bid Once Played Can Not Be Cancelled*');
    // Lookup is by exact string, so the space before the line break is part of the key.
    expect(englishKeys).toContain('VERIFY YOUR MOBILE \nNUMBER');
    expect(englishKeys).toContain('Wallet\nBalance\nBefore\nDeduction');
  });

  it.each(OTHERS)('%s: rows for every English key except the kept ones, and no stray keys', (code) => {
    const keys = new Set(rowsOf(code).map(([k]) => k));
    const missing = englishKeys.filter((k) => !keys.has(k));
    // sort works in place, so the constant is copied before sorting.
    expect(missing.sort()).toEqual([...KEPT_ENGLISH[code]].sort());
    const english = new Set(englishKeys);
    // A misspelled key is caught twice: the right spelling is reported as missing above and the
    // wrong one as stray here.
    expect([...keys].filter((k) => !english.has(k)).sort()).toEqual([...ADDED[code]].sort());
    // The extra list translates exactly the English extra list.
    expect(ROW_LISTS[code].extra.map(([k]) => k)).toEqual(ROW_LISTS.en.extra.map(([k]) => k));
  });
});

describe('translated texts', () => {
  it.each(OTHERS)('%s: no empty text, and none left as its English key unless it stays so', (code) => {
    const allowed = new Set(SAME_AS_KEY[code]);
    // tr falls back with ??, which lets an empty string through, so a blank row would show an
    // empty label instead of the English text.
    const blank = rowsOf(code).filter(([, t]) => t.trim() === '');
    const untranslated = rowsOf(code).filter(([k, t]) => t === k && !allowed.has(k));
    expect(blank).toEqual([]);
    expect(untranslated).toEqual([]);
  });

  it.each(OTHERS)('%s: keeps every line break and every number of its key', (code) => {
    const faults: string[] = [];
    for (const [k, t] of rowsOf(code)) {
      // Counts breaks, not lines: "Wallet\nBalance\nBefore\nDeduction" gives 3. Some labels are
      // laid out by these breaks, so the translation must have as many.
      const breaks = (s: string) => s.split('\n').length - 1;
      if (breaks(k) !== breaks(t)) faults.push(`line breaks: ${JSON.stringify(k)} -> ${JSON.stringify(t)}`);
      // match gives null for a key without digits, and the empty list then skips the loop.
      for (const n of k.match(/\d+/g) ?? []) {
        // The same characters are searched for, so a number written in the language's own digits
        // counts as a fault.
        if (!t.includes(n)) faults.push(`number ${n}: ${JSON.stringify(k)} -> ${JSON.stringify(t)}`);
      }
    }
    // Faults are gathered first so that one run reports them all.
    expect(faults).toEqual([]);
  });

  it.each(OTHERS)('%s: the share text names Zentra909 and ends with the share link', (code) => {
    const link = appConfig().shareLinkUrl;
    // The key contains the configured link, so the row lists must build it from the same setting
    // or the lookup finds nothing.
    expect(shareTextKey).toBe(`I'm loving Zentra909 App\n\nDownload App now\n\nFrom:-\n${link}`);
    // The empty default turns a missing row into a plain failure of the content checks below.
    const text = appTranslations()[code]?.get(shareTextKey) ?? '';
    expect(text).not.toBe(shareTextKey);
    expect(text).toContain('Zentra909');
    // The line break in front keeps the link on a line of its own.
    expect(text.endsWith(`\n${link}`)).toBe(true);
    // hi and gu keep this line in English; the other three must have replaced it.
    if (code === 'hi' || code === 'gu') expect(text).toContain('\n\nFrom:-\n');
    else expect(text).not.toContain('From:-');
  });

  it('shareText follows the current language', () => {
    expect(shareText()).toBe(shareTextKey);
    // No await is needed, because the table is already installed and tr reads it at once.
    setCurrentLanguage('hi');
    expect(shareText()).toBe(appTranslations().hi?.get(shareTextKey));
    expect(shareText()).not.toBe(shareTextKey);
  });
});

describe('lookup', () => {
  const TELLING: Array<[string, Record<Other, string>]> = [
    [
      'Account Holder Name',
      {
        hi: 'खाता धारक का नाम',
        gu: 'ખાતા ધારકનું નામ',
        te: 'ఖాతాదారుని పేరు',
        kn: 'ಖಾತೆದಾರರ ಹೆಸರು',
        ta: 'கணக்கு வைத்திருப்பவரின் பெயர்',
      },
    ],
    [
      'SUBMIT BID',
      { hi: 'बिड सबमिट करें', gu: 'બિડ સબમિટ કરો', te: 'బిడ్ సబ్మిట్ చేయండి', kn: 'ಬಿಡ್ ಸಲ್ಲಿಸಿ', ta: 'பிட் சமர்ப்பி' },
    ],
    [
      'Total Points:',
      { hi: 'कुल पॉइंट्स:', gu: 'કુલ પોઈન્ટ્સ:', te: 'మొత్తం పాయింట్లు:', kn: 'ಒಟ್ಟು ಪಾಯಿಂಟ್ಗಳು:', ta: 'மொத்த புள்ளிகள்:' },
    ],
    [
      'Are you sure you want to quit ?',
      {
        hi: 'क्या आप ऐप बंद करना चाहते हैं?',
        gu: 'શું તમે એપ બંધ કરવા માંગો છો?',
        te: 'మీరు ఖచ్చితంగా నిష్క్రమించాలనుకుంటున్నారా?',
        kn: 'ನೀವು ತೊರೆಯಲು ಖಚಿತವಾಗಿ ಬಯಸುವಿರಾ?',
        ta: 'நீங்கள் நிச்சயமாக வெளியேற விரும்புகிறீர்களா?',
      },
    ],
    ['Session', { hi: 'सत्र', gu: 'સત્ર', te: 'సెషన్', kn: 'ಸೆಷನ್', ta: 'அமர்வு' }],
    ['NUMBER', { hi: 'नंबर दर्ज करें', gu: 'નંબર દાખલ કરો', te: 'NUMBER', kn: 'NUMBER', ta: 'NUMBER' }],
    ['Panna', { hi: 'Panna', gu: 'Panna', te: 'పన్నా', kn: 'ಪನ್ನಾ', ta: 'பன்னா' }],
    [
      'Single Panna',
      { hi: 'सिंगल पन्ना', gu: 'Single Panna', te: 'Single Panna', kn: 'Single Panna', ta: 'Single Panna' },
    ],
    [
      'MPIN',
      { hi: tableText('hi', 'MPIN'), gu: tableText('gu', 'MPIN'), te: 'MPIN', kn: 'MPIN', ta: 'MPIN' },
    ],
    [
      'Enter Jodi:',
      {
        hi: 'Enter Jodi:',
        gu: 'Enter Jodi:',
        te: tableText('te', 'Enter Jodi:'),
        kn: tableText('kn', 'Enter Jodi:'),
        ta: tableText('ta', 'Enter Jodi:'),
      },
    ],
  ];

  // Serves the entries above it, which works because function declarations are hoisted. Entries
  // built with it pin no wording; they only check that tr agrees with the installed table.
  function tableText(code: LanguageCode, key: string): string {
    return appTranslations()[code]?.get(key) ?? key;
  }

  it.each(TELLING)('%s reads as given in each language', (key, texts) => {
    // Relies on the reset to English after the previous test.
    expect(tr(key)).toBe(key);
    for (const code of OTHERS) {
      setCurrentLanguage(code);
      // The code is compared along with the text so that a failure shows which language was wrong.
      expect([code, tr(key)]).toEqual([code, texts[code]]);
    }
  });

  // Equal text can come about in two ways: kn has a row for "NUMBER" that repeats the key, while
  // te has no row of its own for "Single Panna" and falls back.
  it.each([
    ['kn', 'MPIN', 'MPIN'],
    ['kn', 'NUMBER', 'NUMBER'],
    ['kn', 'Session', 'ಸೆಷನ್'],
    ['hi', 'Panna', 'Panna'],
    ['hi', 'Single Panna', 'सिंगल पन्ना'],
    ['te', 'Single Panna', 'Single Panna'],
    ['gu', 'No bids added to submit.', 'સબમિટ કરવા માટે કોઈ બિડ ઉમેરી નથી.'],
  ])('language %s, key %j: %j', (code, key, text) => {
    setCurrentLanguage(code);
    expect(tr(key)).toBe(text);
  });

  it('a text that is no key shows unchanged in every language', () => {
    for (const code of ['en', ...OTHERS]) {
      setCurrentLanguage(code);
      expect(tr('Kalyan Morning')).toBe('Kalyan Morning');
      expect(tr('')).toBe('');
    }
  });

  it('takes the language part of a locale and falls back to English for an unknown one', () => {
    setCurrentLanguage('hi_IN');
    expect(tr('Session')).toBe('सत्र');
    // Set while Hindi is current, so the English result shows that an unknown code switches the
    // language and does not leave the old one in place.
    setCurrentLanguage('fr');
    expect(tr('Session')).toBe('Session');
  });
});

describe('the tables the app itself loads', () => {
  it.each(OTHERS)("%s: without an English table, a key the language keeps shows in English and the rest in the language's own text", async (code) => {
    // Clears the module registry, so the import below runs the module again with its own language
    // state and no tables. The functions imported at the top still belong to the first copy.
    vi.resetModules();
    // A fresh copy of the module, as the app starts it (the test setup's full tables not installed).
    const fresh = await import('./index');
    expect(fresh.appTranslations()).toEqual({});
    expect(fresh.tr('ADD BID')).toBe('ADD BID');
    fresh.setCurrentLanguage(code);
    // setCurrentLanguage has already started the load, and this call returns the same pending
    // promise. A failed load resolves too, so it would show up in the comparisons below and not
    // here.
    await fresh.loadLanguage(code);
    const own = new Map(rowsOf(code));
    // The expected value repeats the fallback by hand: for hi, "Panna" has no row and must come
    // back as the key.
    for (const key of englishKeys) expect(fresh.tr(key), key).toBe(own.get(key) ?? key);
    expect(fresh.shareText()).toBe(own.get(shareTextKey));
  });
});
