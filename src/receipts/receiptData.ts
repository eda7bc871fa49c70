import { isRecord } from '../core/isRecord';
import { formatNumber } from '../ui/utils/formatNumber';
import { toAsciiDigits, toPersian } from '../ui/utils/toPersian';

/**
 * Everything a receipt card draws; plain texts, so it can sit in the popup's slice. "" is absent.
 * A record's free description stays off: it may carry other numbers (a ticket's serial).
 */
export interface ReceiptData {
  /** What was paid: "عوارض تردد", "افزایش اعتبار", "رزرو ۲ روز طرح ترافیک"… */
  what: string;
  /** Whole rials. */
  amount: number;
  /** Tehran's Jalali date "jYYYY/jMM/jDD" and time "HH:mm", Persian digits. */
  date: string;
  time: string;
  /** کدپیگیری */
  trackingCode: string;
  /** شناسه پرداخت */
  paymentId: string;
  /** The vehicle's plate as the server writes it, where a vehicle was paid for. */
  plate: string;
}

export const CITY_NAME = 'شهرداری واردل';
export const RECEIPT_TITLE = 'رسید';

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** A receipt from whatever the popup's action carries; anything unreadable gives null (no card). */
export function readReceipt(value: unknown): ReceiptData | null {
  if (!isRecord(value) || typeof value.amount !== 'number' || !Number.isFinite(value.amount)) return null;
  return {
    what: text(value.what),
    amount: value.amount,
    date: text(value.date),
    time: text(value.time),
    trackingCode: text(value.trackingCode),
    paymentId: text(value.paymentId),
    plate: text(value.plate),
  };
}

/** "۱۲۵,۰۰۰ ریال". */
export function receiptAmountText(amount: number): string {
  return toPersian(formatNumber(amount)) + ' ریال';
}

/**
 * The PNG's file name: `receipt-<tracking code>.png`, or with the date and time (ASCII digits)
 * when the record has no tracking code. Only letters, digits and "-" reach the name.
 */
export function receiptFileName(receipt: ReceiptData): string {
  const safe = (value: string) => toAsciiDigits(value).replace(/[^A-Za-z0-9-]+/g, '');
  const code = safe(receipt.trackingCode);
  if (code) return `receipt-${code}.png`;
  const when = [safe(receipt.date), safe(receipt.time)].filter(Boolean).join('-');
  return when ? `receipt-${when}.png` : 'receipt.png';
}
