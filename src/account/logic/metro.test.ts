/*
 * Checks what is shown of a metro ticket reply: the detail rows, the usage counts and the
 * picture's data URI. All three readers take the same untyped reply, which may also be an error
 * text or an error body, and must then give blanks or null instead of throwing.
 */
import { ticketImageUri } from './ticketImageUri';
import { ticketRows } from './ticketRows';
import { ticketSummaryRows } from './ticketSummaryRows';

/**
 * The cases below override single fields of this reply, so a changed result comes from that field
 * alone.
 */
const summary = {
  imageBase64: 'iVBORw0KGgo=',
  etCardId: 'ET-4471',
  createDate: '2024-03-20T08:05:00',
  expireDate: '2024-03-21T08:05:00',
  amount: 25000,
  totalCount: 4,
  neverUsedCount: 1,
  usedCount: 3,
};

describe('ticketRows', () => {
  test('serial, validity, price and issue, dates in Persian digits', () => {
    expect(ticketRows(summary)).toEqual([
      { label: 'سریال:', value: 'ET-4471' },
      { label: 'تاریخ اعتبار:', value: '۱۴۰۳/۰۱/۰۲ ۰۸:۰۵' },
      { label: 'قیمت:', value: '25,000' },
      { label: 'تاریخ صدور:', value: '۱۴۰۳/۰۱/۰۱ ۰۸:۰۵' },
    ]);
  });

  // The four rows stay in place with empty values, so the layout does not depend on the reply
  // being good.
  test.each<[string, unknown]>([
    ['an error text', 'خطایی رخ داده است.'],
    ['an error body', { message: 'Unauthorized' }],
    ['no reply', undefined],
  ])('%s gives blank rows', (_name, reply) => {
    expect(ticketRows(reply).map((row) => row.value)).toEqual(['', '', '', '']);
  });

  // A price of 0 is shown as '0', whereas an empty or non-numeric one is blank. Digits sent as
  // text are grouped like a number.
  test.each<[unknown, string]>([
    [1250000, '1,250,000'],
    ['25000', '25,000'],
    [0, '0'],
    ['', ''],
    ['رایگان', ''],
    [null, ''],
  ])('price %p is %p', (amount, value) => {
    // Index 2 is the price row, so reordering the rows breaks this check.
    expect(ticketRows({ ...summary, amount })[2].value).toBe(value);
  });
});

describe('ticketSummaryRows', () => {
  test('the three counts as received', () => {
    expect(ticketSummaryRows(summary).map((row) => row.value)).toEqual(['4', '1', '3']);
    expect(ticketSummaryRows('خطایی رخ داده است.').map((row) => row.value)).toEqual(['', '', '']);
  });
});

describe('ticketImageUri', () => {
  // Line breaks are removed before the data is joined to the prefix. Quotes and spaces lie outside
  // the Base64 alphabet, so such a value gives null and no URI is built from it.
  test.each<[string, unknown, string | null]>([
    ['a ticket', summary, 'data:image/png;base64,iVBORw0KGgo='],
    ['line breaks in the data', { imageBase64: 'iVBO\nRw0K' }, 'data:image/png;base64,iVBORw0K'],
    ['no picture: no current ticket', { ...summary, imageBase64: undefined }, null],
    ['an empty picture', { ...summary, imageBase64: '' }, null],
    ['not Base64', { imageBase64: 'x" onerror="y' }, null],
    ['an error text', 'خطایی رخ داده است.', null],
  ])('%s', (_name, reply, uri) => {
    expect(ticketImageUri(reply)).toBe(uri);
  });
});
