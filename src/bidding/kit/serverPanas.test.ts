import { describe, expect, it } from 'vitest';
import { leftOutNote, readServerPanas, serverPanaText, serverWholeAmount } from './serverPanas';

const PANAS = new Set(['000', '123', '128', '100']);
const rules = { isPana: (p: string) => PANAS.has(p), fallbackAmount: 25 };

describe('server pannas', () => {
  it.each([
    [123, '123'],
    [0, '000'],
    [90, '090'],
    [' 128 ', '128'],
    [12.5, ''],
    [1000, ''],
    [null, ''],
    [{}, ''],
  ])('panna %j reads as %j', (v, text) => expect(serverPanaText(v)).toBe(text));

  it.each([
    [50, 50],
    ['50', 50],
    ['50.0', 50],
    [' 40 ', 40],
    ['50.5', null],
    ['', null],
    ['ten', null],
    [true, null],
  ])('amount %j reads as %j', (v, n) => expect(serverWholeAmount(v)).toBe(n));

  it('lists only items with a panna of the table and a whole amount, in order, and counts the rest', () => {
    const info = [
      { pana: 123, amount: 50 },
      { pana: 90, amount: 50 },
      { pana: 0, amount: '50.0', session_type: 'close' },
      { amount: 50 },
      { pana: '128' },
      { pana: '100', amount: 'x' },
      { pana: '100', amount: 0 },
      'junk',
      null,
      { pana: '123', amount: 10, sessionType: ' OPEN ' },
    ];
    expect(readServerPanas(info, rules)).toEqual({
      items: [
        { pana: '123', amount: 50, session: '' },
        { pana: '000', amount: 50, session: 'close' },
        { pana: '128', amount: 25, session: '' },
        { pana: '123', amount: 10, session: 'OPEN' },
      ],
      leftOut: 6,
    });
  });

  it('leaves out amounts outside the board range', () => {
    const info = [
      { pana: '123', amount: 9 },
      { pana: '123', amount: 10 },
      { pana: '123', amount: 1000 },
      { pana: '123', amount: 1001 },
    ];
    const out = readServerPanas(info, { ...rules, range: { min: 10, max: 1000 } });
    expect([out.items.map((i) => i.amount), out.leftOut]).toEqual([[10, 1000], 2]);
  });

  it('says how many were left out', () => {
    expect(leftOutNote(0)).toBe('');
    expect(leftOutNote(1)).toBe(' 1 item left out (not a valid pana or amount).');
    expect(leftOutNote(3)).toBe(' 3 items left out (not a valid pana or amount).');
  });
});
