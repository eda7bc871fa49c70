import { isRecord } from '../core/isRecord';

/** What the server names a record or a choice by: a number, or a text. */
export type RecordId = number | string;

/** A registered Vardel code. Dates are ISO date-times; null where the reply has none. */
export interface VoucherRecord {
  /** Tells the code's entry apart in the list. */
  applicantId: RecordId | null;
  serial: string;
  assignedDate: string | null;
  expireDate: string | null;
}

/** A vehicle holding daily licences. */
export interface AllocationRecord {
  /** What the withdrawal names; null when the record has none usable. */
  id: RecordId | null;
  /** Tells the entry apart in the list; not the id that withdraws it. */
  applicantId: RecordId | null;
  plateText: string;
  createDate: string | null;
  startDate: string | null;
  endDate: string | null;
}

/** The allocation summary of daily licences. */
export interface AllocationSummary {
  maxAssignableCount: number;
  assignedCount: number;
  vehicleList: AllocationRecord[];
}

/** A payment type of the licence allocation. */
export interface PaymentTypeRecord {
  id: RecordId;
  name: string;
}

/** Before the first reply: nothing allocated, nothing allowed. */
export const NO_ALLOCATIONS: AllocationSummary = Object.freeze({
  maxAssignableCount: 0,
  assignedCount: 0,
  vehicleList: [],
}) as AllocationSummary;

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const date = (value: unknown) => (typeof value === 'string' ? value : null);
const anyId = (value: unknown) => (typeof value === 'number' || typeof value === 'string' ? value : null);
const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** An id a request can name: a finite number or a non-empty text. */
function usableId(value: unknown): RecordId | null {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '')
    ? value
    : null;
}

/** The code of a reply's entry; anything but a record reads as a code with blank fields. */
export function asVoucher(value: unknown): VoucherRecord {
  const data = isRecord(value) ? value : {};
  return {
    applicantId: anyId(data.applicantId),
    serial: text(data.serial),
    assignedDate: date(data.assignedDate),
    expireDate: date(data.expireDate),
  };
}

/** The citizen's codes in the server's order, or undefined when the reply is not a list. */
export function decodeVouchers(body: unknown): VoucherRecord[] | undefined {
  return Array.isArray(body) ? body.filter(isRecord).map(asVoucher) : undefined;
}

/** The allocation of a reply's entry; anything but a record reads as one with blank fields. */
export function asAllocation(value: unknown): AllocationRecord {
  const data = isRecord(value) ? value : {};
  return {
    id: usableId(data.id),
    applicantId: anyId(data.applicantId),
    plateText: text(data.plateText),
    createDate: date(data.createDate),
    startDate: date(data.startDate),
    endDate: date(data.endDate),
  };
}

/** The summary of a reply, or undefined when it is not a record; a count or list it lacks reads as none. */
export function decodeAllocationSummary(body: unknown): AllocationSummary | undefined {
  if (!isRecord(body)) return undefined;
  const { maxAssignableCount, assignedCount, vehicleList } = body;
  return {
    maxAssignableCount: count(maxAssignableCount),
    assignedCount: count(assignedCount),
    vehicleList: Array.isArray(vehicleList) ? vehicleList.filter(isRecord).map(asAllocation) : [],
  };
}

/**
 * The payment types in the server's order, or undefined when the reply is not a list. A type
 * without an id cannot be sent and is left out; one without a name is shown by its id.
 */
export function decodePaymentTypes(body: unknown): PaymentTypeRecord[] | undefined {
  if (!Array.isArray(body)) return undefined;
  return body.flatMap((value) => {
    if (!isRecord(value)) return [];
    const id = anyId(value.id);
    return id === null ? [] : [{ id, name: typeof value.name === 'string' ? value.name : String(id) }];
  });
}
