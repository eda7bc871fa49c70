// Demo data of the citizen account: a citizen who can afford nothing, IBANs, transaction histories,
// traffic-zone bookings and metro tickets. Times count back from the reset, so the newest entries
// always fall on yesterday or today. The kinds come from seedTypes.ts; seed.ts appends these tables
// to its own.
import type { Citizen, Registration, RegistryCar } from './seedTypes.ts';

/** Price of one vehicle-day in the traffic zone, in rials. */
export const BASE_AMOUNT = 200_000;
export const TICKET_PRICE = 25_000;
export const TICKET_VALID_DAYS = 30;
/** Vehicles the zone takes in one day, all citizens together. */
export const DAY_CAPACITY = 12_000;
/** Days shown before today, and days from today on. */
export const PAST_DAYS = 3;
export const DAYS_AHEAD = 30;
/** Booking is open up to this many days ahead; later days are listed but inactive. */
export const BOOKING_HORIZON = 20;
/** From 06:30 Tehran time the zone is in force: today's bookings can no longer be given back. */
export const TODAY_CUTOFF_MINUTES = 6 * 60 + 30;

export const ACCOUNT_CITIZENS: Citizen[] = [
  {
    id: 1004,
    username: 'sadeghi',
    password: 'sadeghi123',
    fullName: 'مریم صادقی',
    nationalCode: '0056789017',
    role: 'Citizen',
    creditAmount: 0,
    blockedAmount: 0,
    voucherAmount: 0,
    confirmedLocation: false,
    hasLicense: false,
    licensePlate: null,
    message: null,
  },
];

export const ACCOUNT_REGISTRY: RegistryCar[] = [
  {
    vin: 'NAS111100E1234098',
    brandName: 'پراید',
    modelName: '111 SE',
    usageName: 'سواری شخصی',
    model: 1393,
    fuelTypeName: 'بنزین',
    color: 'سفید',
    twoDigit: 55,
    letter: 6,
    threeDigit: 417,
    ir: 10,
    symfaStatus: 3,
    hasQuota: false,
    motorNo: 'M13-5521987',
    chassisNo: 'NAS111100E1234098',
    cylinderCount: 4,
    axelCount: 2,
    wheelCount: 4,
    capacity: '۵ نفر',
    ownerName: 'مریم صادقی',
    ownerNationalCode: '0056789017',
  },
];

export const ACCOUNT_REGISTRATIONS: Registration[] = [
  {
    vehicleId: 41,
    citizenId: 1004,
    vin: 'NAS111100E1234098',
    isConfirm: true,
    locationStatus: 'غیر ساکن',
    docs: [{ kind: 'vehiclecard', date: '1403/05/11 12:30:15', confirmed: true }],
    debt: { days: 4, lastDay: '2024-12-14', paidOldest: 0 },
  },
];

/** Registered IBANs; the others have none yet. */
export const IBANS: Record<number, string> = {
  1001: 'IR420170000000214725603001',
  1002: 'IR820540102680020817909002',
};

/** Bank codes (the three digits after the check digits) of the IBAN reply's bank name. */
export const BANKS: Record<string, string> = {
  '010': 'بانک مرکزی',
  '011': 'بانک صنعت و معدن',
  '012': 'بانک ملت',
  '013': 'بانک رفاه کارگران',
  '014': 'بانک مسکن',
  '015': 'بانک سپه',
  '016': 'بانک کشاورزی',
  '017': 'بانک ملی ایران',
  '018': 'بانک تجارت',
  '019': 'بانک صادرات ایران',
  '020': 'بانک توسعه صادرات',
  '021': 'پست بانک ایران',
  '022': 'بانک توسعه تعاون',
  '053': 'بانک کارآفرین',
  '054': 'بانک پارسیان',
  '055': 'بانک اقتصاد نوین',
  '056': 'بانک سامان',
  '057': 'بانک پاسارگاد',
  '058': 'بانک سرمایه',
  '059': 'بانک سینا',
  '061': 'بانک شهر',
  '062': 'بانک آینده',
  '066': 'بانک دی',
  '069': 'بانک ایران زمین',
  '078': 'بانک خاورمیانه',
};

/**
 * A past entry of a citizen's account. `cancelled` and `unverified` are top-ups that did not go
 * through: the citizen left the payment page, or the bank did not confirm the payment.
 */
export interface HistoryEntry {
  hoursAgo: number;
  kind: 'deposit' | 'cancelled' | 'unverified' | 'toll';
  amount: number;
  /** Tolls: the vehicle and how many days of passages were paid. */
  vin?: string;
  days?: number;
}

/**
 * Each history starts with a top-up `openingHoursAgo` before the reset whose amount is worked out
 * so that the verified entries add up to the citizen's balance, whatever the scenario made of it.
 * Bookings and ticket purchases come from the tables below. Keep the tolls and tickets above the
 * other verified top-ups, so the opening one stays positive even for a balance of 0.
 */
export const HISTORY: Record<number, { openingHoursAgo: number; entries: HistoryEntry[] }> = {
  1001: {
    openingHoursAgo: 1500,
    entries: [
      { hoursAgo: 1400, kind: 'toll', amount: 350_000, vin: 'NAAN01CA6HK384512', days: 6 },
      { hoursAgo: 1100, kind: 'cancelled', amount: 500_000 },
      { hoursAgo: 960, kind: 'deposit', amount: 300_000 },
      { hoursAgo: 720, kind: 'toll', amount: 400_000, vin: 'NAS411100C2210934', days: 8 },
      { hoursAgo: 240, kind: 'unverified', amount: 1_000_000 },
      { hoursAgo: 20, kind: 'toll', amount: 85_000, vin: 'NAAN01CA6HK384512', days: 2 },
      { hoursAgo: 9, kind: 'deposit', amount: 200_000 },
      { hoursAgo: 2, kind: 'cancelled', amount: 300_000 },
    ],
  },
  1002: {
    openingHoursAgo: 2100,
    entries: [
      { hoursAgo: 1500, kind: 'deposit', amount: 500_000 },
      { hoursAgo: 1000, kind: 'toll', amount: 900_000, vin: 'JTDKB20U793512345', days: 20 },
      { hoursAgo: 500, kind: 'unverified', amount: 2_000_000 },
      { hoursAgo: 300, kind: 'toll', amount: 190_000, vin: 'NAPLSRALD81234567', days: 4 },
      { hoursAgo: 30, kind: 'cancelled', amount: 1_000_000 },
      { hoursAgo: 5, kind: 'deposit', amount: 500_000 },
    ],
  },
  1003: {
    openingHoursAgo: 400,
    entries: [
      { hoursAgo: 200, kind: 'cancelled', amount: 200_000 },
      { hoursAgo: 50, kind: 'unverified', amount: 300_000 },
    ],
  },
  1004: {
    openingHoursAgo: 700,
    entries: [
      { hoursAgo: 600, kind: 'toll', amount: 105_000, vin: 'NAS111100E1234098', days: 3 },
      { hoursAgo: 100, kind: 'cancelled', amount: 500_000 },
      { hoursAgo: 12, kind: 'unverified', amount: 150_000 },
      { hoursAgo: 3, kind: 'cancelled', amount: 200_000 },
    ],
  },
};

/**
 * Which calendar day a seeded booking is for: today, the last working day before it, or the
 * n-th (from 0) of the coming bookable days with room, or of those already full.
 */
export type SeedDay = 'today' | 'past' | { open: number } | { full: number };

export interface SeedBooking {
  citizenId: number;
  day: SeedDay;
  count: number;
  bookedHoursAgo: number;
}

/** Left out where the citizen has fewer vehicles than the count (the no-vehicles scenario). */
export const BOOKINGS: SeedBooking[] = [
  { citizenId: 1001, day: 'past', count: 2, bookedHoursAgo: 100 },
  { citizenId: 1001, day: { full: 0 }, count: 1, bookedHoursAgo: 120 },
  { citizenId: 1001, day: 'today', count: 1, bookedHoursAgo: 26 },
  { citizenId: 1001, day: { open: 1 }, count: 2, bookedHoursAgo: 4 },
  { citizenId: 1002, day: { full: 1 }, count: 1, bookedHoursAgo: 70 },
  { citizenId: 1002, day: { open: 0 }, count: 2, bookedHoursAgo: 10 },
];

/** Notes of coming bookable days, by their place among them (from 0); full days are counted too. */
export const DAY_NOTES: { nth: number; text: string }[] = [
  { nth: 0, text: 'ساعت اجرای طرح ترافیک در این روز از ۶:۳۰ تا ۱۹ است.' },
  { nth: 3, text: 'به علت برگزاری مسابقه فوتبال، تردد در خیابان\u200cهای اطراف ورزشگاه محدود است.' },
  { nth: 5, text: 'به علت برگزاری نمایشگاه، ظرفیت این روز کاهش یافته\u200cاست.' },
];

/** Of the coming bookable days, these places (from 0) are full. */
export const FULL_DAYS = [1, 5];

/** Fixed official holidays of the Jalali calendar ("month/day"); lunar ones move every year. */
export const OFFICIAL_HOLIDAYS: Record<string, string> = {
  '1/1': 'عید نوروز',
  '1/2': 'عید نوروز',
  '1/3': 'عید نوروز',
  '1/4': 'عید نوروز',
  '1/12': 'روز جمهوری اسلامی',
  '1/13': 'روز طبیعت',
  '3/14': 'رحلت امام خمینی',
  '3/15': 'قیام ۱۵ خرداد',
  '11/22': 'پیروزی انقلاب اسلامی',
  '12/29': 'روز ملی شدن صنعت نفت',
};

export const THURSDAY_NOTE = 'طرح ترافیک در روزهای پنج\u200cشنبه اجرا نمی\u200cشود.';

/** Metro tickets bought before the reset; `usedAfterHours` absent: not used (yet). */
export interface SeedTicket {
  citizenId: number;
  hoursAgo: number;
  usedAfterHours?: number;
}

export const TICKETS: SeedTicket[] = [
  { citizenId: 1001, hoursAgo: 1100 }, // never used, expired since
  { citizenId: 1001, hoursAgo: 900, usedAfterHours: 1 },
  { citizenId: 1001, hoursAgo: 600, usedAfterHours: 2 },
  { citizenId: 1001, hoursAgo: 300, usedAfterHours: 1 },
  { citizenId: 1001, hoursAgo: 50, usedAfterHours: 3 },
  { citizenId: 1001, hoursAgo: 3 }, // the current ticket
  { citizenId: 1002, hoursAgo: 800, usedAfterHours: 1 },
  { citizenId: 1002, hoursAgo: 20, usedAfterHours: 1 },
  { citizenId: 1003, hoursAgo: 100, usedAfterHours: 2 },
];
