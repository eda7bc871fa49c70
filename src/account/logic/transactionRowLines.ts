import type { TransactionEntry } from './buildTransactionsList';

/** The eight lines of a transaction row, values unformatted as the server sent them. */
export function transactionRowLines(entry: TransactionEntry): string[] {
  return [
    'واریز: ' + entry.inCreaseAmount + ' ریال',
    'برداشت\u200c: ' + entry.decreaseAmount + ' ریال',
    'نوع تراکنش: ' + entry.payType,
    'نتیجه: ' + (entry.isVerified ? 'موفق' : 'ناموفق'),
    'توضیحات: ' + entry.description,
    'کدپیگیری: ' + entry.resNum,
    'شناسه قبض: ' + entry.billID,
    'شناسه پرداخت: ' + entry.payID,
  ];
}
