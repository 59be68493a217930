/*
 * Holds each check builder to texts it must accept and texts it must refuse, then pins down what
 * the two combiners return. A check answers null for a pass and its error text otherwise, so the
 * table only tells null from not null; the later cases compare the texts themselves.
 */
import { describe, expect, it } from 'vitest';
import { doublePanaList } from './panaTables';
import { all, digits, digitsUpTo, firstError, inTable, range, required } from './validators';

describe('field checks', () => {
  // '0100' passes range(10, 1000) because its value, 100, is compared, while '1e3' is refused
  // although Number() would read it as 1000.
  it.each([
    ['digits(2)', digits(2, 'E'), ['07', '99', '00'], ['7', '077', '-1', '1a', ' 7', '']],
    ['digitsUpTo(3)', digitsUpTo(3, 'E'), ['1', '12', '123'], ['', '1234', '1.', '+1']],
    ['range(10, 1000)', range(10, 1000, 'E'), ['10', '1000', '0100'], ['9', '1001', '', '1.5', '1e3', 'abc']],
    ['range(1, Infinity)', range(1, Infinity, 'E'), ['1', '99999999'], ['0', '-5']],
    ['inTable(double)', inTable(doublePanaList, 'E'), ['100', '990'], ['001', '123', '1001']],
    ['inTable(set)', inTable(new Set(['a']), 'E'), ['a'], ['b']],
    ['required', required('E'), ['x'], ['']],
    ['all(digits(3), inTable)', all(digits(3, 'D'), inTable(doublePanaList, 'E')), ['112'], ['123', '12']],
  ])('%s', (_n, check, pass, fail) => {
    // The second argument of expect labels a failure with the text that caused it.
    for (const t of pass) expect(check(t), t).toBeNull();
    for (const t of fail) expect(check(t), t).not.toBeNull();
  });

  it('all() gives the first failing text', () => {
    const c = all(digits(3, 'three digits'), inTable(doublePanaList, 'not a double'));
    expect([c('12'), c('123')]).toEqual(['three digits', 'not a double']);
  });

  it('firstError keeps the board order and names the field when given', () => {
    // Both items fail here, so the result shows that the earlier one wins.
    expect(firstError(['5', digits(2, 'jodi?'), 'jodi'], ['', range(10, 1000, 'points?')])).toEqual({
      error: 'jodi?',
      field: 'jodi',
    });
    expect(firstError(['05', digits(2, 'jodi?')], ['', range(10, 1000, 'points?')])).toEqual({
      error: 'points?',
    });
    expect(firstError(['05', digits(2, 'jodi?')], ['10', range(10, 1000, 'points?')])).toBeNull();
  });
});
