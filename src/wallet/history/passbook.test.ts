/*
 * Checks the ledger from both ends: the reply turned into rows, and the date cell made from a
 * row's two text fields. Both tolerate odd input, but differently. A date or time that cannot be
 * read is shown as it came, while an entry that cannot be read is dropped.
 */
import { describe, expect, it } from 'vitest';
import { reply } from '../../test/apiReply';
import { formatPassbookDateTime, isCredit, parsePassbook } from './passbook';

describe('formatPassbookDateTime', () => {
  // 14:05 has no marker, so 14 % 12 gives 02 and PM. With a marker, hours outside 1 to 12 return
  // the text untouched, hence "14:05 PM". Date parts are swapped but not padded, so 2024/5/6
  // becomes 6/5/2024. An empty time leaves a trailing line break, which trim removes.
  it.each([
    ['2024-05-06', '14:05', '06/05/2024\n02:05:00 PM'],
    ['06-05-2024', '09:00:00', '06/05/2024\n09:00:00 AM'],
    ['2024/5/6', '00:00', '6/5/2024\n12:00:00 AM'],
    ['2024-05-06', '9:30:15 hrs', '06/05/2024\n09:30:15 AM'],
    // a 12-hour time keeps its meaning
    ['2024-05-06', '02:05 PM', '06/05/2024\n02:05:00 PM'],
    ['2024-05-06', '02:05:33 pm', '06/05/2024\n02:05:33 PM'],
    ['2024-05-06', '12:10 AM', '06/05/2024\n12:10:00 AM'],
    ['2024-05-06', '12:10 PM', '06/05/2024\n12:10:00 PM'],
    ['2024-05-06', '11:59PM', '06/05/2024\n11:59:00 PM'],
    // what is not a time stays as received
    ['2024-05-06', 'noon', '06/05/2024\nnoon'],
    ['2024-05-06', '14:05 PM', '06/05/2024\n14:05 PM'],
    ['2024-05-06', '25:00', '06/05/2024\n25:00'],
    ['2024-05-06', '', '06/05/2024'],
    ['yesterday', '10:00', 'yesterday\n10:00:00 AM'],
  ])('%s %j', (date, time, want) => expect(formatPassbookDateTime(date, time)).toBe(want));
});

describe('passbook reply', () => {
  const entry = {
    date: '2024-05-06',
    time: '14:05',
    description: 'Bid',
    previousAmount: 500,
    transactionAmount: '100',
    currentAmount: 400.5,
    type: 'Debit',
  };

  it('reads amounts of any scalar type as text, status not looked at', () => {
    // The body's false status changes nothing; the HTTP status is what can fail the load.
    const got = parsePassbook(reply({ status: false, info: { list: [entry], totalPages: 4 } }));
    expect(got).toEqual({
      kind: 'rows',
      totalPages: 4,
      rows: [{ ...entry, previousAmount: '500', currentAmount: '400.5' }],
    });
  });

  // A missing page count reads as 1, but one sent as text is a shape error that fails the whole
  // page, good rows included.
  it.each([
    ['no info: empty, one page', { status: true }, { kind: 'rows', rows: [], totalPages: 1 }],
    ['no list, no totalPages', { info: {} }, { kind: 'rows', rows: [], totalPages: 1 }],
    ['totalPages as text', { info: { list: [entry], totalPages: '3' } }, { kind: 'failed' }],
    ['info a list', { info: [entry] }, { kind: 'failed' }],
  ])('%s', (_n, body, want) => expect(parsePassbook(reply(body))).toMatchObject(want));

  it('leaves out a malformed entry and keeps the rest', () => {
    const got = parsePassbook(
      reply({ info: { list: [entry, 'x', { ...entry, description: { a: 1 } }, { type: 'credit' }] } }),
    );
    // The bare text and the entry with an object as description go; the entry with nothing but a
    // type stays, its other fields empty.
    expect(got.kind === 'rows' && got.rows.map((r) => r.type)).toEqual(['Debit', 'credit']);
  });

  // The cast is needed because the sample entry holds numeric amounts, which a parsed entry never
  // does; isCredit reads the type alone.
  it.each([
    ['Credit', true],
    ['CREDIT', true],
    ['debit', false],
    ['', false],
  ])('type %j is a credit: %s', (type, want) => expect(isCredit({ ...entry, type } as never)).toBe(want));
});
