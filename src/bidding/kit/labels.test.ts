/*
 * Checks how field labels, market names and session labels are derived from the texts a board is
 * given. The label cases depend on the rule list's order, since the first match wins. The market
 * cases depend on title parts being tried before the display name, with the first part returned
 * when no part is free of bid-type words.
 */
import { describe, expect, it } from 'vitest';
import { marketNameFromTitle, normalizeFieldLabel, sessionOptionLabel } from './labels';

describe('normalizeFieldLabel', () => {
  it.each([
    ['Points', 'Enter Points'],
    ['Enter Points', 'Enter Points'],
    ['Enter Points :', 'Enter Points'],
    ['Enter Jodi Digit', 'Enter Jodi Digit'],
    ['Jodi', 'Enter Jodi'],
    ['Enter Jodi', 'Enter Jodi'],
    ['Left Digit', 'Left Digit'],
    ['Right Digit:', 'Right Digit'],
    ['Enter Panna', 'Enter Panna'],
    ['Enter Single Digits', 'Enter Single Digits'],
    ['Select Game Type :', 'Select Game Type'],
    ['Amount', 'Amount'],
    ['Bracket: Type:', 'Bracket Type'],
  ])('%j -> %j', (label, shown) => {
    // 'Points' matches the rule whose replacement is 'Enter Points :', and stripping ' :'
    // afterwards leaves 'Enter Points'.
    expect(normalizeFieldLabel(label)).toBe(shown);
  });
});

describe('marketNameFromTitle', () => {
  it.each([
    ['Jodi', 'Sunrise, Jodi', 'Sunrise'],
    ['Jodi', 'Sunrise - Open, Jodi', 'Sunrise'],
    // a market name holding "sp" is passed over like a bid-type word
    ['Jodi', 'Sunrise Special, Jodi', 'Sunrise Special'],
    ['Jodi', 'Sunrise Special - Open, Jodi', 'Open'],
    ['Single Digits', 'Lotus Morning, Single Digits', 'Lotus Morning'],
    ['Odd Even', '', 'Odd Even'],
    ['  ', ' , ', ''],
  ])('(%j, %j) -> %j', (displayName, title, market) => {
    expect(marketNameFromTitle(displayName, title)).toBe(market);
  });

  it('session labels are the market and the option in capitals', () => {
    expect(sessionOptionLabel('Open', { title: 'Harbour Day, Odd Even', displayName: 'Odd Even' })).toBe(
      'HARBOUR DAY OPEN',
    );
  });
});
