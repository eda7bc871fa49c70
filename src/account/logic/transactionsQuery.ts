import { toAsciiDigits, toPersian } from '../../ui/utils/toPersian';
import type { TransactionsFilterState } from '../transactionsQuerySlice';

export type QueryPair = readonly [name: string, value: string];

// Any digits the picker or a caller hands in go out as Persian digits, as the server expects.
function persianDate(value: unknown): string {
  return typeof value === 'string' ? toPersian(toAsciiDigits(value)) : '';
}

/**
 * The name/value pairs of the transactions page request, in query order. The URL builder
 * encodes them (`Object.fromEntries` keeps the order).
 */
export function transactionsQuery(filter: TransactionsFilterState): QueryPair[] {
  return [
    ['sortBy', String(filter.sortBy)],
    ['isAscending', filter.isAscending ? 'true' : 'false'],
    ['page', String(filter.page)],
    ['pageSize', String(filter.pageSize)],
    ['beginDate', persianDate(filter.beginDate)],
    ['endDate', persianDate(filter.endDate)],
    ['isVerified', filter.isVerified ? 'true' : 'false'],
  ];
}
