// Vardel codes (the citizen's list, registration by serial and code) and daily licences (the
// allocation summary, payment types, the registry check, allocation and withdrawal).
import { plateDisplay, plateText } from '../db.ts';
import {
  HttpError,
  MSG,
  Problems,
  QueryReader,
  asciiDigits,
  badRequest,
  notFound,
  pathId,
  tooManyRequests,
} from '../http.ts';
import { REGISTRY } from '../seed.ts';
import type { Citizen } from '../seedTypes.ts';
import { LICENCE_PLATES, PAYMENT_TYPES, type Allocation } from '../seedVouchers.ts';
import type { Service } from '../service.ts';
import { persianDigits, tehranDateTime, tehranDay } from '../tehran.ts';
import { isExpired, paymentTypeName, sameCode, voucherRecord } from '../voucherDb.ts';
import type { Route } from './routes.ts';
import { platePartsOf } from './vehicles.ts';

/**
 * Replies shown to the citizen. The handlers raise them through badRequest, notFound, HttpError or
 * Problems, so each failed check has its own sentence except where two cases are merged on
 * purpose.
 */
const TEXT = {
  pairUnknown: 'سریال یا کد واردل وارد شده معتبر نیست.',
  codeMine: 'این کد قبلا در حساب شما ثبت شده است.',
  codeTaken: 'این کد قبلا به شهروند دیگری تخصیص داده شده است.',
  codeExpired: 'مهلت استفاده از این کد به پایان رسیده است.',
  typeUnknown: 'نوع پرداخت معتبر نیست.',
  plateUnknown: 'خودرویی با این شماره پلاک در سامانه یافت نشد.',
  plateAllocated: 'مجوز روزانه قبلا به این خودرو تخصیص داده شده است.',
  noCode: 'کد واردل فعالی در حساب شما ثبت نشده است.',
  full: 'ظرفیت تخصیص مجوز روزانه شما تکمیل است. ابتدا خودروی جاری را حذف نمایید.',
  allocationMissing: 'مجوز روزانه\u200cای با این شناسه یافت نشد.',
  // A function, because tooManyRequests hands it the same whole seconds that it puts in
  // Retry-After: 1500 ms left reads as 2.
  tooManyWrong: (seconds: number) =>
    `تعداد کدهای نادرست وارد شده بیش از حد مجاز است. ${persianDigits(String(seconds))} ثانیه دیگر دوباره تلاش کنید.`,
} as const;

/** A query text that must be given; the reader has already noted one that is too long. */
function requiredQueryText(q: QueryReader, name: string): string {
  // Digits become ASCII, so a code typed on a Persian keyboard compares equal to the stored one.
  // The 64 characters are counted before trimming.
  const value = asciiDigits(q.text(name, 64).trim());
  // The reader also returns '' for a text that is too long or sent twice. The `in` test keeps
  // "required" from being added on top of that message.
  if (value === '' && !(name in q.problems.errors)) q.problems.add(name, MSG.required);
  return value;
}

/**
 * Anything but one to nine digits becomes NaN, so malformed text and an unlisted number both end
 * at the paymentTypeName lookup and get the same message.
 */
function paymentTypeOf(raw: string, problems: Problems): number | undefined {
  const text = asciiDigits(raw);
  const id = /^\d{1,9}$/.test(text) ? Number(text) : NaN;
  if (paymentTypeName(id) === undefined) {
    problems.add('type', TEXT.typeUnknown);
    return undefined;
  }
  return id;
}

/** The owner on record of a plate; undefined when the registry does not know the plate. */
function registryOwner(plate: string): { ownerName: string | null } | undefined {
  // REGISTRY is searched first, so its owner name wins if a plate is in both tables. A known plate
  // may have a null ownerName, so callers must test the returned object and not the name.
  const car = REGISTRY.find((c) => plateText(c) === plate);
  if (car) return { ownerName: car.ownerName };
  return LICENCE_PLATES.find((p) => p.plate === plate);
}

/** The plate and type of an allocation path, checked against the registry and the citizen's list. */
function licenceTarget(service: Service, citizen: Citizen, params: Record<string, string>) {
  // Plate and type share one Problems, so a request with both wrong gets a single 400 naming both.
  const problems = new Problems();
  const parts = platePartsOf(params.plate, problems);
  const type = paymentTypeOf(params.type, problems);
  // The `!` assertions below rest on this throw: paymentTypeOf returns undefined only after noting
  // a problem, and platePartsOf has to keep the same rule.
  problems.throwIfAny();
  // Comparisons use the padded nine-character text, so the way the plate was written in the path
  // does not matter.
  const plate = plateText(parts!);
  const owner = registryOwner(plate);
  if (!owner) throw notFound(TEXT.plateUnknown);
  if (service.db.vouchers.allocationsOf(citizen.id).some((a) => a.plate === plate)) {
    throw new HttpError(409, TEXT.plateAllocated);
  }
  return { plate, parts: parts!, type: type!, ownerName: owner.ownerName };
}

/**
 * Only the plate text is stored, so its parts are cut back out by fixed width: 050304207 gives 5,
 * 3, 42 and 7, which plateDisplay pads again. This must stay in step with plateText.
 */
function allocationRecord(a: Allocation) {
  return {
    id: a.id,
    applicantId: a.applicantId,
    plate: a.plate,
    plateText: plateDisplay({
      twoDigit: Number(a.plate.slice(0, 2)),
      letter: Number(a.plate.slice(2, 4)),
      threeDigit: Number(a.plate.slice(4, 7)),
      ir: Number(a.plate.slice(7, 9)),
    }),
    paymentType: a.paymentType,
    paymentTypeName: paymentTypeName(a.paymentType) ?? '',
    createDate: a.createDate,
    startDate: a.startDate,
    endDate: a.endDate,
  };
}

export const voucherRoutes: Route[] = [
  {
    method: 'GET',
    path: 'voucher',
    auth: true,
    handle(req, service) {
      // One clock reading for the whole list, so every code is judged against the same moment.
      const now = service.account.clock();
      return service.db.vouchers.codesOf(req.citizen.id).map((c) => voucherRecord(c, now));
    },
  },
  {
    method: 'POST',
    path: 'voucher',
    auth: true,
    handle(req, service) {
      const q = new QueryReader(req.query);
      const serial = requiredQueryText(q, 'serial');
      const code = requiredQueryText(q, 'code');
      // Blank or overlong input stops here, before the limiter, and so does not count as a wrong
      // code.
      q.problems.throwIfAny();
      // Past the limit nothing is checked, so that codes cannot be tried at speed.
      const key = String(req.citizen.id);
      // The count belongs to the citizen, not to a serial, so switching serials does not start a
      // new one. While a wait runs, a correct pair is refused too.
      const wait = service.wrongCodes.waitFor(key);
      if (wait > 0) throw tooManyRequests(wait, TEXT.tooManyWrong);
      const now = service.account.clock();
      const entry = service.db.vouchers.codeBySerial(serial);
      // One answer for an unknown serial and a wrong code, so that neither can be probed alone.
      if (!entry || !sameCode(code, entry.code)) {
        service.wrongCodes.add(key);
        throw badRequest(TEXT.pairUnknown);
      }
      // The caller has now shown both halves of the pair, so the answers can be specific.
      // Assignment is tested before expiry: an expired code already in this account answers
      // codeMine, not codeExpired.
      if (entry.assignment) {
        throw badRequest(entry.assignment.citizenId === req.citizen.id ? TEXT.codeMine : TEXT.codeTaken);
      }
      if (isExpired(entry, now)) throw badRequest(TEXT.codeExpired);
      service.db.vouchers.assign(entry, req.citizen.id, now);
      return voucherRecord(entry, now);
    },
  },
  {
    method: 'GET',
    path: 'voucher/vehicle',
    auth: true,
    handle(req, service) {
      const vouchers = service.db.vouchers;
      // Read once, so assignedCount and vehicleList cannot disagree.
      const list = vouchers.allocationsOf(req.citizen.id);
      return {
        maxAssignableCount: vouchers.maxAssignable(req.citizen.id, service.account.clock()),
        assignedCount: list.length,
        vehicleList: list.map(allocationRecord),
      };
    },
  },
  {
    method: 'GET',
    path: 'voucher/PaymentType',
    auth: true,
    handle: () => PAYMENT_TYPES,
  },
  {
    method: 'POST',
    path: 'voucher/vehicle/Confirm/:plate/:type',
    auth: true,
    handle(req, service) {
      // A preview that stores nothing. It does not look at capacity, so a confirmed plate can
      // still be refused with noCode or full when it is allocated.
      const target = licenceTarget(service, req.citizen, req.params);
      return {
        ownerName: target.ownerName,
        plate: target.plate,
        plateText: plateDisplay(target.parts),
        paymentType: target.type,
        paymentTypeName: paymentTypeName(target.type),
      };
    },
  },
  {
    method: 'POST',
    path: 'voucher/vehicle/:plate/:type',
    auth: true,
    handle(req, service) {
      // All the checks of the Confirm step run again, since nothing proves that the client called
      // it first.
      const target = licenceTarget(service, req.citizen, req.params);
      const vouchers = service.db.vouchers;
      const now = service.account.clock();
      const max = vouchers.maxAssignable(req.citizen.id, now);
      // Tested apart from the capacity check: with no code, 0 >= 0 would also hold and tell the
      // citizen to remove a vehicle they do not have. The asserted lastExpiry below relies on this
      // check and on the same `now`.
      if (max === 0) throw badRequest(TEXT.noCode);
      if (vouchers.allocationsOf(req.citizen.id).length >= max) throw badRequest(TEXT.full);
      // A licence runs from the start of today (in Tehran) until the citizen's last code in force expires.
      const allocation = vouchers.allocate({
        citizenId: req.citizen.id,
        plate: target.plate,
        paymentType: target.type,
        createDate: tehranDateTime(now),
        startDate: `${tehranDay(now)}T00:00:00`,
        endDate: vouchers.lastExpiry(req.citizen.id, now)!,
      });
      return allocationRecord(allocation);
    },
  },
  {
    method: 'DELETE',
    path: 'voucher/vehicle/:id',
    auth: true,
    handle(req, service) {
      const id = pathId(req.params.id);
      const vouchers = service.db.vouchers;
      // withdraw takes only the id, so this is where ownership is enforced. Another citizen's
      // allocation gets the same 404 as an id that does not exist.
      if (!vouchers.allocationsOf(req.citizen.id).some((a) => a.id === id)) {
        throw notFound(TEXT.allocationMissing);
      }
      vouchers.withdraw(id);
      return { id };
    },
  },
];
