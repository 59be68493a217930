/*
 * Pins the generated panna tables by size, edges and membership, and the prefix suggestions drawn
 * from them. The expected values follow from the ranking rule, in which 0 comes after 9, so a
 * change to the generator or to the sorting shows up here.
 */
import { describe, expect, it } from 'vitest';
import {
  doublePanaList,
  inPanaTable,
  panaSuggestions,
  singleDoublePanaList,
  singlePanaList,
  triplePanaList,
  validPanaSet,
} from './panaTables';

/**
 * The valid set is spread into an array so that length and slice checks work on it like on the
 * other lists.
 */
const tables = {
  single: singlePanaList,
  double: doublePanaList,
  triple: triplePanaList,
  singleDouble: singleDoublePanaList,
  valid: [...validPanaSet],
};

describe('panna tables', () => {
  // Ten digits give 120 choices of three different ones, 90 with one digit doubled (10 × 9) and 10
  // triples; hence 210 merged and 220 in total.
  it.each([
    ['single', 120, ['120', '123', '124', '125', '126'], ['690', '780', '789', '790', '890']],
    ['double', 90, ['100', '110', '112', '113'], ['800', '880', '889', '899', '900', '990']],
    ['triple', 10, ['111', '222', '333'], ['888', '999', '000']],
    ['singleDouble', 210, ['100', '110', '112'], ['889', '890', '899', '900', '990']],
    ['valid', 220, ['000', '100', '110', '111', '112'], ['899', '900', '990', '999']],
  ] as const)('%s: %d entries, first and last as pinned', (name, count, first, last) => {
    const t = tables[name];
    expect(t).toHaveLength(count);
    expect(t.slice(0, first.length)).toEqual(first);
    expect(t.slice(-last.length)).toEqual(last);
  });

  it('the single and double pannas interleave in the merged list', () => {
    const at = singleDoublePanaList.indexOf('119');
    // 121 is absent between 120 and 122 because its last digit ranks below the 2 before it.
    expect(singleDoublePanaList.slice(at, at + 4)).toEqual(['119', '120', '122', '123']);
    expect(singleDoublePanaList).toEqual([...singlePanaList, ...doublePanaList].sort());
  });

  it.each([
    ['000', ['triple', 'valid']],
    ['100', ['double', 'singleDouble', 'valid']],
    ['120', ['single', 'singleDouble', 'valid']],
    ['012', []],
    ['001', []],
    ['210', []],
    [' 120', []],
    ['12', []],
  ] as const)('%j is in %j', (text, inTables) => {
    // Matches come out in the key order of tables, so the expected names must be listed in that
    // order. For 'valid' the original Set is passed, which exercises the has branch.
    const found = Object.entries(tables)
      .filter(([name, t]) => inPanaTable(name === 'valid' ? validPanaSet : t, text))
      .map(([name]) => name);
    expect(found).toEqual(inTables);
  });

  it.each([
    ['1', { single: 36, double: 18, singleDouble: 54, triple: 1 }],
    ['12', { single: 8, double: 1, singleDouble: 9, triple: 0 }],
    ['0', { single: 0, double: 0, singleDouble: 0, triple: 1 }],
    ['9', { single: 0, double: 2, singleDouble: 2, triple: 1 }],
    ['55', { single: 0, double: 5, singleDouble: 5, triple: 1 }],
    ['', { single: 0, double: 0, singleDouble: 0, triple: 0 }],
  ])('prefix %j gives %j suggestions', (prefix, counts) => {
    // For '1', singles take two of the nine higher-ranked digits, 36 ways; doubles are nine like
    // 112 plus nine like 122, so 18.
    const got = {
      single: panaSuggestions(singlePanaList, prefix).length,
      double: panaSuggestions(doublePanaList, prefix).length,
      singleDouble: panaSuggestions(singleDoublePanaList, prefix).length,
      triple: panaSuggestions(triplePanaList, prefix).length,
    };
    expect(got).toEqual(counts);
  });

  it('suggestions keep the table order', () => {
    expect(panaSuggestions(singlePanaList, '1')[0]).toBe('120');
    expect(panaSuggestions(singlePanaList, '1').at(-1)).toBe('190');
    expect(panaSuggestions(singleDoublePanaList, '12')[0]).toBe('120');
    expect(panaSuggestions(doublePanaList, '9')).toEqual(['900', '990']);
    expect(panaSuggestions(doublePanaList, '55')).toEqual(['550', '556', '557', '558', '559']);
    expect(panaSuggestions(triplePanaList, '0')).toEqual(['000']);
  });
});
