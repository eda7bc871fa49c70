import { toAsciiDigits, toPersian } from '../../ui/utils/toPersian';

/** The transactions filter, in the order its fields take in the query. */
export interface TransactionsFilter {
  sortBy: string;
  isAscending: boolean;
  page: number;
  pageSize: number;
  /** Jalali "jYYYY/jMM/jDD". */
  beginDate: string;
  endDate: string;
  isVerified: boolean;
}

export type QueryPair = readonly [name: string, value: string];

// Any digits the picker or a caller hands in go out as Persian digits, as the server expects.
function persianDate(value: unknown): string {
  return typeof value === 'string' ? toPersian(toAsciiDigits(value)) : '';
}

/**
 * The name/value pairs of the transactions page request, in query order. The URL builder
 * encodes them (`Object.fromEntries` keeps the order).
 */
export function transactionsQuery(filter: TransactionsFilter): QueryPair[] {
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
