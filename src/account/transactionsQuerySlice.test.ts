import { transactionsFilterDefaults } from './transactionsQuerySlice';

test('defaults to yesterday and today in Jalali with Persian digits, fields in query order', () => {
  // 20 March 2024 is 1 Farvardin 1403; the day before is the last day of 1402.
  const state = transactionsFilterDefaults(new Date(2024, 2, 20, 0, 30));
  expect(state).toEqual({
    sortBy: 'Id',
    isAscending: true,
    page: 1,
    pageSize: 1000,
    beginDate: '۱۴۰۲/۱۲/۲۹',
    endDate: '۱۴۰۳/۰۱/۰۱',
    isVerified: true,
  });
  expect(Object.keys(state)).toEqual([
    'sortBy',
    'isAscending',
    'page',
    'pageSize',
    'beginDate',
    'endDate',
    'isVerified',
  ]);
});

test('single-digit months and days carry a leading Persian zero', () => {
  // 1 May 2024 is 12 Ordibehesht 1403.
  expect(transactionsFilterDefaults(new Date(2024, 4, 1, 23, 0))).toMatchObject({
    beginDate: '۱۴۰۳/۰۲/۱۱',
    endDate: '۱۴۰۳/۰۲/۱۲',
  });
});
