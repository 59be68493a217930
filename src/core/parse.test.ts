/*
 * Pins the lenient readers with tables of inputs and expected results, weighted towards malformed
 * values. Each row runs as its own test. Where a reader takes a fallback, the whole-number and
 * money tables pass -1 or '-', which no valid row produces, so a refusal cannot be mistaken for a
 * parsed value.
 */
import { describe, expect, it } from 'vitest';
import { isExplicitlyRefused, moneyText, normalizeLanguageCode, parseAmountEntry, parseBalance, parseFlexibleBool, parseWholeNumber, scalarText, serverText } from './parse';

describe('normalizeLanguageCode', () => {
  it.each([
    [undefined, 'en'],
    [null, 'en'],
    ['', 'en'],
    ['  TE-in  ', 'te'],
    ['HINDI', 'hi'],
    ['tamil', 'ta'],
    ['gujarati', 'gu'],
    ['kannada', 'en'],
    ['kn', 'kn'],
    ['english', 'en'],
    [5, 'en'],
    [{ code: 'hi' }, 'en'],
  ])('%j → %s', (value, code) => {
    // '  TE-in  ' becomes 'te-in' and matches by its first two letters. 'kannada' starts with
    // 'ka', not 'kn', so it ends up as 'en'.
    expect(normalizeLanguageCode(value)).toBe(code);
  });
});

describe('parseFlexibleBool', () => {
  it.each([
    ['  Yes  ', true],
    ['Y', true],
    ['TRUE', true],
    ['1', true],
    ['no', false],
    ['on', false],
    ['', false],
    [0, false],
    [2.5, true],
    [-1, true],
    [Number.NaN, false],
    [true, true],
    [false, false],
    [undefined, false],
    [null, false],
    [{}, false],
    [[1], false],
  ])('%j → %s', (value, expected) => {
    // Numbers count as true when they are not zero, so -1 and 2.5 pass; NaN needs its own check
    // because NaN !== 0 holds. Texts must be one of four words, which leaves 'on' false.
    expect(parseFlexibleBool(value)).toBe(expected);
  });
});

describe('scalarText', () => {
  it.each([
    ['5000.50', '0', '5000.50'],
    [250, '0', '250'],
    [Number.NaN, '0', '0'],
    [{ x: 1 }, '0', '0'],
    [[], '', ''],
    [null, '0', '0'],
    [true, '', ''],
  ])('%j with fallback %j is %j', (value, fallback, text) => {
    // A boolean takes the fallback here, whereas `textOf` would give 'true'.
    expect(scalarText(value, fallback)).toBe(text);
  });
});

describe('server texts and refusals', () => {
  it.each([
    ['Bid placed', 'Bid placed'],
    [{ text: 'x' }, ''],
    [['a', 'b'], ''],
    [42, ''],
    ['   ', ''],
    [null, ''],
  ])('serverText(%j) is %j', (value, text) => {
    expect(serverText(value)).toBe(text);
  });

  it.each([
    [false, true],
    ['false', true],
    [' FALSE ', true],
    [true, false],
    ['success', false],
    ['ok', false],
    [0, false],
    [undefined, false],
  ])('status %j refuses: %s', (status, refused) => {
    expect(isExplicitlyRefused(status)).toBe(refused);
  });
});

describe('whole-number and balance readers', () => {
  it.each([
    ['10', 10],
    ['0010', 10],
    [' 7 ', 7],
    ['10.5', -1],
    ['1e3', -1],
    ['', -1],
    ['5x', -1],
    ['99999999999999999999', -1],
    [12, 12],
    [12.5, -1],
  ])('parseWholeNumber(%j) = %d', (v, n) => {
    // The 20-digit text passes the digit pattern, but Number turns it into 1e20, which is not a
    // safe integer, so it gives -1.
    expect(parseWholeNumber(v, -1)).toBe(n);
  });

  it.each([
    [' 500 ', 500],
    ['+500', 500],
    ['-5', -5],
    ['9007199254740991', 9007199254740991],
    ['9007199254740992', undefined],
    ['100000000000000000000', undefined],
    ['500.00', undefined],
    ['1e3', undefined],
    ['5,000', undefined],
    ['５００', undefined],
    ['', undefined],
  ])('parseAmountEntry(%j) = %j', (text, n) => {
    // 9007199254740991 is Number.MAX_SAFE_INTEGER and the next integer is refused. Full-width
    // digits fail because \d matches only 0 to 9 in JavaScript.
    expect(parseAmountEntry(text)).toBe(n);
  });

  it.each([
    [' 5000.50 ', '5000.50'],
    [250, '250'],
    ['0', '0'],
    ['NaN', '-'],
    [Number.NaN, '-'],
    ['-50001', '-'],
    ['99999999999999999999', '-'],
    [1e20, '-'],
    ['1e3', '-'],
    [{ value: 10 }, '-'],
    [null, '-'],
  ])('moneyText(%j) = %j', (value, text) => {
    // '5000.50' keeps its last zero because a text is returned trimmed, not reprinted from the
    // parsed number. '-50001' does parse, then fails the range check.
    expect(moneyText(value, '-')).toBe(text);
  });

  it.each([
    ['5000', 5000],
    ['5000.75', 5000],
    ['abc', 0],
    [null, 0],
    [120.9, 120],
  ])('parseBalance(%j) = %d', (v, n) => {
    // Decimals are cut, not rounded: 120.9 gives 120. Unreadable input gives 0, the same result as
    // a real zero balance.
    expect(parseBalance(v)).toBe(n);
  });
});
