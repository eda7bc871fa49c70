import { isRecord } from '../core/isRecord';
import { parseNumber } from '../ui/utils/formatNumber';
import { toPersian } from '../ui/utils/toPersian';
import type { ReceiptData } from './receiptData';
import { tehranClock } from '../core/time/tehranTime';
import { tehranTime } from './tehranTime';

export const TOP_UP_WHAT = 'افزایش اعتبار';
export const ACCOUNT_PAYMENT_WHAT = 'برداشت از حساب';
export const TICKET_WHAT = 'بلیط تک\u200cسفره مترو';

const text = (value: unknown) =>
  typeof value === 'string'
    ? value.trim()
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';

/** Rials from a number or its text ("250000", "۲۵۰,۰۰۰"); 0 for anything else. */
function rials(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? parseNumber(value) : NaN;
  return Number.isFinite(n) ? Math.round(n) : 0;
}

const blank: Omit<ReceiptData, 'what' | 'amount' | 'date' | 'time'> = {
  trackingCode: '',
  paymentId: '',
  plate: '',
};

/** A row of the transactions list, as the list holds it (texts as the server sent them). */
export interface TransactionSource {
  createDate: string;
  inCreaseAmount: string | number;
  decreaseAmount: string | number;
  payType: string;
  resNum: string;
  payID: string;
}

/** A transaction's receipt: money in when it has any, else money out. */
export function transactionReceipt(row: TransactionSource): ReceiptData {
  const paidIn = rials(row.inCreaseAmount);
  return {
    ...blank,
    what: text(row.payType) || (paidIn !== 0 ? TOP_UP_WHAT : ACCOUNT_PAYMENT_WHAT),
    amount: paidIn !== 0 ? paidIn : rials(row.decreaseAmount),
    ...tehranTime(text(row.createDate)),
    trackingCode: text(row.resNum),
    paymentId: text(row.payID),
  };
}

/** A toll payment that went through: of how many days, for which plate, and the server's reply. */
export interface TollSource {
  plate: string;
  days: number;
  amount: number;
  paidAt: Date;
  reply: unknown;
}

/** The tracking code and payment id where a payment's reply carries them. */
function replyCodes(reply: unknown): Pick<ReceiptData, 'trackingCode' | 'paymentId'> {
  const body = isRecord(reply) ? reply : {};
  return {
    trackingCode: text(body.resNum ?? body.trackingCode),
    paymentId: text(body.payID ?? body.paymentId),
  };
}

const positive = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;

/** What the reply says was paid, where it says so, over what the citizen was shown. */
export function tollReceipt({ plate, days, amount, paidAt, reply }: TollSource): ReceiptData {
  const body = isRecord(reply) ? reply : {};
  const paidDays = positive(body.paidItems) || days;
  return {
    ...blank,
    what: `عوارض طرح ترافیک، ${toPersian(Math.max(1, Math.round(paidDays)))} روز`,
    amount: rials(positive(body.amount) || amount),
    ...tehranTime(paidAt),
    ...replyCodes(reply),
    plate: text(plate),
  };
}

/** A booking that went through: vehicle-days added (below 0: given back) and what they cost or refunded. */
export interface BookingSource {
  vehicleDays: number;
  amount: number;
  bookedAt: Date;
  reply: unknown;
}

export function bookingReceipt({ vehicleDays, amount, bookedAt, reply }: BookingSource): ReceiptData {
  return {
    ...blank,
    what:
      vehicleDays < 0
        ? `لغو رزرو ${toPersian(Math.round(-vehicleDays))} روز ورود به محدوده طرح ترافیک`
        : `رزرو ${toPersian(Math.max(1, Math.round(vehicleDays)))} روز ورود به محدوده طرح ترافیک`,
    amount: rials(amount),
    ...tehranTime(bookedAt),
    ...replyCodes(reply),
  };
}

/** The ticket summary's current ticket, as the metro tab holds it. */
export interface TicketSource {
  createDate?: unknown;
  amount?: unknown;
  resNum?: unknown;
  payID?: unknown;
}

export function ticketReceipt(ticket: TicketSource): ReceiptData {
  return {
    ...blank,
    what: TICKET_WHAT,
    amount: rials(ticket.amount),
    ...tehranTime(text(ticket.createDate)),
    ...replyCodes(ticket),
  };
}

/** A top-up the citizen came back from: the deposit the list shows for it. */
export function topUpReceipt(deposit: TransactionSource): ReceiptData {
  return { ...transactionReceipt(deposit), what: TOP_UP_WHAT };
}

/** The phone's and the service's clocks may differ by this much. */
const CLOCK_SLACK_MS = 2 * 60 * 1000;

/**
 * The deposit a top-up made, among the rows the list shows: a successful one of the amount paid,
 * written once the payment page had opened; the latest of them. Null until the list has it.
 */
export function topUpDeposit<T extends TransactionSource & { isVerified?: boolean }>(
  rows: readonly T[],
  paid: { amount: number; since: Date },
): T | null {
  const since = tehranClock(new Date(paid.since.getTime() - CLOCK_SLACK_MS));
  let found: T | null = null;
  for (const row of rows) {
    if (row.isVerified !== true || rials(row.inCreaseAmount) !== paid.amount) continue;
    const at = tehranClock(row.createDate);
    if (at === '' || at < since) continue;
    if (!found || at >= tehranClock(found.createDate)) found = row;
  }
  return found;
}
