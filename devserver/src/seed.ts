// Demo data, one table per kind. Scenarios are small edits of these tables (see `scenarios`).
import { ACCOUNT_CITIZENS, ACCOUNT_REGISTRATIONS, ACCOUNT_REGISTRY } from './seedAccount.ts';

export interface Letter {
  id: number;
  name: string;
}

/** Letters of Iranian number plates with the ids the server uses in plate texts. */
export const LETTERS: Letter[] = [
  { id: 1, name: 'الف' },
  { id: 2, name: 'ب' },
  { id: 3, name: 'پ' },
  { id: 4, name: 'ت' },
  { id: 5, name: 'ث' },
  { id: 6, name: 'ج' },
  { id: 7, name: 'د' },
  { id: 8, name: 'ز' },
  { id: 9, name: 'س' },
  { id: 10, name: 'ش' },
  { id: 11, name: 'ص' },
  { id: 12, name: 'ط' },
  { id: 13, name: 'ع' },
  { id: 14, name: 'ف' },
  { id: 15, name: 'ق' },
  { id: 16, name: 'ک' },
  { id: 17, name: 'گ' },
  { id: 18, name: 'ل' },
  { id: 19, name: 'م' },
  { id: 20, name: 'ن' },
  { id: 21, name: 'و' },
  { id: 22, name: 'ه' },
  { id: 23, name: 'ی' },
  { id: 24, name: 'ژ (معلولین)' },
];

export interface Citizen {
  /**
   * The key that registrations, IBANs, histories, bookings, tickets and Vardel codes refer to as
   * the citizen; changing one here means changing it in all those tables.
   */
  id: number;
  username: string;
  password: string;
  fullName: string;
  /**
   * Kept as text because the leading zeros would be lost in a number.
   */
  nationalCode: string;
  role: string;
  /**
   * May be edited freely without touching HISTORY, whose opening top-up is worked out from the
   * balance.
   */
  creditAmount: number;
  blockedAmount: number;
  voucherAmount: number;
  confirmedLocation: boolean;
  hasLicense: boolean;
  /**
   * Display text, not the compact plate text. Citizen 1002's value spells out the plate of vehicle
   * 31: 10, letter 7, 245, region 99.
   */
  licensePlate: string | null;
  message: string | null;
}

export const CITIZENS: Citizen[] = [
  {
    id: 1001,
    username: 'rezaei',
    password: 'rezaei123',
    fullName: 'محمد رضایی',
    nationalCode: '0012345679',
    role: 'Citizen',
    creditAmount: 1_500_000,
    blockedAmount: 250_000,
    voucherAmount: 0,
    confirmedLocation: false,
    hasLicense: false,
    licensePlate: null,
    message: null,
  },
  {
    id: 1002,
    username: 'ahmadi',
    password: 'ahmadi123',
    fullName: 'زهرا احمدی',
    nationalCode: '0023456781',
    role: 'Citizen',
    creditAmount: 4_200_000,
    blockedAmount: 0,
    voucherAmount: 3_000_000,
    confirmedLocation: true,
    hasLicense: true,
    licensePlate: '10 د 245 - ایران 99',
    message: 'موقعیت ملک شما در محدوده طرح ترافیک تایید شد.',
  },
  {
    id: 1003,
    username: 'karimi',
    password: 'karimi123',
    fullName: 'حسین کریمی',
    nationalCode: '0034567892',
    role: 'Citizen',
    creditAmount: 500_000,
    blockedAmount: 0,
    voucherAmount: 0,
    confirmedLocation: false,
    hasLicense: false,
    licensePlate: null,
    message: null,
  },
  ...ACCOUNT_CITIZENS,
];

/** What the national vehicle registry knows of a vehicle; the step-1 lookup reads it. */
export interface RegistryCar {
  /**
   * Joins a Registration to its vehicle. The VIN of each entry in REGISTRATIONS has to exist in
   * REGISTRY, since a registration holds no make, plate or owner of its own.
   */
  vin: string;
  brandName: string;
  modelName: string;
  usageName: string;
  /**
   * Year of manufacture in the Jalali calendar, such as 1395; the name of the model is in
   * modelName.
   */
  model: number;
  fuelTypeName: string;
  color: string;
  /**
   * The plate is split into four parts. The compact plate text joins them with the letter id
   * padded to two digits: 22, letter 2, 365 and 11 become '220236511', the plate of allocation
   * 5001.
   */
  twoDigit: number;
  /**
   * An id from LETTERS, not the character itself.
   */
  letter: number;
  threeDigit: number;
  ir: number;
  symfaStatus: number;
  hasQuota: boolean;
  motorNo: string;
  /**
   * Often equal to the VIN but not by rule: the car with VIN NAS100000A5512876 has chassis number
   * S1412288512876, so neither can replace the other.
   */
  chassisNo: string;
  cylinderCount: number;
  axelCount: number;
  wheelCount: number;
  capacity: string;
  /**
   * Null together with ownerNationalCode when no owner is on record, as for the truck. The owner
   * need not be the citizen who registered the vehicle: vehicle 19 belongs to citizen 1001 here,
   * yet its owner code is a different one.
   */
  ownerName: string | null;
  /**
   * Not always ten digits: the company-owned car carries an eleven-digit code.
   */
  ownerNationalCode: string | null;
}

/**
 * Spread first in an entry, so that any field written after it wins. The truck does without it
 * because its usage, wheel count and capacity differ.
 */
const SEDAN = { usageName: 'سواری شخصی', cylinderCount: 4, axelCount: 2, wheelCount: 4, capacity: '۵ نفر' };

/**
 * Two of the unregistered cars have plates that differ in the letter alone (12, 345 and 67 with
 * letter 5 or 17), so a lookup by digits without the letter would match both.
 */
export const REGISTRY: RegistryCar[] = [
  // Registered to citizens (see REGISTRATIONS).
  {
    ...SEDAN,
    vin: 'NAAN01CA6HK384512',
    brandName: 'پژو',
    modelName: '206 تیپ 5',
    model: 1395,
    fuelTypeName: 'بنزین',
    color: 'سفید',
    twoDigit: 22,
    letter: 2,
    threeDigit: 365,
    ir: 11,
    symfaStatus: 3,
    hasQuota: true,
    motorNo: '10FSS18432675',
    chassisNo: 'NAAN01CA6HK384512',
    ownerName: 'محمد رضایی',
    ownerNationalCode: '0012345679',
  },
  {
    ...SEDAN,
    vin: 'NAS411100C2210934',
    brandName: 'سمند',
    modelName: 'LX EF7',
    model: 1390,
    fuelTypeName: 'دوگانه\u200cسوز',
    color: 'نقره\u200cای',
    twoDigit: 45,
    letter: 10,
    threeDigit: 812,
    ir: 44,
    symfaStatus: 2,
    hasQuota: false,
    motorNo: '124K0098812',
    chassisNo: 'NAS411100C2210934',
    ownerName: 'محمد رضایی',
    ownerNationalCode: '0012345679',
  },
  {
    ...SEDAN,
    vin: 'NAS100000A5512876',
    brandName: 'پراید',
    modelName: '131 SE',
    model: 1388,
    fuelTypeName: 'بنزین',
    color: 'مشکی',
    twoDigit: 63,
    letter: 19,
    threeDigit: 148,
    ir: 20,
    symfaStatus: 1,
    hasQuota: false,
    motorNo: 'M13-4417829',
    chassisNo: 'S1412288512876',
    ownerName: 'علی رضایی',
    ownerNationalCode: '0012340011',
  },
  {
    ...SEDAN,
    vin: 'NAS821100K1076543',
    brandName: 'کوییک',
    modelName: 'R اتوماتیک',
    model: 1399,
    fuelTypeName: 'بنزین',
    color: 'قرمز',
    twoDigit: 71,
    letter: 23,
    threeDigit: 529,
    ir: 88,
    symfaStatus: 0,
    hasQuota: true,
    motorNo: 'M15-9921345',
    chassisNo: 'NAS821100K1076543',
    ownerName: 'محمد رضایی',
    ownerNationalCode: '0012345679',
  },
  {
    ...SEDAN,
    vin: 'JTDKB20U793512345',
    brandName: 'تویوتا',
    modelName: 'پریوس',
    model: 1396,
    fuelTypeName: 'هیبرید',
    color: 'سفید صدفی',
    twoDigit: 10,
    letter: 7,
    threeDigit: 245,
    ir: 99,
    symfaStatus: 3,
    hasQuota: true,
    motorNo: '2ZR-5512093',
    chassisNo: 'JTDKB20U793512345',
    ownerName: 'زهرا احمدی',
    ownerNationalCode: '0023456781',
  },
  {
    ...SEDAN,
    vin: 'NAPLSRALD81234567',
    brandName: 'رنو',
    modelName: 'تندر 90 E2',
    model: 1393,
    fuelTypeName: 'بنزین',
    color: 'خاکستری',
    twoDigit: 33,
    letter: 15,
    threeDigit: 778,
    ir: 55,
    symfaStatus: 2,
    hasQuota: false,
    motorNo: 'K4M-A690-81234',
    chassisNo: 'NAPLSRALD81234567',
    ownerName: 'زهرا احمدی',
    ownerNationalCode: '0023456781',
  },
  // Not registered to anyone: for the registration wizard.
  {
    ...SEDAN,
    vin: 'NAAM11CA4LK120045',
    brandName: 'ایران خودرو',
    modelName: 'دنا پلاس توربو',
    model: 1400,
    fuelTypeName: 'بنزین',
    color: 'سفید',
    twoDigit: 12,
    letter: 5,
    threeDigit: 345,
    ir: 67,
    symfaStatus: 3,
    hasQuota: true,
    motorNo: 'EF7TC-0045512',
    chassisNo: 'NAAM11CA4LK120045',
    ownerName: 'مریم حسینی',
    ownerNationalCode: '0045678903',
  },
  {
    ...SEDAN,
    vin: 'NAS431100M2288761',
    brandName: 'سایپا',
    modelName: 'شاهین G',
    model: 1401,
    fuelTypeName: 'بنزین',
    color: 'آبی',
    twoDigit: 12,
    letter: 17,
    threeDigit: 345,
    ir: 67,
    symfaStatus: 2,
    hasQuota: false,
    motorNo: 'M15TC-2288761',
    chassisNo: 'NAS431100M2288761',
    ownerName: 'شرکت حمل و نقل آریا',
    ownerNationalCode: '10101234567',
  },
  {
    vin: 'NAC5TRK14F0033217',
    brandName: 'ایسوزو',
    modelName: 'NPR 75',
    usageName: 'باری',
    model: 1394,
    fuelTypeName: 'گازوئیل',
    color: 'سفید',
    twoDigit: 84,
    letter: 20,
    threeDigit: 613,
    ir: 21,
    symfaStatus: 1,
    hasQuota: true,
    motorNo: '4HK1-330217',
    chassisNo: 'NAC5TRK14F0033217',
    cylinderCount: 4,
    axelCount: 2,
    wheelCount: 6,
    capacity: '۳ نفر',
    ownerName: null,
    ownerNationalCode: null,
  },
  ...ACCOUNT_REGISTRY,
];

export type DocKind = 'vehiclecard' | 'greensheet';

/**
 * The Record type demands a title for each DocKind, so a new kind does not compile until it has
 * one here.
 */
export const DOC_TITLES: Record<DocKind, string> = {
  vehiclecard: 'کارت خودرو',
  greensheet: 'سند مالکیت خودرو',
};

/** Traffic-log shape of a vehicle: `days` passage days ending on `lastDay`; the oldest `paidOldest` are paid. */
export interface DebtProfile {
  /**
   * Counts paid and unpaid days together: 230 days with paidOldest 60 leave the newest 170 unpaid.
   */
  days: number;
  /**
   * A Gregorian date, unlike the Jalali dates in Registration.docs.
   */
  lastDay: string;
  /**
   * Should stay between 0 and days; equal to days means that nothing is owed, as for vehicle 18
   * with 8 of 8.
   */
  paidOldest: number;
}

export interface Registration {
  /**
   * Has to be unique across this table and ACCOUNT_REGISTRATIONS, which is appended to it.
   */
  vehicleId: number;
  citizenId: number;
  vin: string;
  /**
   * Set by hand and not derived from docs: vehicle 41 is confirmed with just a vehicle card, while
   * vehicle 17 is not, with one of its two documents still unconfirmed.
   */
  isConfirm: boolean;
  locationStatus: string;
  /**
   * May be empty, as for vehicles 19 and 32. Dates are Jalali with a time of day.
   */
  docs: { kind: DocKind; date: string; confirmed: boolean }[];
  debt: DebtProfile;
}

/**
 * With days at 0 the lastDay has no passages to date; it is there because the type requires it.
 */
const NO_DEBT: DebtProfile = { days: 0, lastDay: '2024-12-18', paidOldest: 0 };

/**
 * Lists which citizen holds which vehicle. The registry cars meant for the wizard must stay out of
 * it, or they would no longer be free to register.
 */
export const REGISTRATIONS: Registration[] = [
  {
    vehicleId: 17,
    citizenId: 1001,
    vin: 'NAAN01CA6HK384512',
    isConfirm: false,
    locationStatus: 'ساکن محدوده طرح ترافیک',
    docs: [
      { kind: 'vehiclecard', date: '1403/07/15 10:22:31', confirmed: true },
      { kind: 'greensheet', date: '1403/07/15 10:23:02', confirmed: false },
    ],
    debt: { days: 230, lastDay: '2024-12-18', paidOldest: 60 },
  },
  {
    vehicleId: 18,
    citizenId: 1001,
    vin: 'NAS411100C2210934',
    isConfirm: true,
    locationStatus: 'ساکن محدوده طرح ترافیک',
    docs: [
      { kind: 'vehiclecard', date: '1402/11/03 09:10:44', confirmed: true },
      { kind: 'greensheet', date: '1402/11/03 09:11:20', confirmed: true },
    ],
    debt: { days: 8, lastDay: '2024-12-10', paidOldest: 8 },
  },
  {
    vehicleId: 19,
    citizenId: 1001,
    vin: 'NAS100000A5512876',
    isConfirm: false,
    locationStatus: 'غیر ساکن',
    docs: [],
    debt: { days: 3, lastDay: '2024-12-16', paidOldest: 0 },
  },
  {
    vehicleId: 20,
    citizenId: 1001,
    vin: 'NAS821100K1076543',
    isConfirm: false,
    locationStatus: 'در انتظار بررسی',
    docs: [{ kind: 'vehiclecard', date: '1403/09/01 16:40:05', confirmed: false }],
    debt: NO_DEBT,
  },
  {
    vehicleId: 31,
    citizenId: 1002,
    vin: 'JTDKB20U793512345',
    isConfirm: true,
    locationStatus: 'ساکن محدوده طرح ترافیک',
    docs: [
      { kind: 'vehiclecard', date: '1403/02/20 11:05:10', confirmed: true },
      { kind: 'greensheet', date: '1403/02/20 11:06:48', confirmed: true },
    ],
    debt: { days: 20, lastDay: '2024-12-17', paidOldest: 20 },
  },
  {
    vehicleId: 32,
    citizenId: 1002,
    vin: 'NAPLSRALD81234567',
    isConfirm: false,
    locationStatus: 'ساکن محدوده طرح ترافیک',
    docs: [],
    debt: { days: 12, lastDay: '2024-12-15', paidOldest: 4 },
  },
  ...ACCOUNT_REGISTRATIONS,
];

/** Toll amounts a day of passages may cost, in rials. */
export const TOLLS = [25_000, 35_000, 50_000, 70_000, 100_000];

/**
 * Versions are strings, and as text '10' sorts before '9', so an ordering needs them converted to
 * numbers. Scenarios do not reach this record: it is not part of SeedTables.
 */
export const VERSION_RECORD = {
  androidVersion: '9',
  androidForceUpdate: false,
  androidUrl: 'https://example.org/myvardel.apk',
  updateMessage: 'نسخه جدید برنامه منتشر شده است. برای استفاده از امکانات جدید، برنامه را به\u200cروز کنید.',
  forceUpdateMessage: 'این نسخه از برنامه دیگر پشتیبانی نمی\u200cشود. لطفا نسخه جدید را نصب کنید.',
  iosVersion: '5',
  iosForceUpdate: false,
};

/**
 * The part of the demo data that a scenario can change. The registry, letters and tolls are
 * outside it and stay the same in each scenario.
 */
export interface SeedTables {
  citizens: Citizen[];
  registrations: Registration[];
  /** The traffic-zone booking has not opened: no days are offered. */
  bookingClosed?: boolean;
}

/** Named starting points for tests: each one edits a copy of the default tables. */
export const scenarios: Record<string, (t: SeedTables) => SeedTables> = {
  // Even unchanged tables are a copy here, because seedTables clones before it calls the edit.
  default: (t) => t,
  'no-vehicles': (t) => ({ ...t, registrations: [] }),
  // Less cash than the cheapest toll: every payment is refused.
  poor: (t) => ({ ...t, citizens: t.citizens.map((c) => ({ ...c, creditAmount: 20_000 })) }),
  'booking-closed': (t) => ({ ...t, bookingClosed: true }),
};

/**
 * Builds fresh tables for the named scenario. A misspelt name such as 'pooor' finds no edit and
 * gives undefined, which the caller has to handle.
 */
export function seedTables(scenario: string): SeedTables | undefined {
  const edit = scenarios[scenario];
  // The deep clone comes before the edit because the edits are shallow: 'no-vehicles' passes the
  // citizens array on as it is, and without the clone later balance changes would end up in
  // CITIZENS and leak into the next reset. structuredClone throws on functions, so the tables must
  // hold plain data.
  return edit && edit(structuredClone({ citizens: CITIZENS, registrations: REGISTRATIONS }));
}
