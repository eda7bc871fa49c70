import { isRecord } from '../../core/isRecord';

/** A day of the booking reply, every field narrowed; what is missing reads as false, 0 or "". */
export interface BookingDay {
  /** Null when the server sent no numeric id: such a day cannot be booked. */
  id: number | null;
  dayName: string;
  isToday: boolean;
  isActive: boolean;
  isHoliday: boolean;
  outOfCapacity: boolean;
  /** ISO date-time, "" when missing. */
  miladiDate: string;
  description: string;
  persianLongDateTime: string;
  miladiLongDateTime: string;
  reservedCount: number;
  requestedCount: number;
}

export interface DaysReply {
  days: BookingDay[];
  vehicleCount: number;
  baseAmount: number;
  voucherAmount: number;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A count: a whole number, never below 0. */
function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.max(0, Math.floor(value)) : 0;
}

function rials(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export function readBookingDay(value: unknown): BookingDay {
  const day = isRecord(value) ? value : {};
  return {
    id: typeof day.id === 'number' && Number.isFinite(day.id) ? day.id : null,
    dayName: text(day.dayName),
    isToday: day.isToday === true,
    isActive: day.isActive === true,
    isHoliday: day.isHoliday === true,
    outOfCapacity: day.outOfCapacity === true,
    miladiDate: text(day.miladiDate),
    description: text(day.description),
    persianLongDateTime: text(day.persianLongDateTime),
    miladiLongDateTime: text(day.miladiLongDateTime),
    reservedCount: count(day.reservedCount),
    requestedCount: count(day.requestedCount),
  };
}

/** The booking days reply (or the slice that keeps it); days that are not objects are skipped. */
export function readDaysReply(reply: unknown): DaysReply {
  const data = isRecord(reply) ? reply : {};
  const days = Array.isArray(data.days) ? data.days.filter(isRecord).map(readBookingDay) : [];
  return {
    days,
    vehicleCount: count(data.vehicleCount),
    baseAmount: rials(data.baseAmount),
    voucherAmount: rials(data.voucherAmount),
  };
}
