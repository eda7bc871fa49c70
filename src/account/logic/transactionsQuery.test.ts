/*
 * Checks how the transactions filter becomes a request query: transactionsQuery turns the state
 * into ordered name and text pairs, and queryString encodes them.
 */
import { queryString } from '../../core/api/queryString';
import type { TransactionsFilterState } from '../transactionsQuerySlice';
import { transactionsQuery } from './transactionsQuery';

const defaults: TransactionsFilterState = {
  sortBy: 'Id',
  isAscending: true,
  page: 1,
  pageSize: 1000,
  beginDate: '۱۴۰۳/۰۱/۰۹',
  endDate: '۱۴۰۳/۰۱/۱۰',
  isVerified: true,
};

test('the seven fields in order, booleans as true or false', () => {
  expect(transactionsQuery(defaults)).toEqual([
    ['sortBy', 'Id'],
    ['isAscending', 'true'],
    ['page', '1'],
    ['pageSize', '1000'],
    ['beginDate', '۱۴۰۳/۰۱/۰۹'],
    ['endDate', '۱۴۰۳/۰۱/۱۰'],
    ['isVerified', 'true'],
  ]);
});

test.each([
  ['successful only unticked', { isVerified: false }, 'isVerified', 'false'],
  ['ASCII digits go as Persian', { beginDate: '1403/01/09' }, 'beginDate', '۱۴۰۳/۰۱/۰۹'],
  ['Arabic-Indic digits go as Persian', { endDate: '١٤٠٣/٠١/١٠' }, 'endDate', '۱۴۰۳/۰۱/۱۰'],
  // the popup does not check the order of the range
  ['a first day after the last is sent as chosen', { beginDate: '۱۴۰۳/۰۲/۰۱' }, 'beginDate', '۱۴۰۳/۰۲/۰۱'],
])('%s', (_name, change, field, value) => {
  const pairs = transactionsQuery({ ...defaults, ...change });
  expect(pairs.find(([name]) => name === field)?.[1]).toBe(value);
  // Still seven pairs: a changed field replaces its default, and an unticked isVerified is sent as
  // "false", not left out.
  expect(pairs).toHaveLength(7);
});

test('through the query builder: dates percent-encoded as UTF-8, "/" kept, order kept', () => {
  // Object.fromEntries keeps the order of these names, so the pairs reach the query unshuffled.
  // Each Persian digit takes two bytes in UTF-8: "۱" becomes %DB%B1.
  const query = queryString(Object.fromEntries(transactionsQuery(defaults)));
  expect(query).toBe(
    'sortBy=Id&isAscending=true&page=1&pageSize=1000' +
      '&beginDate=%DB%B1%DB%B4%DB%B0%DB%B3/%DB%B0%DB%B1/%DB%B0%DB%B9' +
      '&endDate=%DB%B1%DB%B4%DB%B0%DB%B3/%DB%B0%DB%B1/%DB%B1%DB%B0&isVerified=true',
  );
});
