// Traffic-zone booking: the days on offer with the citizen's counts, and setting those counts, paid
// from (or given back to) the credit and cash balances.
import { seededRandom } from '../db.ts';
import type { AccountBook, BookingChange, CalendarDay } from '../accountBook.ts';
import { MSG, Problems, badRequest, isPlainObject, jsonBody } from '../http.ts';
import type { Citizen } from '../seedTypes.ts';
import { BASE_AMOUNT, DAY_CAPACITY, TODAY_CUTOFF_MINUTES } from '../seedAccount.ts';
import type { Service } from '../service.ts';
import {
  WEEKDAYS,
  amountText,
  jalaliNumber,
  jalaliText,
  miladiLongDate,
  persianDigits,
  persianLongDate,
  tehranMinuteOfDay,
  weekdayOf,
} from '../tehran.ts';
import type { Route } from './routes.ts';

const TEXT = {
  notAList: 'فهرست روزهای رزرو ارسال نشده است.',
  tooMany: 'تعداد روزهای ارسال شده بیش از حد مجاز است.',
  dayUnknown: 'این روز در فهرست روزهای رزرو نیست.',
  notBookable: 'رزرو این روز امکان\u200cپذیر نیست.',
  full: 'ظرفیت این روز تکمیل شده\u200cاست.',
  todayLocked: 'از ساعت ۶:۳۰ طرح امروز اجرا می\u200cشود و رزرو امروز دیگر کم نمی\u200cشود.',
  // persianDigits runs over the finished sentence, so the literal 0 and the inserted maximum both
  // come out in Persian digits.
  count: (max: number) => persianDigits(`تعداد خودرو باید عددی صحیح از 0 تا ${max} باشد.`),
  shortfall: (amount: number) =>
    `موجودی حساب شما برای این رزرو کافی نیست؛ ${amountText(amount)} ریال کم دارید.`,
} as const;

/**
 * Checked before any entry is looked at, which bounds the work and the number of problems one
 * request can cause.
 */
const MAX_ENTRIES = 100;

/** Demand of the other citizens, the same on every reset. */
function othersBooked(day: CalendarDay): number {
  // A new generator is seeded with the day's number on each call and drawn from once, so a day
  // keeps its figure between requests. A draw of 0.5 gives 6000 + 2500 = 8500; the results run
  // from 6000 to 10999.
  return 6000 + Math.floor(seededRandom(jalaliNumber(day.key))() * 5000);
}

/**
 * A day marked out of capacity reports exactly DAY_CAPACITY, so the capacity test in the POST
 * handler refuses increases on it without a separate check of the flag.
 */
function requestedCount(account: AccountBook, day: CalendarDay): number {
  return day.outOfCapacity ? DAY_CAPACITY : othersBooked(day) + account.reservedByAll(day.key);
}

/**
 * The id is the Jalali date as a number, and the POST handler expects it back to find the day.
 * reservedCount is this citizen's own figure, while requestedCount is the demand on the whole day.
 */
function dayRecord(account: AccountBook, citizen: Citizen, day: CalendarDay) {
  return {
    id: jalaliNumber(day.key),
    dayName: persianDigits(`${WEEKDAYS[weekdayOf(day.key)]} ${jalaliText(day.key)}`),
    isToday: day.isToday,
    isActive: day.isActive,
    isHoliday: day.isHoliday,
    outOfCapacity: day.outOfCapacity,
    miladiDate: `${day.key}T00:00:00`,
    ...(day.description === undefined ? {} : { description: day.description }),
    persianLongDateTime: persianLongDate(day.key),
    miladiLongDateTime: miladiLongDate(day.key),
    reservedCount: account.reservedCount(citizen.id, day.key),
    requestedCount: requestedCount(account, day),
    capacity: DAY_CAPACITY,
  };
}

/**
 * While booking is closed this is empty, so GET lists no days and POST answers dayUnknown for any
 * integer id.
 */
function offeredDays(service: Service): CalendarDay[] {
  return service.account.bookingClosed ? [] : service.account.calendar();
}

function daysReply(service: Service, citizen: Citizen) {
  return {
    days: offeredDays(service).map((d) => dayRecord(service.account, citizen, d)),
    vehicleCount: service.db.vehiclesOf(citizen.id).length,
    baseAmount: BASE_AMOUNT,
    voucherAmount: citizen.voucherAmount,
    creditAmount: citizen.creditAmount,
  };
}

export const bookingRoutes: Route[] = [
  {
    method: 'GET',
    path: 'book',
    auth: true,
    handle: (req, service) => daysReply(service, req.citizen),
  },
  {
    method: 'POST',
    path: 'book',
    auth: true,
    // All or nothing: each entry is checked first, and account.book gets the whole set of changes
    // only if none of them raised a problem.
    handle(req, service) {
      const body = jsonBody(req.headers.get('content-type') ?? undefined, req.body);
      if (!Array.isArray(body)) throw badRequest({ body: [TEXT.notAList] });
      if (body.length > MAX_ENTRIES) throw badRequest({ body: [TEXT.tooMany] });
      const { account } = service;
      const citizen = req.citizen;
      const now = account.clock();
      // Keyed by the same number that dayRecord sends as id, so only a day currently on offer can
      // be booked.
      const days = new Map(offeredDays(service).map((d) => [jalaliNumber(d.key), d]));
      const vehicleCount = service.db.vehiclesOf(citizen.id).length;
      // The clock is read once, so all entries are judged at the same moment. The minute is
      // counted from midnight in Tehran: 06:30 is minute 390.
      const afterCutoff = tehranMinuteOfDay(now) >= TODAY_CUTOFF_MINUTES;
      const problems = new Problems();
      const seen = new Set<number>();
      const changes: BookingChange[] = [];

      body.forEach((entry: unknown, i) => {
        if (!isPlainObject(entry)) return problems.add(`[${i}]`, MSG.invalid);
        const { id, count } = entry;
        // The map's keys are numbers, so an id sent as a string could never match; it is reported
        // as a bad id instead of an unknown day.
        if (typeof id !== 'number' || !Number.isSafeInteger(id)) return problems.add(`[${i}].Id`, MSG.badId);
        const day = days.get(id);
        if (!day) return problems.add(`[${i}].Id`, TEXT.dayUnknown);
        if (seen.has(id)) return problems.add(`[${i}].Id`, MSG.duplicate);
        // Recorded before the count is checked, so a repeated day is reported even if its first
        // entry had a bad count. Without this, two changes for one day could reach account.book.
        seen.add(id);
        if (typeof count !== 'number' || !Number.isSafeInteger(count) || count < 0) {
          return problems.add(`[${i}].Count`, TEXT.count(vehicleCount));
        }
        const reserved = account.reservedCount(citizen.id, day.key);
        // A day sent back as it stands is no change, whatever has become of it since it was shown.
        if (count === reserved) return;
        // The first rule that fails is the only one reported. With 2 vehicles and 1 reserved, a
        // count of 3 breaks the vehicle limit, 2 is refused if the day is full, and 0 is refused
        // for today after the cutoff. Lowering the count on a full day is allowed. If 3 are
        // reserved but only 1 vehicle remains, 2 is refused although it is a decrease; 1 or 0 may
        // pass.
        if (!day.isActive || day.isHoliday) problems.add(`[${i}].Id`, TEXT.notBookable);
        else if (count > vehicleCount) problems.add(`[${i}].Count`, TEXT.count(vehicleCount));
        else if (count > reserved && requestedCount(account, day) >= DAY_CAPACITY)
          problems.add(`[${i}].Count`, TEXT.full);
        else if (count < reserved && day.isToday && afterCutoff)
          problems.add(`[${i}].Count`, TEXT.todayLocked);
        else changes.push({ key: day.key, count });
      });
      problems.throwIfAny();

      const result = account.book(citizen, changes);
      // The shortfall is known only after the whole set is priced, so it is reported for the
      // request and not against one entry.
      if ('shortBy' in result) throw badRequest(TEXT.shortfall(result.shortBy));
      // Built anew after booking, so the counts and balances in the reply are the ones now in
      // force.
      return daysReply(service, citizen);
    },
  },
];
