/*
 * Pins down how the list replies of both side games become slots, when a slot counts as open, and
 * how slots are sorted. The tables feed raw field values to the parsers, so they cover the loose
 * forms a reply may use: flags, numbers, padded text and absent fields. Starline and Jackpot
 * follow different rules for the same fields, so a row from one table does not carry over to the
 * other.
 */
import { describe, expect, it } from 'vitest';
import {
  compareSlotsByTime,
  gameIdOf,
  isJackpotGameOpen,
  parseJackpotGame,
  parseJackpotGameList,
  parseStarlineSlot,
} from './slots';

describe('Starline closed rule', () => {
  // The status text can close a slot whose play status is true: "market close" contains "close",
  // while "Closing" does not. A status of 'yes' is no Starline word and counts as false.
  it.each([
    [true, 'Running now', false],
    [' Active ', 'Open', false],
    ['ACTIVE', 'Closing', false],
    [2, undefined, false],
    [true, 'Holiday for Today', true],
    [true, 'Closed', true],
    [true, 'market close', true],
    [false, 'Running now', true],
    [0, 'Open', true],
    ['yes', 'Open', true],
    ['0', 'Open', true],
    [undefined, 'Open', true],
  ])('playStatus %j, statusText %j: closed %s', (playStatus, statusText, closed) => {
    const s = parseStarlineSlot({ gameName: '10:00 AM', playStatus, statusText });
    expect(s.isClosed).toBe(closed);
    expect(s.statusLabel).toBe(closed ? 'Closed for Today' : 'Running now');
  });

  it('fills absent fields with their placeholders', () => {
    expect(parseStarlineSlot({ playStatus: true })).toEqual({
      gameId: 0,
      gameName: 'N/A',
      statusLabel: 'Running now',
      result: '****-*',
      isClosed: false,
      openTime: '--:--',
      closeTime: '--:--',
    });
    // Only undefined and null get a placeholder; an empty text is kept.
    expect(parseStarlineSlot({ result: '' }).result).toBe('');
  });
});

describe('Jackpot open rule', () => {
  // The text must match as a whole, so "closed (holiday)" stays open. The number 2 is not true
  // here, though Starline accepts any non-zero integer.
  it.each([
    [true, 'Closed Today', true],
    [true, ' Closed ', false],
    [true, 'Closed For Today', false],
    [true, 'closed (holiday)', true],
    [true, 'Holiday', true],
    ['YES', '', true],
    ['active', '', false],
    [1, '', true],
    [2, '', false],
    ['no', '', false],
    [undefined, '', false],
  ])('playStatus %j, statusText %j: open %s', (playStatus, statusText, open) => {
    expect(isJackpotGameOpen(parseJackpotGame({ playStatus, statusText }))).toBe(open);
  });

  it('reads the reply: status forms, info absent, a bad element fails the whole list', () => {
    expect(parseJackpotGameList({ status: '1', info: [] })).toEqual({ status: true, msg: '', info: [] });
    // A false status does not discard the games.
    expect(parseJackpotGameList({ status: false, msg: 'x', info: [{ gameName: 'A' }] }).info).toHaveLength(1);
    expect(parseJackpotGameList({ status: true }).info).toBeUndefined();
    expect(parseJackpotGameList({ status: true, info: 'none' }).info).toBeUndefined();
    expect(() => parseJackpotGameList({ status: true, info: [1] })).toThrow();
    expect(() => parseJackpotGameList('<html>')).toThrow();
  });
});

describe('game ids', () => {
  // Text is trimmed and must then be all digits after an optional sign; fractions give 0 rather
  // than being cut.
  it.each([
    [12, 12],
    ['12', 12],
    [' 15 ', 15],
    ['12a', 0],
    [42.5, 0],
    ['42.5', 0],
    [undefined, 0],
    [null, 0],
  ])('%j gives %d', (v, id) => expect(gameIdOf(v)).toBe(id));
});

describe('slot order', () => {
  const order = (names: string[]) =>
    names
      .map((gameName) => ({ gameName }))
      .sort(compareSlotsByTime)
      .map((s) => s.gameName);

  // 12:15 AM counts as 15 minutes and 09:00 AM as 540, so it sorts first. "13:00 PM" is not a
  // valid time, so it ties with "Special" and the two keep their input order.
  it.each([
    [
      ['09:00 PM', '10:00 AM', 'Special', '01:00 PM'],
      ['10:00 AM', '01:00 PM', '09:00 PM', 'Special'],
    ],
    [
      ['01:00 PM', '09:00 AM', '12:00 PM', 'Special'],
      ['09:00 AM', '12:00 PM', '01:00 PM', 'Special'],
    ],
    [
      ['09:00 AM', '12:15 AM'],
      ['12:15 AM', '09:00 AM'],
    ],
    [
      ['Special', '11:59 PM', '13:00 PM'],
      ['11:59 PM', 'Special', '13:00 PM'],
    ],
    // The time at the start counts; what follows it does not.
    [
      ['10:00 AM', '09:00 AM Starline', 'Starline 08:00 AM'],
      ['09:00 AM Starline', '10:00 AM', 'Starline 08:00 AM'],
    ],
  ])('%j', (names, sorted) => expect(order(names)).toEqual(sorted));
});
