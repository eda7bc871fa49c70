// Vehicles: plate letters, the list with its search, the registry lookup, registration, edit, removal,
// documents, and the traffic log with toll payment.
import { docRecord, letterName, logRecord, plateText, vehicleRecord, type Vehicle } from '../db.ts';
import {
  HttpError,
  MSG,
  Problems,
  QueryReader,
  asciiDigits,
  badRequest,
  isPlainObject,
  jsonBody,
  multipartBody,
  notFound,
  pagedReply,
  pathId,
  type FilePart,
} from '../http.ts';
import { documentPicture } from '../png.ts';
import { LETTERS, REGISTRY } from '../seed.ts';
import type { Citizen, DocKind, RegistryCar } from '../seedTypes.ts';
import type { Service } from '../service.ts';
import { jalaliDateTime } from '../tehran.ts';
import type { Route } from './routes.ts';

const TEXT = {
  vinFormat: 'شماره VIN باید ۱۷ کاراکتر از حروف لاتین و اعداد باشد.',
  vinUnknown: 'خودرویی با این شماره VIN در سامانه یافت نشد.',
  vinMine: 'این خودرو قبلا در حساب شما ثبت شده است.',
  vinTaken: 'این خودرو در حساب شهروند دیگری ثبت شده است.',
  plateFormat: 'شماره پلاک باید ۹ رقم باشد.',
  letterUnknown: 'حرف پلاک معتبر نیست.',
  confirmed: 'خودروی تایید نهایی شده قابل تغییر نیست.',
  vehicleMissing: 'خودرو یافت نشد.',
  notAFile: 'فایل تصویر ارسال نشده است.',
  notAnImage: 'فایل ارسال شده باید تصویر باشد.',
  fileSize: 'حجم تصویر باید کمتر از ۵ مگابایت باشد.',
  unknownDoc: 'نوع مدرک معتبر نیست.',
  noFiles: 'هیچ مدرکی ارسال نشده است.',
  year: 'سال ساخت باید عددی چهار رقمی بین ۱۳۰۰ و ۱۴۹۹ باشد.',
  nationalCode: 'کد ملی یا شناسه ملی باید ۱۰ یا ۱۱ رقم باشد.',
  logItemMissing: 'مورد تردد یافت نشد.',
  alreadyPaid: 'عوارض این روز قبلا پرداخت شده است.',
  nothingToPay: 'بدهی پرداخت نشده\u200cای برای این خودرو وجود ندارد.',
  lowBalance: 'موجودی حساب شهروندی شما کافی نیست.',
} as const;

/**
 * These names are also the form field names under which the pictures must be uploaded.
 */
const DOC_KINDS: DocKind[] = ['vehiclecard', 'greensheet'];
const MAX_FILE = 5 * 1024 * 1024;
/** Larger uploads are kept by name and size only; the documents list shows a stand-in picture. */
const MAX_KEPT_PICTURE = 1024 * 1024;

/**
 * One list serves as the accepted sortBy values at run time and as the source of SortKey, so a key
 * added here must also get an entry in SORT_VALUE to compile.
 */
const SORT_KEYS = ['Id', 'BrandName', 'ModelName', 'Model', 'Plate', 'Vin'] as const;
type SortKey = (typeof SORT_KEYS)[number];
const SORT_VALUE: Record<SortKey, (v: Vehicle) => string | number> = {
  Id: (v) => v.id,
  BrandName: (v) => v.brandName,
  ModelName: (v) => v.modelName,
  Model: (v) => v.model,
  Plate: (v) => plateText(v),
  Vin: (v) => v.vin,
};

/**
 * The lookup takes the citizen's id too, so a vehicle of another citizen is answered like one that
 * doesn't exist. Handlers that get a vehicle id from the request go through here first.
 */
function ownVehicle(service: Service, citizen: Citizen, id: number): Vehicle {
  const vehicle = service.db.vehicleOf(citizen.id, id);
  if (!vehicle) throw notFound(TEXT.vehicleMissing);
  return vehicle;
}

/**
 * Guards edits, document upload and removal, and deletion; reading and paying tolls stay open for
 * a confirmed vehicle. It wraps ownVehicle, so ownership is settled before the confirmed state is
 * revealed.
 */
function changeable(vehicle: Vehicle): Vehicle {
  if (vehicle.isConfirm) throw badRequest(TEXT.confirmed);
  return vehicle;
}

/** A VIN that is well formed, known to the registry and not yet registered to anyone. */
function registrableCar(
  service: Service,
  citizen: Citizen,
  rawVin: string,
  problems: Problems,
): RegistryCar | undefined {
  // Registry entries are compared exactly, so the case is unified first. Each path that returns
  // undefined has added a problem, which is why callers may use car! after problems.throwIfAny().
  const vin = rawVin.trim().toUpperCase();
  if (!/^[A-Z0-9]{17}$/.test(vin)) {
    problems.add('Vin', TEXT.vinFormat);
    return undefined;
  }
  const car = REGISTRY.find((c) => c.vin === vin);
  if (!car) {
    problems.add('Vin', TEXT.vinUnknown);
    return undefined;
  }
  // The holder is looked up among all citizens' vehicles; the two messages tell the citizen
  // whether the car is already in their own account or in someone else's.
  const holder = service.db.vehicleByVin(vin);
  if (holder) {
    problems.add('Vin', holder.citizenId === citizen.id ? TEXT.vinMine : TEXT.vinTaken);
    return undefined;
  }
  return car;
}

interface PlateParts {
  twoDigit: number;
  letter: number;
  threeDigit: number;
  ir: number;
}

/**
 * Splits nine digits by position into 2, 2, 3 and 2. "120134567" gives twoDigit 12, letter 1,
 * threeDigit 345 and ir 67. The letter travels as a numeric code and must be one letterName knows.
 * Leading zeros are lost in the numbers, so compare plates through plateText.
 */
export function platePartsOf(text: string, problems: Problems): PlateParts | undefined {
  const plate = asciiDigits(text);
  if (!/^\d{9}$/.test(plate)) {
    problems.add('Plate', TEXT.plateFormat);
    return undefined;
  }
  const parts = {
    twoDigit: Number(plate.slice(0, 2)),
    letter: Number(plate.slice(2, 4)),
    threeDigit: Number(plate.slice(4, 7)),
    ir: Number(plate.slice(7, 9)),
  };
  if (!letterName(parts.letter)) {
    problems.add('Plate', TEXT.letterUnknown);
    return undefined;
  }
  return parts;
}

/** A required text from a JSON body or a form; the form's "null" counts as missing. */
function requiredText(value: unknown, field: string, problems: Problems, max = 64): string {
  if (
    value === undefined ||
    value === null ||
    value === 'null' ||
    (typeof value === 'string' && value.trim() === '')
  ) {
    problems.add(field, MSG.required);
    return '';
  }
  // A number from a JSON body is refused, not converted. The length limit applies to the text
  // before trimming.
  if (typeof value !== 'string' || value.length > max) {
    problems.add(field, MSG.invalid);
    return '';
  }
  return value.trim();
}

/**
 * Takes a number from JSON or a text from a form: 1403 and "۱۴۰۳" both give 1403, while 1403.5 and
 * 1299 are refused. The 0 returned on failure must not be stored; callers run throwIfAny first.
 */
function yearOf(value: unknown, problems: Problems): number {
  const text =
    typeof value === 'number' ? String(value) : typeof value === 'string' ? asciiDigits(value.trim()) : '';
  if (!/^\d{4}$/.test(text) || Number(text) < 1300 || Number(text) > 1499) {
    problems.add('Model', value === undefined || value === '' || value === null ? MSG.required : TEXT.year);
    return 0;
  }
  return Number(text);
}

/**
 * The length is exact: with length 2, "05" gives 5 but "5" is refused. The value is not trimmed,
 * so a stray space fails too.
 */
function digitsField(value: string | undefined, length: number, field: string, problems: Problems): number {
  const text = asciiDigits(value ?? '');
  if (!new RegExp(`^\\d{${length}}$`).test(text)) {
    problems.add(field, value === undefined || value === '' ? MSG.required : MSG.invalid);
    return 0;
  }
  return Number(text);
}

/** PNG, JPEG, GIF, WebP or HEIC by their first bytes: phones do not always name the media type. */
function looksLikeImage(data: Buffer): boolean {
  // latin1 turns each byte into one character, so positions in the string are byte offsets and
  // bytes such as 0xff survive, which UTF-8 decoding would replace. Twelve bytes reach the
  // furthest mark, WEBP at offsets 8 to 11. A shorter file simply matches less.
  const head = data.subarray(0, 12).toString('latin1');
  return (
    head.startsWith('\x89PNG') ||
    head.startsWith('\xff\xd8\xff') ||
    head.startsWith('GIF8') ||
    (head.startsWith('RIFF') && head.slice(8, 12) === 'WEBP') ||
    head.slice(4, 8) === 'ftyp'
  );
}

/** Checks document pictures: only the two known kinds, real image files of sensible size. */
function documentFiles(fields: Record<string, string>, files: FilePart[], problems: Problems): FilePart[] {
  // A document kind among the plain fields means text was sent where a picture belongs.
  for (const kind of DOC_KINDS) if (kind in fields) problems.add(kind, TEXT.notAFile);
  // Each file gets at most one problem. An image media type is accepted as it stands; the bytes
  // are examined only when the type says something else.
  for (const file of files) {
    if (!DOC_KINDS.includes(file.field as DocKind)) problems.add(file.field, TEXT.unknownDoc);
    else if (!/^image\b/i.test(file.type) && !looksLikeImage(file.data))
      problems.add(file.field, TEXT.notAnImage);
    else if (file.size === 0 || file.size > MAX_FILE) problems.add(file.field, TEXT.fileSize);
  }
  return files;
}

/**
 * Call only after documentFiles and throwIfAny have passed: the cast to DocKind below relies on
 * the field names having been checked.
 */
function storeDocs(service: Service, vehicleId: number, files: FilePart[]): void {
  for (const file of files) {
    // A picture of exactly 1 MiB is still kept. Above that only the image is replaced; the name,
    // type and size recorded are those of the upload.
    const kept = file.size <= MAX_KEPT_PICTURE ? file.data : documentPicture([150, 150, 150], vehicleId);
    service.db.addDoc(vehicleId, file.field as DocKind, {
      date: jalaliDateTime(service.account.clock()),
      confirmed: false,
      fileName: file.fileName,
      type: file.type,
      size: file.size,
      imageBase64: kept.toString('base64'),
    });
  }
}

/**
 * Headers.get gives null for an absent header, while the body readers are handed undefined.
 */
const contentType = (headers: Headers) => headers.get('content-type') ?? undefined;

/**
 * findRoute takes the first match, so the order matters: "vehicle/:vin/:plate" also fits POSTs to
 * "vehicle/pay/5" and "vehicle/docs/5" and must stay after those two routes.
 */
export const vehicleRoutes: Route[] = [
  {
    method: 'GET',
    path: 'vehicle/Letters',
    auth: false,
    handle: () => LETTERS,
  },
  {
    method: 'GET',
    path: 'vehicle',
    auth: true,
    handle(req, service) {
      const q = new QueryReader(req.query);
      const sortBy = q.choice('sortBy', SORT_KEYS, 'Id');
      const isAscending = q.bool('isAscending', false);
      const page = q.int('page', 1, 1, 100_000)!;
      const pageSize = q.int('pageSize', 10, 1, 1000)!;
      const vin = q.text('vin', 17).trim().toUpperCase();
      // The plate search is a prefix of the plate's digits and the VIN search matches anywhere.
      // Both default to letting all vehicles through, since each string contains and starts with
      // the empty one.
      const plate = asciiDigits(q.text('plate', 9).trim());
      if (plate !== '' && !/^\d+$/.test(plate)) q.problems.add('plate', TEXT.plateFormat);
      q.problems.throwIfAny();

      const key = SORT_VALUE[sortBy];
      const matches = service.db
        .vehiclesOf(req.citizen.id)
        .filter((v) => v.vin.includes(vin) && plateText(v).startsWith(plate))
        .sort((a, b) => {
          // Numbers are subtracted and texts compared by Persian collation. Equal values fall back
          // to ascending id in either direction, so a vehicle doesn't move between pages. The sort
          // works in place, on the array that filter has just made.
          const [x, y] = [key(a), key(b)];
          const order =
            typeof x === 'number' && typeof y === 'number' ? x - y : String(x).localeCompare(String(y), 'fa');
          return (isAscending ? order : -order) || a.id - b.id;
        });
      return pagedReply(matches, page, pageSize, vehicleRecord);
    },
  },
  {
    method: 'PUT',
    path: 'vehicle',
    auth: true,
    handle(req, service) {
      const body = jsonBody(contentType(req.headers), req.body);
      if (!isPlainObject(body)) throw badRequest({ body: [MSG.badBody] });
      if (typeof body.id !== 'number' || !Number.isSafeInteger(body.id) || body.id < 1) {
        throw badRequest({ Id: [MSG.badId] });
      }
      // Ownership and the confirmed state are settled before the other fields are read, so those
      // refusals come ahead of any field problem.
      const vehicle = changeable(ownVehicle(service, req.citizen, body.id));
      const problems = new Problems();
      const model = yearOf(body.model, problems);
      const color = requiredText(body.color, 'Color', problems);
      const motorNo = requiredText(body.motorNo, 'MotorNo', problems);
      const chassisNo = requiredText(body.chassisNo, 'ChassisNo', problems);
      problems.throwIfAny();
      // Writes into the stored vehicle itself, hence only after throwIfAny: one bad field leaves
      // all four as they were. The VIN and plate can't be changed here.
      Object.assign(vehicle, { model, color, motorNo, chassisNo });
      return vehicleRecord(vehicle);
    },
  },
  {
    method: 'POST',
    path: 'vehicle/form',
    auth: true,
    async handle(req, service) {
      const { fields, files } = await multipartBody(contentType(req.headers), req.body);
      const problems = new Problems();
      // A missing VIN becomes an empty text and is reported as a wrong format. The checks that
      // follow still run, so the citizen sees all problems of the form at once.
      const car = registrableCar(service, req.citizen, fields.vin ?? '', problems);
      const plate = {
        twoDigit: digitsField(fields.twoDigit, 2, 'TwoDigit', problems),
        threeDigit: digitsField(fields.threeDigit, 3, 'ThreeDigit', problems),
        ir: digitsField(fields.ir, 2, 'Ir', problems),
        letter: Number(asciiDigits(fields.letter ?? '')),
      };
      // The letter has no length rule, unlike the digit groups: "01" and "1" both become 1, and
      // the code counts as valid if letterName knows it.
      if (!letterName(plate.letter)) problems.add('Letter', TEXT.letterUnknown);
      const model = yearOf(fields.model, problems);
      const color = requiredText(fields.color, 'Color', problems);
      const motorNo = requiredText(fields.motorNo, 'MotorNo', problems);
      const chassisNo = requiredText(fields.chassisNo, 'ChassisNo', problems);
      // Leaving isOwner out means "not the owner", which makes the owner's name and national code
      // required.
      const isOwner = fields.isOwner === undefined ? false : fields.isOwner === 'true';
      if (fields.isOwner !== undefined && !['true', 'false'].includes(fields.isOwner)) {
        problems.add('IsOwner', MSG.invalid);
      }
      let ownerName = req.citizen.fullName;
      let ownerNationalCode = req.citizen.nationalCode;
      if (!isOwner) {
        ownerName = requiredText(fields.ownerName, 'OwnerName', problems, 128);
        ownerNationalCode = asciiDigits(
          requiredText(fields.ownerNationalCode, 'OwnerNationalCode', problems, 16),
        );
        // An empty code was already reported by requiredText, so it is skipped here to avoid a
        // second message on the same field.
        if (ownerNationalCode && !/^\d{10,11}$/.test(ownerNationalCode)) {
          problems.add('OwnerNationalCode', TEXT.nationalCode);
        }
      }
      documentFiles(fields, files, problems);
      problems.throwIfAny();

      // The registry entry is cloned so that the new vehicle shares no nested data with it. The
      // spread order counts: the plate and details from the form replace the registry's. Starting
      // unconfirmed keeps the vehicle open to changeable().
      const vehicle = service.db.addVehicle({
        ...structuredClone(car!),
        ...plate,
        model,
        color,
        motorNo,
        chassisNo,
        ownerName,
        ownerNationalCode,
        citizenId: req.citizen.id,
        isConfirm: false,
        locationStatus: 'در انتظار بررسی',
      });
      // The documents are filed under the vehicle's id, which exists only once addVehicle has
      // returned.
      storeDocs(service, vehicle.id, files);
      return vehicleRecord(vehicle);
    },
  },
  {
    method: 'GET',
    path: 'vehicle/Debt',
    auth: true,
    handle(req, service) {
      const q = new QueryReader(req.query);
      const page = q.int('page', 1, 1, 100_000)!;
      const pageSize = q.int('pageSize', 200, 1, 1000)!;
      // There is no default, so leaving the id out is a problem and the assertion below holds
      // after throwIfAny.
      const vehicleId = q.int('applicantVehicleId', undefined, 1, 999_999_999);
      q.problems.throwIfAny();
      const vehicle = ownVehicle(service, req.citizen, vehicleId!);
      // A vehicle without any recorded traffic gives an empty page, not an error.
      const log = service.db.logs.get(vehicle.id) ?? [];
      return pagedReply(log, page, pageSize, logRecord);
    },
  },
  {
    method: 'POST',
    path: 'vehicle/Debt/Pay/:vehicleId',
    auth: true,
    // Pays everything owed on one vehicle or nothing: with items of 100, 200 and 300, a balance of
    // 500 is refused and no item is settled. All checks come before the first change, and there is
    // no await between them.
    handle(req, service) {
      const vehicle = ownVehicle(service, req.citizen, pathId(req.params.vehicleId, 'vehicleId'));
      const unpaid = (service.db.logs.get(vehicle.id) ?? []).filter((i) => !i.isDone);
      const amount = unpaid.reduce((sum, i) => sum + i.amount, 0);
      if (unpaid.length === 0) throw badRequest(TEXT.nothingToPay);
      if (amount > req.citizen.creditAmount) throw badRequest(TEXT.lowBalance);
      // filter made a new array but not new items, so this marks the entries in the stored log.
      unpaid.forEach((i) => (i.isDone = true));
      req.citizen.creditAmount -= amount;
      service.account.recordToll(req.citizen.id, vehicle, unpaid.length, amount);
      return {
        vehicleId: vehicle.id,
        paidItems: unpaid.length,
        amount,
        creditAmount: req.citizen.creditAmount,
      };
    },
  },
  {
    method: 'POST',
    path: 'vehicle/pay/:id',
    auth: true,
    // The id names a single log item, not a vehicle, and is looked up together with the citizen's
    // id. As with the full payment, the item and the balance change only after all refusals are
    // ruled out.
    handle(req, service) {
      const item = service.db.logItemOf(req.citizen.id, pathId(req.params.id));
      if (!item) throw notFound(TEXT.logItemMissing);
      if (item.isDone) throw badRequest(TEXT.alreadyPaid);
      if (item.amount > req.citizen.creditAmount) throw badRequest(TEXT.lowBalance);
      item.isDone = true;
      req.citizen.creditAmount -= item.amount;
      const vehicle = service.db.vehicles.find((v) => v.id === item.vehicleId);
      service.account.recordToll(req.citizen.id, vehicle, 1, item.amount);
      return { ...logRecord(item), creditAmount: req.citizen.creditAmount };
    },
  },
  {
    method: 'GET',
    path: 'vehicle/docs/:id',
    auth: true,
    handle(req, service) {
      const vehicle = ownVehicle(service, req.citizen, pathId(req.params.id));
      return service.db.docsOf(vehicle.id).map(docRecord);
    },
  },
  {
    method: 'POST',
    path: 'vehicle/docs/:id',
    auth: true,
    async handle(req, service) {
      // Checked before the upload is parsed, so a missing or confirmed vehicle is refused without
      // reading the files.
      const vehicle = changeable(ownVehicle(service, req.citizen, pathId(req.params.id)));
      const { fields, files } = await multipartBody(contentType(req.headers), req.body);
      const problems = new Problems();
      documentFiles(fields, files, problems);
      // Skipped if something was already reported, such as text sent in a picture field, because
      // that message explains the missing file better.
      if (files.length === 0 && !problems.any) problems.add('Files', TEXT.noFiles);
      problems.throwIfAny();
      storeDocs(service, vehicle.id, files);
      // Lists all documents of the vehicle, not just those uploaded now.
      return service.db.docsOf(vehicle.id).map(docRecord);
    },
  },
  {
    method: 'DELETE',
    path: 'vehicle/docs/:id',
    auth: true,
    handle(req, service) {
      const vehicle = changeable(ownVehicle(service, req.citizen, pathId(req.params.id)));
      service.db.removeDocs(vehicle.id);
      // The same shape as the document list of the other two docs routes, now empty.
      return [];
    },
  },
  {
    method: 'DELETE',
    path: 'vehicle/:id',
    auth: true,
    handle(req, service) {
      const vehicle = changeable(ownVehicle(service, req.citizen, pathId(req.params.id)));
      service.db.removeVehicle(vehicle.id);
      return { id: vehicle.id };
    },
  },
  {
    // Step 1 of registration: what the registry knows of this VIN, checked against the plate.
    method: 'POST',
    path: 'vehicle/:vin/:plate',
    auth: true,
    // Nothing is stored at this step; id 0 and the empty status only complete the record. The
    // plate and the VIN are both checked before throwIfAny, so faults in either are reported
    // together.
    handle(req, service) {
      const problems = new Problems();
      const parts = platePartsOf(req.params.plate, problems);
      const car = registrableCar(service, req.citizen, req.params.vin, problems);
      problems.throwIfAny();
      const record = vehicleRecord({ ...car!, id: 0, isConfirm: false, locationStatus: '' });
      // Compares as text the plate the registry holds with the one given. On a mismatch the 409
      // body is the same record, with parts spread after car so that the given plate wins.
      if (plateText(car!) === plateText(parts!)) return record;
      // The citizen may go on with the plate they gave, so the reply carries it.
      throw new HttpError(409, {
        ...vehicleRecord({ ...car!, ...parts!, id: 0, isConfirm: false, locationStatus: '' }),
      });
    },
  },
];
