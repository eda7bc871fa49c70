/*
 * Checks the pure side of receipts without the popup: time conversion, the builders for each kind
 * of payment, the search for a top-up's deposit, and the lines and file name made from a finished
 * receipt. Tables vary one base record or call a builder directly, and compare only the fields
 * that matter to the case. Expected dates are Jalali in Persian digits, worked out from fixed
 * moments so the results do not depend on today.
 */
import { receiptLines } from './ReceiptCard';
import {
  bookingReceipt,
  ticketReceipt,
  tollReceipt,
  topUpDeposit,
  topUpReceipt,
  transactionReceipt,
  type TransactionSource,
} from './receiptBuilders';
import { readReceipt, receiptFileName, type ReceiptData } from './receiptData';
import { tehranTime } from './tehranTime';

/**
 * Base row of money in; cases spread their changes over it. Its time has no zone, so 09:05 is
 * expected back as 09:05.
 */
const TOP_UP: TransactionSource = {
  createDate: '2024-03-28T09:05:00',
  inCreaseAmount: '250000',
  decreaseAmount: '0',
  payType: 'افزایش اعتبار',
  resNum: '881200451',
  payID: '',
};

describe('Tehran time', () => {
  // Tehran is 3:30 ahead of UTC in these cases: 20:29Z gives 23:59 and 20:30Z gives 00:00 of the
  // next day. For the +01:00 case, 00:15 is 23:15Z the day before, hence 02:45.
  test.each([
    ['a zoneless server time, taken as written', '2024-03-28T09:05:00', '۱۴۰۳/۰۱/۰۹', '۰۹:۰۵'],
    ['one minute before midnight in Tehran', '2026-12-31T20:29:00Z', '۱۴۰۵/۱۰/۱۰', '۲۳:۵۹'],
    ['midnight in Tehran, still the day before in UTC', '2026-12-31T20:30:00Z', '۱۴۰۵/۱۰/۱۱', '۰۰:۰۰'],
    ['another zone', '2027-01-01T00:15:00+01:00', '۱۴۰۵/۱۰/۱۱', '۰۲:۴۵'],
    ['the last minute of the Jalali year', '2027-03-20T20:29:59Z', '۱۴۰۵/۱۲/۲۹', '۲۳:۵۹'],
    ['the first minute of the next', '2027-03-20T20:30:00Z', '۱۴۰۶/۰۱/۰۱', '۰۰:۰۰'],
    ['an unreadable date', 'yesterday', '', ''],
  ])('%s', (_case, moment, date, time) => {
    expect(tehranTime(moment)).toEqual({ date, time });
  });

  test('a moment of the phone is read as Tehran sees it, whatever the phone\u2019s zone', () => {
    // Date.UTC counts months from 0, so 11 is December; 20:45 UTC plus 3:30 is 00:15 on the next
    // day.
    expect(tehranTime(new Date(Date.UTC(2026, 11, 31, 20, 45)))).toEqual({
      date: '۱۴۰۵/۱۰/۱۱',
      time: '۰۰:۱۵',
    });
    // An invalid Date gives empty texts, which the card and the file name treat as absent, and
    // does not throw.
    expect(tehranTime(new Date(NaN))).toEqual({ date: '', time: '' });
  });
});

describe('a transaction row', () => {
  // Each case names only what it changes in the base row and the fields that change should affect.
  // Without a payType the wording follows the direction of the money: a nonzero increase reads as
  // a top-up, otherwise as a withdrawal.
  test.each<[string, Partial<TransactionSource>, Partial<ReceiptData>]>([
    ['money in', {}, { what: 'افزایش اعتبار', amount: 250000, trackingCode: '881200451' }],
    [
      'money out, with a payment id',
      { inCreaseAmount: '0', decreaseAmount: '85000', payType: 'پرداخت عوارض', payID: '9083311' },
      { what: 'پرداخت عوارض', amount: 85000, paymentId: '9083311' },
    ],
    ['no tracking code', { resNum: '' }, { trackingCode: '' }],
    ['no kind of its own: money in', { payType: '' }, { what: 'افزایش اعتبار' }],
    [
      'no kind of its own: money out',
      { payType: '', inCreaseAmount: '0', decreaseAmount: '100' },
      { what: 'برداشت از حساب' },
    ],
    ['amounts the server sent as numbers', { inCreaseAmount: 0, decreaseAmount: 1200 }, { amount: 1200 }],
    ['an amount that is no number', { inCreaseAmount: 'n/a', decreaseAmount: '' }, { amount: 0 }],
  ])('%s', (_case, change, expected) => {
    const receipt = transactionReceipt({ ...TOP_UP, ...change });
    expect(receipt).toMatchObject(expected);
    // Holds in every case, since none changes createDate and a transaction row has no plate to
    // give.
    expect(receipt).toMatchObject({ date: '۱۴۰۳/۰۱/۰۹', time: '۰۹:۰۵', plate: '' });
  });

  test('the free description stays off the receipt, with whatever number it holds', () => {
    // Kept in a variable so the extra description passes the type check, as a fuller list row
    // would; the builder copies named fields, so the number cannot come along.
    const ticket = { ...TOP_UP, description: 'بلیط تک\u200cسفره مترو به شماره 9364000011112222' };
    expect(JSON.stringify(transactionReceipt(ticket))).not.toContain('9364000011112222');
  });

  test('a top-up landing is named a top-up whatever kind the list gives it', () => {
    expect(topUpReceipt({ ...TOP_UP, payType: 'شارژ' }).what).toBe('افزایش اعتبار');
  });
});

describe('the other sources', () => {
  const paidAt = new Date(Date.UTC(2026, 11, 31, 20, 45));

  // Receipts are built while the table is read. In the toll case with a reply, 4 paid items and
  // 80000 win over the 3 days and 60000 shown; in the case without codes the shown day count
  // stands. A booking's sign picks the wording, so -1 reads as a cancellation of 1 day.
  test.each<[string, ReceiptData, Partial<ReceiptData>]>([
    [
      'one toll day, the reply without codes',
      tollReceipt({
        plate: '63 م 148 - ایران 20',
        days: 1,
        amount: 25000,
        paidAt,
        reply: { id: 4, amount: 25000 },
      }),
      {
        what: 'عوارض طرح ترافیک، ۱ روز',
        amount: 25000,
        plate: '63 م 148 - ایران 20',
        trackingCode: '',
        time: '۰۰:۱۵',
      },
    ],
    [
      'every unpaid day: the reply\u2019s count and total over those shown',
      tollReceipt({
        plate: 'P',
        days: 3,
        amount: 60000,
        paidAt,
        reply: { paidItems: 4, amount: 80000, resNum: 'R7' },
      }),
      { what: 'عوارض طرح ترافیک، ۴ روز', amount: 80000, trackingCode: 'R7' },
    ],
    [
      'a booking',
      bookingReceipt({ vehicleDays: 2, amount: 400000, bookedAt: paidAt, reply: '' }),
      { what: 'رزرو ۲ روز ورود به محدوده طرح ترافیک', amount: 400000, plate: '', date: '۱۴۰۵/۱۰/۱۱' },
    ],
    [
      'a booking given back',
      bookingReceipt({ vehicleDays: -1, amount: 200000, bookedAt: paidAt, reply: {} }),
      { what: 'لغو رزرو ۱ روز ورود به محدوده طرح ترافیک', amount: 200000 },
    ],
    [
      'a metro ticket, the serial left off',
      ticketReceipt({
        createDate: '2024-03-28T09:05:00',
        amount: 25000,
        etCardId: '9364000011112222',
      } as never),
      { what: 'بلیط تک\u200cسفره مترو', amount: 25000, trackingCode: '', date: '۱۴۰۳/۰۱/۰۹' },
    ],
  ])('%s', (_case, receipt, expected) => {
    expect(receipt).toMatchObject(expected);
    // Runs for each source, but bites on the ticket, whose etCardId is slipped past the type by
    // the cast.
    expect(JSON.stringify(receipt)).not.toContain('9364000011112222');
  });
});

describe('the deposit of a top-up', () => {
  // The payment page opened at 09:00 Tehran time (05:30 UTC).
  const since = new Date(Date.UTC(2024, 2, 28, 5, 30));
  // A verified top-up of 250000 whose tracking code is the given id, so a case can name the row it
  // expects by one letter.
  const deposit = (
    id: string,
    createDate: string,
    change: Partial<TransactionSource & { isVerified: boolean }> = {},
  ) => ({
    ...TOP_UP,
    resNum: id,
    createDate,
    isVerified: true,
    ...change,
  });

  // The page opened at 09:00 and the slack is two minutes, so the earliest accepted time is 08:58:
  // 08:59 passes and 08:40 does not. The zoned 05:40Z is 09:10 in Tehran. With two matches the
  // later one comes first in the list, which shows that time decides and not position.
  test.each([
    ['none in the list yet', [], null],
    ['one of the amount paid, after the page opened', [deposit('a', '2024-03-28T09:05:00')], 'a'],
    ['within the clocks\u2019 slack before it', [deposit('a', '2024-03-28T08:59:00')], 'a'],
    ['only older deposits', [deposit('a', '2024-03-28T08:40:00')], null],
    ['another amount', [deposit('a', '2024-03-28T09:05:00', { inCreaseAmount: '300000' })], null],
    ['one that did not succeed', [deposit('a', '2024-03-28T09:05:00', { isVerified: false })], null],
    ['a time written with its zone', [deposit('a', '2024-03-28T05:40:00Z')], 'a'],
    ['two: the latest', [deposit('a', '2024-03-28T09:20:00'), deposit('b', '2024-03-28T09:05:00')], 'a'],
  ])('%s', (_case, rows, found) => {
    expect(topUpDeposit(rows, { amount: 250000, since })?.resNum ?? null).toBe(found);
  });
});

describe('the card and the file', () => {
  const receipt = transactionReceipt(TOP_UP);

  // The base row has no plate or payment id, so three of the five lines remain. Dropping the code
  // and adding a plate puts the plate after the date, at its own place in the order.
  test('lines the record lacks are left out; the others keep their order', () => {
    expect(receiptLines(receipt).map((line) => line.label)).toEqual(['مبلغ', 'تاریخ و ساعت', 'کدپیگیری']);
    const noCode = receiptLines({ ...receipt, trackingCode: '', plate: 'P' });
    expect(noCode.map((line) => line.label)).toEqual(['مبلغ', 'تاریخ و ساعت', 'پلاک']);
    expect(noCode[0].value).toBe('۲۵۰,۰۰۰ ریال');
  });

  // Persian digits become ASCII and other characters are dropped, so the date turns into 14030109
  // and the time into 0905, joined by a hyphen. The dots, slashes and space of '../A 12/b' vanish
  // the same way, leaving A12b.
  test.each([
    ['the tracking code', receipt, 'receipt-881200451.png'],
    ['no code: the Tehran date and time', { ...receipt, trackingCode: '' }, 'receipt-14030109-0905.png'],
    ['only safe characters of a code', { ...receipt, trackingCode: '../A 12/b' }, 'receipt-A12b.png'],
    ['nothing to name it by', { ...receipt, trackingCode: '', date: '', time: '' }, 'receipt.png'],
  ])('the file is named after %s', (_case, data, name) => {
    expect(receiptFileName(data)).toBe(name);
  });

  test('what the popup is handed is read field by field; no amount, no card', () => {
    // A plate of the wrong type becomes an empty text and the unknown field is dropped, but the
    // receipt survives.
    expect(readReceipt({ ...receipt, plate: 7, extra: 'token' })).toEqual({ ...receipt, plate: '' });
    // The amount is stricter than the texts: numeric text is not converted, and the whole receipt
    // is refused.
    expect(readReceipt({ ...receipt, amount: '250000' })).toBeNull();
    expect(readReceipt(undefined)).toBeNull();
  });
});
