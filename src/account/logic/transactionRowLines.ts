import { isolate } from '../../ui/utils/isolate';
import type { TransactionEntry } from './buildTransactionsList';

/**
 * The eight lines of a transaction row, values unformatted as the server sent them and set apart
 * in their own direction (a tracking code or a Latin description keeps its order).
 */
export function transactionRowLines(entry: TransactionEntry): string[] {
  return [
    'واریز: ' + isolate(entry.inCreaseAmount) + ' ریال',
    'برداشت\u200c: ' + isolate(entry.decreaseAmount) + ' ریال',
    'نوع تراکنش: ' + isolate(entry.payType),
    'نتیجه: ' + (entry.isVerified ? 'موفق' : 'ناموفق'),
    'توضیحات: ' + isolate(entry.description),
    'کدپیگیری: ' + isolate(entry.resNum),
    'شناسه قبض: ' + isolate(entry.billID),
    'شناسه پرداخت: ' + isolate(entry.payID),
  ];
}
