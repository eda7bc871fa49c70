// The citizen account beyond its two balances (which stay on the citizen, where the statistics read
// them): transactions, IBANs, traffic-zone bookings, metro tickets and the single-use tokens of the
// web payment page. Built from the seed on every reset, like the rest of the data.
import { randomBytes, randomInt } from 'node:crypto';

import { plateDisplay, seededRandom, type Db, type Vehicle } from './db.ts';
import { REGISTRY } from './seed.ts';
import type { Citizen, SeedTables } from './seedTypes.ts';
import {
  BASE_AMOUNT,
  BOOKING_HORIZON,
  BOOKINGS,
  DAY_NOTES,
  DAYS_AHEAD,
  FULL_DAYS,
  HISTORY,
  IBANS,
  OFFICIAL_HOLIDAYS,
  PAST_DAYS,
  THURSDAY_NOTE,
  TICKET_PRICE,
  TICKET_VALID_DAYS,
  TICKETS,
  type HistoryEntry,
  type SeedDay,
} from './seedAccount.ts';
import {
  amountText,
  FRIDAY,
  THURSDAY,
  addDays,
  jalaliOf,
  persianDigits,
  persianLongDate,
  tehranDateTime,
  tehranDay,
  weekdayOf,
  type DayKey,
} from './tehran.ts';

/**
 * A line of the account's history. One of the two amounts carries the sum and the other stays 0.
 * An unverified entry still shows the sum that was attempted, though no balance moved for it.
 */
export interface Transaction {
  id: number;
  citizenId: number;
  at: Date;
  inCreaseAmount: number;
  decreaseAmount: number;
  payType: string;
  isVerified: boolean;
  description: string;
  resNum: string;
  billID: string;
  payID: string;
}

/**
 * The id is left out because it is given on entry to the book; that lets the seed sort its drafts
 * by time first and number them afterwards.
 */
type Draft = Omit<Transaction, 'id'>;

export const PAY_TYPE = {
  deposit: 'افزایش اعتبار',
  toll: 'پرداخت عوارض طرح ترافیک',
  booking: 'رزرو طرح ترافیک',
  refund: 'برگشت وجه رزرو',
  ticket: 'خرید بلیط مترو',
} as const;

/**
 * depositDraft looks its text up here by kind, so a new kind of deposit needs an entry under the
 * same key.
 */
const DEPOSIT_TEXT = {
  charge: 'افزایش اعتبار از درگاه پرداخت اینترنتی',
  booking: 'افزایش اعتبار برای رزرو طرح ترافیک',
  cancelled: 'انصراف از پرداخت در درگاه بانک',
  unverified:
    'پرداخت توسط بانک تایید نشد؛ اگر مبلغ از حساب شما کسر شده باشد، تا ۷۲ ساعت دیگر به حسابتان برمی\u200cگردد.',
} as const;

export type Landing = 'charge' | 'booking';

/** A transaction as the API sends it. */
export function transactionRecord(t: Transaction) {
  // The fields are copied one by one so that citizenId stays out of the reply and the date goes
  // out as text.
  return {
    id: t.id,
    createDate: tehranDateTime(t.at),
    inCreaseAmount: t.inCreaseAmount,
    decreaseAmount: t.decreaseAmount,
    payType: t.payType,
    isVerified: t.isVerified,
    description: t.description,
    resNum: t.resNum,
    billID: t.billID,
    payID: t.payID,
  };
}

/** What paid for one booked vehicle-day, so that giving it back returns each part where it came from. */
export interface PaidUnit {
  /**
   * The two parts of a booked unit add up to BASE_AMOUNT. bookingDraft takes the same shape for
   * the total of several units, where the sum is a multiple of it.
   */
  voucher: number;
  cash: number;
}

export interface Ticket {
  serial: string;
  createdAt: Date;
  expiresAt: Date;
  amount: number;
  /**
   * Absent until the ticket is used; currentTicket skips a ticket as soon as this is set.
   */
  usedAt?: Date;
  /** The QR picture, made when first asked for. */
  png?: string;
}

export interface CalendarDay {
  key: DayKey;
  isToday: boolean;
  isPast: boolean;
  /**
   * Says only that the day is within the booking horizon and not a Thursday. Holidays and full
   * days have their own flags, so a Friday can be active and a holiday at once.
   */
  isActive: boolean;
  isHoliday: boolean;
  outOfCapacity: boolean;
  description?: string;
}

/**
 * count is the total wanted, not a difference: 0 gives the whole day back. A list should name each
 * day once, since book works out the price of all changes from the counts held before the first of
 * them.
 */
export interface BookingChange {
  key: DayKey;
  /** Vehicles wanted that day; the current count is read from the book. */
  count: number;
}

export type PaymentTokenState = 'ok' | 'used' | 'expired' | 'unknown';

interface PaymentToken {
  citizenId: number;
  /**
   * Milliseconds since the epoch, unlike the Date of the same name on a ticket.
   */
  expiresAt: number;
  used: boolean;
}

const HOUR_MS = 60 * 60 * 1000;
const PAYMENT_TOKEN_MS = 15 * 60 * 1000;
const PAYMENT_TOKEN_LIMIT = 1000;

/**
 * The first digit is 1 to 9, so the text keeps its full length even if read as a number. Values 9,
 * 10 and 23 from next give "103". next must return whole numbers of 0 or more, as a negative
 * remainder would put a minus sign in the text.
 */
const digitsFrom = (next: () => number, count: number) =>
  Array.from({ length: count }, (_, i) => String(i === 0 ? 1 + (next() % 9) : next() % 10)).join('');
/**
 * For entries made while the service runs. The seed passes its own digits function instead, drawn
 * from a generator seeded by the citizen's id.
 */
const liveDigits = (count: number) => digitsFrom(() => randomInt(0, 1_000_000), count);

export class AccountBook {
  /**
   * Grows at the end only: the seed adds its entries oldest first, and record appends after them.
   */
  readonly transactions: Transaction[] = [];
  readonly ibans = new Map<number, string>();
  readonly tickets = new Map<number, Ticket[]>();
  /**
   * Only stored here. book does not consult it, so a caller has to.
   */
  readonly bookingClosed: boolean;
  /** Booked vehicle-days per citizen and day. */
  private readonly bookings = new Map<number, Map<DayKey, PaidUnit[]>>();
  /**
   * Filled once by seed, like the notes; calendar reads both.
   */
  private readonly fullDays = new Set<DayKey>();
  private readonly notes = new Map<DayKey, string>();
  private readonly paymentTokens = new Map<string, PaymentToken>();
  private nextId = 5001;

  constructor(
    private readonly db: Db,
    tables: SeedTables,
    /** Tests set it to try the time-of-day rules. */
    public clock: () => Date = () => new Date(),
  ) {
    this.bookingClosed = tables.bookingClosed === true;
    // Comes last because seeding reads db and the clock. The clock is read once, so every seeded
    // time is counted back from the same moment.
    this.seed(this.clock());
  }

  // --- transactions

  transactionsOf(citizenId: number): Transaction[] {
    return this.transactions.filter((t) => t.citizenId === citizenId);
  }

  record(draft: Draft): Transaction {
    const transaction = { ...draft, id: this.nextId++ };
    this.transactions.push(transaction);
    return transaction;
  }

  /**
   * Writes the history entry only; the balance is left to the caller, unlike in pay and buyTicket.
   * Without a vehicle the description names no plate.
   */
  recordToll(citizenId: number, vehicle: Vehicle | undefined, days: number, amount: number): void {
    this.record(
      tollDraft(citizenId, vehicle && plateDisplay(vehicle), days, amount, this.clock(), liveDigits),
    );
  }

  // --- the web payment page

  issuePaymentToken(citizenId: number): string {
    const token = randomBytes(24).toString('base64url');
    // A Map keeps insertion order, so the first key is the oldest token. Dropping it before adding
    // holds the map at the limit, and the dropped token then reads as unknown.
    if (this.paymentTokens.size >= PAYMENT_TOKEN_LIMIT) {
      this.paymentTokens.delete(this.paymentTokens.keys().next().value!);
    }
    this.paymentTokens.set(token, {
      citizenId,
      used: false,
      expiresAt: this.clock().getTime() + PAYMENT_TOKEN_MS,
    });
    return token;
  }

  /**
   * Looks without spending. Used is tested before expired, so a spent token goes on reading as
   * used after its time has run out.
   */
  paymentToken(token: string): { state: PaymentTokenState; citizen?: Citizen } {
    const entry = this.paymentTokens.get(token);
    const citizen = entry && this.db.citizens.get(entry.citizenId);
    if (!entry || !citizen) return { state: 'unknown' };
    if (entry.used) return { state: 'used', citizen };
    // The last instant is already too late: a token issued at 0 works at 899,999 ms and is expired
    // at 900,000.
    if (entry.expiresAt <= this.clock().getTime()) return { state: 'expired', citizen };
    return { state: 'ok', citizen };
  }

  /** Pays with a token, once: the balance goes up and the deposit is recorded. */
  pay(token: string, amount: number, landing: Landing): Transaction | undefined {
    const { state, citizen } = this.paymentToken(token);
    if (state !== 'ok' || !citizen) return undefined;
    // The state was ok, so the entry exists. Nothing is awaited between the check and this mark,
    // so two calls with one token cannot both pass.
    this.paymentTokens.get(token)!.used = true;
    citizen.creditAmount += amount;
    return this.record(depositDraft(citizen.id, amount, landing, this.clock(), liveDigits));
  }

  /** The citizen left the payment page: the token is spent and the attempt recorded as failed. */
  cancelPayment(token: string, amount: number): Transaction | undefined {
    const { state, citizen } = this.paymentToken(token);
    if (state !== 'ok' || !citizen) return undefined;
    this.paymentTokens.get(token)!.used = true;
    // The amount is recorded as unverified and creditAmount is not touched.
    return this.record(depositDraft(citizen.id, amount, 'cancelled', this.clock(), liveDigits));
  }

  // --- traffic-zone booking

  /** The days listed: a few past ones, today, and the coming ones. */
  calendar(now = this.clock()): CalendarDay[] {
    const today = tehranDay(now);
    const days: CalendarDay[] = [];
    // The past end is included and the far end is not: 2 past days and 5 ahead would give offsets
    // -2 to 4, seven days with today among them.
    for (let offset = -PAST_DAYS; offset < DAYS_AHEAD; offset++) {
      const key = addDays(today, offset);
      const weekday = weekdayOf(key);
      const holiday = officialHoliday(key);
      const thursday = weekday === THURSDAY && offset >= 0;
      // For the description a holiday's name wins over the Thursday note, and that over the day's
      // own note. Past Thursdays get no Thursday note.
      days.push({
        key,
        isToday: offset === 0,
        isPast: offset < 0,
        isActive: offset >= 0 && offset <= BOOKING_HORIZON && weekday !== THURSDAY,
        isHoliday: weekday === FRIDAY || holiday !== undefined,
        outOfCapacity: this.fullDays.has(key),
        description: holiday ?? (thursday ? THURSDAY_NOTE : this.notes.get(key)),
      });
    }
    return days;
  }

  /**
   * Reads with optional chaining instead of unitsOf, which would store an empty list for every day
   * asked about.
   */
  reservedCount(citizenId: number, key: DayKey): number {
    return this.bookings.get(citizenId)?.get(key)?.length ?? 0;
  }

  /** All citizens' booked vehicles on a day. */
  reservedByAll(key: DayKey): number {
    let sum = 0;
    for (const days of this.bookings.values()) sum += days.get(key)?.length ?? 0;
    return sum;
  }

  /**
   * Sets the day counts at once: what is given back pays first for what is added, the credit balance
   * before cash. Changes nothing and tells the shortfall when both balances together fall short.
   */
  book(
    citizen: Citizen,
    changes: BookingChange[],
  ): { shortBy: number } | { charged: number; refunded: number } {
    // First pass: prices all the changes without touching a balance or a booked unit, so a
    // shortfall can be returned before anything moves. Holidays, full days and the horizon are not
    // looked at here.
    let refunded = 0;
    let added = 0;
    for (const { key, count } of changes) {
      const units = this.unitsOf(citizen.id, key);
      if (count < units.length)
        refunded += units.slice(count).reduce((sum, u) => sum + u.voucher + u.cash, 0);
      else added += count - units.length;
    }
    // Negative when more is given back than added. With a BASE_AMOUNT of 100, adding two units and
    // returning one paid with 100 needs 100.
    const need = added * BASE_AMOUNT - refunded;
    // A voucher balance below zero counts as empty, while a negative credit balance does lower
    // what is available.
    const available = Math.max(citizen.voucherAmount, 0) + citizen.creditAmount;
    if (need > available) return { shortBy: need - available };

    const at = this.clock();
    // Refunds go first, so the money they return is already in the balances when the loop below
    // pays for the added units.
    for (const { key, count } of changes) {
      const units = this.unitsOf(citizen.id, key);
      if (count >= units.length) continue;
      // Takes off everything from index count on, so the units booked last go back first, and it
      // shortens the stored list itself.
      const back = units.splice(count);
      const voucher = back.reduce((sum, u) => sum + u.voucher, 0);
      const cash = back.reduce((sum, u) => sum + u.cash, 0);
      citizen.voucherAmount += voucher;
      citizen.creditAmount += cash;
      // The negative count is what makes bookingDraft write a refund.
      this.record(bookingDraft(citizen.id, key, -back.length, { voucher, cash }, at, liveDigits));
    }
    for (const { key, count } of changes) {
      const units = this.unitsOf(citizen.id, key);
      const before = units.length;
      if (count <= before) continue;
      const paid = { voucher: 0, cash: 0 };
      while (units.length < count) {
        // With a BASE_AMOUNT of 100 and a voucher balance of 130, the first unit takes 100 from
        // the voucher and the second 30 plus 70 in cash. The inner max keeps a negative voucher
        // balance from raising the cash part above the price.
        const voucher = Math.min(Math.max(citizen.voucherAmount, 0), BASE_AMOUNT);
        citizen.voucherAmount -= voucher;
        citizen.creditAmount -= BASE_AMOUNT - voucher;
        units.push({ voucher, cash: BASE_AMOUNT - voucher });
        paid.voucher += voucher;
        paid.cash += BASE_AMOUNT - voucher;
      }
      // One entry per day, however many vehicles were added; before was kept because units has
      // grown by now.
      this.record(bookingDraft(citizen.id, key, count - before, paid, at, liveDigits));
    }
    // charged is the full price of the added units; the net change is charged minus refunded.
    return { charged: added * BASE_AMOUNT, refunded };
  }

  // --- metro tickets

  ticketsOf(citizenId: number): Ticket[] {
    // Hands out the stored list, created on first use, so a push by the caller adds a ticket to
    // the book.
    let list = this.tickets.get(citizenId);
    if (!list) this.tickets.set(citizenId, (list = []));
    return list;
  }

  /** The newest ticket that is neither used nor expired. */
  currentTicket(citizenId: number, now = this.clock()): Ticket | undefined {
    // Copied first because reverse works in place and would turn the stored list round. A ticket
    // that expires exactly now is not returned.
    return [...this.ticketsOf(citizenId)].reverse().find((t) => !t.usedAt && t.expiresAt > now);
  }

  buyTicket(citizen: Citizen): Ticket {
    const createdAt = this.clock();
    const ticket = newTicket(createdAt, liveDigits);
    this.ticketsOf(citizen.id).push(ticket);
    // Taken without comparing the balance with the price, so it can fall below zero unless the
    // caller checked first.
    citizen.creditAmount -= ticket.amount;
    this.record(ticketDraft(citizen.id, ticket, createdAt, liveDigits));
    return ticket;
  }

  // --- seed

  private unitsOf(citizenId: number, key: DayKey): PaidUnit[] {
    // Returns the live list for the day, creating it if needed; book and seed change bookings by
    // pushing to it or splicing it.
    let days = this.bookings.get(citizenId);
    if (!days) this.bookings.set(citizenId, (days = new Map()));
    let units = days.get(key);
    if (!units) days.set(key, (units = []));
    return units;
  }

  private seed(now: Date): void {
    // Taken before the full days and notes are set, so its outOfCapacity flags are all false. That
    // is why pick asks fullDays directly.
    const calendar = this.calendar(now);
    const coming = calendar.filter((d) => !d.isPast && !d.isToday && d.isActive && !d.isHoliday);
    // n is a position among the coming bookable days, not an offset from today; a position past
    // the end is skipped.
    for (const n of FULL_DAYS) if (coming[n]) this.fullDays.add(coming[n].key);
    for (const { nth, text } of DAY_NOTES) if (coming[nth]) this.notes.set(coming[nth].key, text);
    // Turns a seed day into a real date, or undefined when the calendar has none that fits, in
    // which case the booking is left out.
    const pick = (day: SeedDay): DayKey | undefined => {
      if (day === 'today') {
        const today = calendar.find((d) => d.isToday)!;
        return today.isActive && !today.isHoliday ? today.key : undefined;
      }
      if (day === 'past') {
        // The calendar runs oldest first, so the reversed copy yields the most recent past day
        // that fits.
        return [...calendar].reverse().find((d) => d.isPast && !d.isHoliday && weekdayOf(d.key) !== THURSDAY)
          ?.key;
      }
      // Open and full days are numbered separately. If A, B, C, D are coming and B is full, open 1
      // is C and full 0 is B.
      const open = coming.filter((d) => !this.fullDays.has(d.key));
      const full = coming.filter((d) => this.fullDays.has(d.key));
      return 'open' in day ? open[day.open]?.key : full[day.full]?.key;
    };
    const ago = (hours: number) => new Date(now.getTime() - hours * HOUR_MS);

    const drafts: Draft[] = [];
    for (const citizen of this.db.citizens.values()) {
      const random = seededRandom(citizen.id * 104_729);
      const digits = (count: number) => digitsFrom(() => Math.floor(random() * 1_000_000), count);
      const mine: Draft[] = [];
      if (IBANS[citizen.id]) this.ibans.set(citizen.id, IBANS[citizen.id]);

      const vehicles = this.db.vehiclesOf(citizen.id).length;
      for (const b of BOOKINGS) {
        // A booking for more vehicles than the citizen has is dropped.
        const key = b.citizenId === citizen.id && b.count <= vehicles ? pick(b.day) : undefined;
        if (!key) continue;
        const units = this.unitsOf(citizen.id, key);
        for (let i = 0; i < b.count; i++) units.push({ voucher: 0, cash: BASE_AMOUNT });
        const paid = { voucher: 0, cash: b.count * BASE_AMOUNT };
        mine.push(bookingDraft(citizen.id, key, b.count, paid, ago(b.bookedHoursAgo), digits));
      }
      for (const t of TICKETS.filter((x) => x.citizenId === citizen.id)) {
        const ticket = newTicket(ago(t.hoursAgo), digits);
        // Bought 10 hours ago and used after 2 means used 8 hours ago.
        if (t.usedAfterHours !== undefined) ticket.usedAt = ago(t.hoursAgo - t.usedAfterHours);
        this.ticketsOf(citizen.id).push(ticket);
        mine.push(ticketDraft(citizen.id, ticket, ticket.createdAt, digits));
      }
      const history = HISTORY[citizen.id] ?? { openingHoursAgo: 720, entries: [] };
      for (const entry of history.entries)
        mine.push(historyDraft(citizen.id, entry, ago(entry.hoursAgo), digits));

      // Net effect of the seeded entries on the credit balance; unverified ones moved no money and
      // count as 0.
      const moved = mine.reduce(
        (sum, d) => sum + (d.isVerified ? d.inCreaseAmount - d.decreaseAmount : 0),
        0,
      );
      // The opening deposit makes the history add up to the seeded balance: with a balance of 500,
      // deposits of 300 and payments of 100, moved is 200 and the opening is 300. At zero or below
      // no entry is written.
      const opening = citizen.creditAmount - moved;
      if (opening > 0)
        mine.push(depositDraft(citizen.id, opening, 'charge', ago(history.openingHoursAgo), digits));
      drafts.push(...mine);
    }
    // Sorted across all citizens before numbering, so ids rise with time as they do for entries
    // recorded later.
    drafts.sort((a, b) => a.at.getTime() - b.at.getTime());
    for (const d of drafts) this.transactions.push({ ...d, id: this.nextId++ });
  }
}

function officialHoliday(key: DayKey): string | undefined {
  // The key has no year, so a date listed once is a holiday every year.
  const { jm, jd } = jalaliOf(key);
  return OFFICIAL_HOLIDAYS[`${jm}/${jd}`];
}

function newTicket(createdAt: Date, digits: (count: number) => string): Ticket {
  return {
    serial: `9364${digits(12)}`,
    createdAt,
    expiresAt: new Date(createdAt.getTime() + TICKET_VALID_DAYS * 24 * HOUR_MS),
    amount: TICKET_PRICE,
  };
}

function depositDraft(
  citizenId: number,
  amount: number,
  kind: Landing | 'cancelled' | 'unverified',
  at: Date,
  digits: (count: number) => string,
): Draft {
  // Cancelled and unverified attempts keep their amount but get isVerified false.
  return {
    citizenId,
    at,
    inCreaseAmount: amount,
    decreaseAmount: 0,
    payType: PAY_TYPE.deposit,
    isVerified: kind === 'charge' || kind === 'booking',
    description: DEPOSIT_TEXT[kind],
    resNum: digits(12),
    billID: '',
    payID: '',
  };
}

function tollDraft(
  citizenId: number,
  plate: string | undefined,
  days: number,
  amount: number,
  at: Date,
  digits: (count: number) => string,
): Draft {
  const what = persianDigits(`عوارض ${days} روز تردد`);
  // The digits calls run in field order, so with the seed's generator moving these fields would
  // change the numbers they get.
  return {
    citizenId,
    at,
    inCreaseAmount: 0,
    decreaseAmount: amount,
    payType: PAY_TYPE.toll,
    isVerified: true,
    description: plate ? `${what} خودرو ${plate}` : what,
    resNum: digits(10),
    billID: digits(13),
    payID: digits(10),
  };
}

function historyDraft(
  citizenId: number,
  entry: HistoryEntry,
  at: Date,
  digits: (count: number) => string,
): Draft {
  if (entry.kind === 'toll') {
    // A vin missing from the registry leaves the plate out of the text.
    const car = REGISTRY.find((c) => c.vin === entry.vin);
    return tollDraft(citizenId, car && plateDisplay(car), entry.days ?? 1, entry.amount, at, digits);
  }
  // History calls a successful deposit "deposit", the texts call it "charge"; the other kinds have
  // the same name in both.
  return depositDraft(citizenId, entry.amount, entry.kind === 'deposit' ? 'charge' : entry.kind, at, digits);
}

/** A booking (count above 0) or a refund (below 0) of one day; the cash part is what the balance moved. */
function bookingDraft(
  citizenId: number,
  key: DayKey,
  count: number,
  paid: PaidUnit,
  at: Date,
  digits: (count: number) => string,
): Draft {
  const refund = count < 0;
  const vehicles = persianDigits(String(Math.abs(count)));
  let description = refund
    ? `لغو رزرو ${vehicles} خودرو برای ${persianLongDate(key)}`
    : `رزرو ${vehicles} خودرو برای ${persianLongDate(key)}`;
  // The voucher part appears only in the text, since the amounts below hold cash alone. A booking
  // paid wholly by voucher therefore shows 0 in both amounts.
  if (paid.voucher > 0) {
    description += refund
      ? `؛ ${amountText(paid.voucher)} ریال به موجودی اعتباری برگشت`
      : `؛ ${amountText(paid.voucher)} ریال از موجودی اعتباری`;
  }
  return {
    citizenId,
    at,
    inCreaseAmount: refund ? paid.cash : 0,
    decreaseAmount: refund ? 0 : paid.cash,
    payType: refund ? PAY_TYPE.refund : PAY_TYPE.booking,
    isVerified: true,
    description,
    resNum: digits(10),
    billID: '',
    payID: '',
  };
}

function ticketDraft(citizenId: number, ticket: Ticket, at: Date, digits: (count: number) => string): Draft {
  return {
    citizenId,
    at,
    inCreaseAmount: 0,
    decreaseAmount: ticket.amount,
    payType: PAY_TYPE.ticket,
    isVerified: true,
    description: `بلیط تک\u200cسفره مترو به شماره ${ticket.serial}`,
    resNum: digits(10),
    billID: '',
    payID: '',
  };
}
