import { isRecord } from '../../core/isRecord';
import { formatJalali } from '../../ui/utils/jalali';

export type TransactionId = number | string | null;

/** The pinned band above each transaction. */
export interface TransactionHeaderEntry {
  kind: 'header';
  /** `createDate` written "HH:mm jYYYY/jM/jD" in Persian digits; "" when unreadable. */
  header: string;
  id: TransactionId;
  /** Anything but the number 0 in `inCreaseAmount`. */
  isInCreaseAmount: boolean;
}

/** A transaction as shown: texts as the server sent them, "" for what is missing. */
export interface TransactionEntry {
  kind: 'transaction';
  id: TransactionId;
  createDate: string;
  inCreaseAmount: string;
  decreaseAmount: string;
  payType: string;
  isVerified: boolean;
  description: string;
  resNum: string;
  billID: string;
  payID: string;
}

export type TransactionsListEntry = TransactionHeaderEntry | TransactionEntry;

export interface TransactionsList {
  items: TransactionsListEntry[];
  /** Positions of the header entries: 0, 2, 4 and so on. */
  stickyHeaderIndices: number[];
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

function id(value: unknown): TransactionId {
  return (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string' ? value : null;
}

/**
 * The list view's entries from a transactions page reply: a header entry before every
 * transaction (one per transaction, not one per day). A reply without an `items` list reads
 * as no transactions; entries that are not objects are skipped.
 */
export function buildTransactionsList(reply: unknown): TransactionsList {
  const rows = isRecord(reply) && Array.isArray(reply.items) ? reply.items : [];
  const items: TransactionsListEntry[] = [];
  const stickyHeaderIndices: number[] = [];
  for (const row of rows) {
    if (!isRecord(row)) continue;
    const createDate = text(row.createDate);
    stickyHeaderIndices.push(items.length);
    items.push({
      kind: 'header',
      header: formatJalali(createDate, 'HH:mm jYYYY/jM/jD'),
      id: id(row.id),
      isInCreaseAmount: row.inCreaseAmount !== 0,
    });
    items.push({
      kind: 'transaction',
      id: id(row.id),
      createDate,
      inCreaseAmount: text(row.inCreaseAmount),
      decreaseAmount: text(row.decreaseAmount),
      payType: text(row.payType),
      isVerified: row.isVerified === true,
      description: text(row.description),
      resNum: text(row.resNum),
      billID: text(row.billID),
      payID: text(row.payID),
    });
  }
  return { items, stickyHeaderIndices };
}
