// Account transactions, top-up through the web payment page, and the IBAN of the citizen's bank account.
import { transactionRecord, type Landing, type Transaction } from '../accountBook.ts';
import {
  MSG,
  Problems,
  QueryReader,
  asciiDigits,
  badRequest,
  isPlainObject,
  jsonBody,
  pagedReply,
} from '../http.ts';
import { messagePage, paidPage, paymentForm } from '../paymentPage.ts';
import { BANKS } from '../seedAccount.ts';
import type { ApiRequest, Service } from '../service.ts';
import { parseJalali, tehranDay, type DayKey } from '../tehran.ts';
import type { Route } from './routes.ts';

/**
 * The amount message spells out the limits held in MIN_TOP_UP and MAX_TOP_UP, so the three must
 * change together.
 */
const TEXT = {
  badDate: 'تاریخ باید به صورت سال/ماه/روز شمسی باشد؛ مانند ۱۴۰۳/۰۹/۲۸.',
  ibanFormat: 'شماره شبا باید با IR شروع شود و پس از آن ۲۴ رقم بیاید.',
  ibanChecksum: 'شماره شبا معتبر نیست؛ رقم\u200cهای کنترلی آن با بقیه شماره نمی\u200cخواند.',
  pageTitle: 'خطا در پرداخت',
  amount: 'مبلغ پرداخت باید عددی صحیح از ۱۰۰٬۰۰۰ تا ۵۰۰٬۰۰۰٬۰۰۰ ریال باشد.',
  landing: 'صفحه بازگشت پرداخت معتبر نیست.',
  tokenUnknown: 'این پیوند پرداخت معتبر نیست. پرداخت را از برنامه دوباره آغاز کنید.',
  tokenUsed: 'با این پیوند قبلا پرداخت انجام شده یا لغو شده است. برای پرداخت دوباره از برنامه اقدام کنید.',
  tokenExpired: 'مهلت این پیوند پرداخت به پایان رسیده است. پرداخت را از برنامه دوباره آغاز کنید.',
  badForm: 'درخواست پرداخت قابل خواندن نیست.',
  cancelledTitle: 'پرداخت لغو شد',
  cancelled: 'مبلغی از حساب شما کسر نشد. این صفحه را ببندید و به برنامه برگردید.',
} as const;

/**
 * Keyed by Landing, so the compiler asks for a text here and in RECEIPT_NOTE when a landing page
 * is added.
 */
const PURPOSE: Record<Landing, string> = {
  charge: 'افزایش اعتبار حساب شهروندی',
  booking: 'افزایش اعتبار برای رزرو طرح ترافیک',
};

const RECEIPT_NOTE: Record<Landing, string> = {
  charge: 'مبلغ به حساب شهروندی شما افزوده شد. این صفحه را ببندید و به برنامه برگردید.',
  booking: 'اعتبار شما افزایش یافت. این صفحه را ببندید و در برنامه رزرو روزهای طرح ترافیک را نهایی کنید.',
};

/**
 * Both limits are in rials and inclusive: 100,000 passes and 99,999 does not.
 */
export const MIN_TOP_UP = 100_000;
const MAX_TOP_UP = 500_000_000;

const SORT_KEYS = ['Id', 'CreateDate', 'InCreaseAmount', 'DecreaseAmount'] as const;
type SortKey = (typeof SORT_KEYS)[number];
/**
 * Maps a sort key to a number, dates becoming epoch milliseconds, so one subtraction can compare
 * two transactions whatever the key.
 */
const SORT_VALUE: Record<SortKey, (t: Transaction) => number> = {
  Id: (t) => t.id,
  CreateDate: (t) => t.at.getTime(),
  InCreaseAmount: (t) => t.inCreaseAmount,
  DecreaseAmount: (t) => t.decreaseAmount,
};

/**
 * Undefined stands both for "no limit given" and for a bad date. The bad date also leaves a
 * problem in q, so the caller must throw the problems before using the result, or a typing error
 * would widen the search.
 */
function jalaliQuery(q: QueryReader, name: string): DayKey | undefined {
  const raw = q.text(name, 32);
  if (raw === '') return undefined;
  const day = parseJalali(raw);
  if (!day) q.problems.add(name, TEXT.badDate);
  return day;
}

/** Where the app's browser reaches this service; the Host header is only trusted when it looks like one. */
function origin(headers: Headers): string {
  const host = headers.get('host') ?? '';
  // Accepts a name or dotted address, or a bracketed IPv6 address, with an optional port:
  // "localhost:3000" passes, while "a/b" fails on the slash and gives way to 127.0.0.1.
  const plausible = /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/.test(host);
  return `http://${plausible ? host : '127.0.0.1'}/`;
}

/** ISO 13616: the first four characters moved to the end, letters as 10 to 35, the whole mod 97 is 1. */
export function ibanChecksumOk(iban: string): boolean {
  const moved = iban.slice(4) + iban.slice(0, 4);
  let rest = 0;
  // The remainder is carried along digit by digit because the whole number is far beyond exact
  // integer range. "I" is 73 - 55 = 18 and "R" is 82 - 55 = 27, so "IR" adds the digits 1827.
  // Lowercase letters turn the remainder into NaN, which gives false; callers must uppercase
  // first.
  for (const ch of moved) {
    const digits = /[A-Z]/.test(ch) ? String(ch.charCodeAt(0) - 55) : ch;
    for (const d of digits) rest = (rest * 10 + Number(d)) % 97;
  }
  return rest === 1;
}

/**
 * Characters 4 to 6, right after "IR" and the two check digits, are the key into BANKS. A key not
 * listed there gives a null bank name, and a citizen without an IBAN gets null for both fields.
 */
const ibanReply = (iban: string | undefined) => ({
  ibanValue: iban ?? null,
  bankName: (iban && BANKS[iban.slice(4, 7)]) ?? null,
});

/**
 * Either the checked values or a finished error page; the handlers tell them apart with instanceof
 * Response and send the page as it is.
 */
type PageRequest = { token: string; amount: number; landing: Landing } | Response;

/** Checks the page address: the amount and landing page first, then the token. */
function pageRequest(req: ApiRequest, service: Service): PageRequest {
  const { token, amount: rawAmount, landing } = req.params;
  // The pattern refuses forms that Number alone would take, such as "1e5" or "0100000". NaN fails
  // both comparisons, which is why the range test below is written as a negation.
  const amount = /^[1-9][0-9]{0,9}$/.test(rawAmount) ? Number(rawAmount) : NaN;
  if (!(amount >= MIN_TOP_UP && amount <= MAX_TOP_UP)) return messagePage(TEXT.pageTitle, TEXT.amount, 400);
  // Also narrows the text to Landing, which the lookups in PURPOSE and RECEIPT_NOTE need.
  if (landing !== 'charge' && landing !== 'booking') return messagePage(TEXT.pageTitle, TEXT.landing, 400);
  // A state other than the three below lets the request through. Unknown tokens answer 404; used
  // and expired ones answer 410, since the link did exist.
  const { state } = service.account.paymentToken(token);
  if (state === 'unknown') return messagePage(TEXT.pageTitle, TEXT.tokenUnknown, 404);
  if (state === 'used') return messagePage(TEXT.pageTitle, TEXT.tokenUsed, 410);
  if (state === 'expired') return messagePage(TEXT.pageTitle, TEXT.tokenExpired, 410);
  return { token, amount, landing };
}

/**
 * Shared by the GET that shows the form and the POST that receives it. Neither needs a bearer
 * token: the citizen is found through the payment token in the address.
 */
const PAGE_PATH = 'Payment/mobile/url/:token/:amount/:landing';

export const paymentRoutes: Route[] = [
  {
    method: 'GET',
    path: 'payment/GetPagedTransactions',
    auth: true,
    handle(req, service) {
      const q = new QueryReader(req.query);
      const sortBy = q.choice('sortBy', SORT_KEYS, 'Id');
      const isAscending = q.bool('isAscending', true);
      const page = q.int('page', 1, 1, 100_000)!;
      const pageSize = q.int('pageSize', 10, 1, 1000)!;
      const begin = jalaliQuery(q, 'beginDate');
      const end = jalaliQuery(q, 'endDate');
      // Ticked in the app: successful ones only; otherwise every transaction.
      const verifiedOnly = q.bool('isVerified', false);
      q.problems.throwIfAny();

      const key = SORT_VALUE[sortBy];
      const matches = service.account
        .transactionsOf(req.citizen.id)
        .filter((t) => {
          // Compares calendar days in Tehran, not instants, and includes both ends: the same
          // beginDate and endDate select that one day.
          const day = tehranDay(t.at);
          return (!begin || day >= begin) && (!end || day <= end) && (!verifiedOnly || t.isVerified);
        })
        .sort((a, b) => (isAscending ? key(a) - key(b) : key(b) - key(a)) || a.id - b.id);
      return pagedReply(matches, page, pageSize, transactionRecord);
    },
  },
  {
    method: 'GET',
    path: 'Payment/mobile/url',
    auth: true,
    handle(req, service) {
      // Ties the token to the signed-in citizen, the one link between this call and the payment
      // page opened later.
      const token = service.account.issuePaymentToken(req.citizen.id);
      return `${origin(req.headers)}api/v1/Payment/mobile/url?token=${token}`;
    },
  },
  {
    method: 'GET',
    path: PAGE_PATH,
    auth: false,
    handle(req, service) {
      const checked = pageRequest(req, service);
      if (checked instanceof Response) return checked;
      // The non-null mark relies on pageRequest having turned unknown tokens away.
      const citizen = service.account.paymentToken(checked.token).citizen!;
      return paymentForm({
        fullName: citizen.fullName,
        amount: checked.amount,
        purpose: PURPOSE[checked.landing],
      });
    },
  },
  {
    method: 'POST',
    path: PAGE_PATH,
    auth: false,
    handle(req, service) {
      // Checked again as for the GET, because the token may have been used or have expired since
      // the form was shown.
      const checked = pageRequest(req, service);
      if (checked instanceof Response) return checked;
      const { token, amount, landing } = checked;
      if (!/^application\/x-www-form-urlencoded\b/i.test(req.headers.get('content-type') ?? '')) {
        return messagePage(TEXT.pageTitle, TEXT.badForm, 415);
      }
      // The form body supplies just the action; the amount and landing page come from the address.
      const action = new URLSearchParams(Buffer.from(req.body).toString('utf8')).get('action');
      if (action === 'cancel') {
        service.account.cancelPayment(token, amount);
        return messagePage(TEXT.cancelledTitle, TEXT.cancelled, 200);
      }
      if (action !== 'pay') return messagePage(TEXT.pageTitle, TEXT.badForm, 400);
      const citizen = service.account.paymentToken(token).citizen!;
      // Nothing is awaited between the token check and this call, so no other request can use the
      // token in between. The receipt reads creditAmount after pay has run.
      const deposit = service.account.pay(token, amount, landing)!;
      return paidPage({
        amount,
        resNum: deposit.resNum,
        creditAmount: citizen.creditAmount,
        note: RECEIPT_NOTE[landing],
      });
    },
  },
  {
    method: 'GET',
    path: 'account/Individual/iban',
    auth: true,
    handle: (req, service) => ibanReply(service.account.ibans.get(req.citizen.id)),
  },
  {
    method: 'POST',
    path: 'account/person/iban',
    auth: true,
    handle(req, service) {
      const body = jsonBody(req.headers.get('content-type') ?? undefined, req.body);
      if (!isPlainObject(body)) throw badRequest({ body: [MSG.badBody] });
      // The key's case does not matter, so "ibanValue" and "IbanValue" both work; the first match
      // wins.
      const key = Object.keys(body).find((k) => k.toLowerCase() === 'ibanvalue');
      const value = key === undefined ? undefined : body[key];
      const problems = new Problems();
      if (value === undefined || value === null || value === '') problems.add('IbanValue', MSG.required);
      else if (typeof value !== 'string' || value.length > 64) problems.add('IbanValue', MSG.invalid);
      // Thrown before the clean-up below, which needs a string.
      problems.throwIfAny();

      // People paste it in groups of four and with Persian digits.
      const iban = asciiDigits(value as string)
        .replace(/[\s\u200c-]/g, '')
        .toUpperCase();
      // The format is tested first, so the checksum sees just "IR" and 24 digits.
      if (!/^IR[0-9]{24}$/.test(iban)) problems.add('IbanValue', TEXT.ibanFormat);
      else if (!ibanChecksumOk(iban)) problems.add('IbanValue', TEXT.ibanChecksum);
      problems.throwIfAny();
      // The cleaned form is stored, since ibanReply cuts the bank key out by position.
      service.account.ibans.set(req.citizen.id, iban);
      return ibanReply(iban);
    },
  },
];
