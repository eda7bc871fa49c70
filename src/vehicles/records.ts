import { isRecord } from '../core/isRecord';

/** A vehicle's identifier on the server: a number, or a non-empty text. */
export type VehicleId = number | string;

/** Text as the server words it; null where it has none. */
export type Text = string | null;
/** A number the server may also send as its digits (a year, a plate part, a count). */
export type Digits = number | string | null;

/**
 * A vehicle as the server describes it. The fields the app reads have the kinds below; a field
 * the app does not know is kept as it came, since an edit sends the whole record back.
 */
export interface Vehicle {
  id?: VehicleId;
  brandName?: Text;
  modelName?: Text;
  usageName?: Text;
  model?: Digits;
  plate?: Text;
  vin?: Text;
  fuelTypeName?: Text;
  color?: Text;
  /** Technical inspection, 0 to 3; a text of digits reads the same. */
  symfaStatus?: number | string;
  hasQuota?: boolean;
  locationStatus?: Text;
  isConfirm?: boolean;
  motorNo?: Text;
  chassisNo?: Text;
  twoDigit?: Digits;
  threeDigit?: Digits;
  ir?: Digits;
  /** The `id` of the plate's letter. */
  letter?: Digits;
  cylinderCount?: Digits;
  axelCount?: Digits;
  wheelCount?: Digits;
  capacity?: Text;
  ownerName?: Text;
  ownerNationalCode?: Text;
  [field: string]: unknown;
}

/** The band above a vehicle in the list: it shares the vehicle's `id`. */
export interface VehicleHeaderEntry {
  header: Text | undefined;
  id: VehicleId | undefined;
  plate: Text | undefined;
}

/** A plate letter: its id and the Persian letter shown on plates. */
export interface Letter {
  id: number;
  name: string;
}

/** One sent document of a vehicle. */
export interface DocumentRecord {
  imageBase64: string;
  subDocumentTitle: string;
  /** Its first ten characters are the Persian-calendar date of sending. */
  persianCreateDate: string;
}

/** One day of a vehicle's traffic log, as the server sends it. */
export interface DebtLogItem {
  id: number;
  /** ISO date-time of the day. */
  passDate?: string;
  firstTime?: string;
  lastTime?: string;
  /** Rials. */
  amount?: number;
  isDone?: boolean;
  /** A payment of this item is under way (ours, never the server's). */
  isLoading?: boolean;
}

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

export function isVehicleId(value: unknown): value is VehicleId {
  return finite(value) || (typeof value === 'string' && value !== '');
}

/** The id as a path segment; none for a value that names no vehicle (the call is then refused). */
export function vehicleId(value: unknown): VehicleId | undefined {
  return isVehicleId(value) ? value : undefined;
}

/** Numbers and booleans in a text field are written out, as the card would show them. */
function text(value: unknown): Text | undefined {
  if (typeof value === 'string' || value === null) return value;
  if (finite(value) || typeof value === 'boolean') return String(value);
  return undefined;
}

function digits(value: unknown): Digits | undefined {
  return finite(value) || typeof value === 'string' || value === null ? value : undefined;
}

const flag = (value: unknown) => (typeof value === 'boolean' ? value : undefined);
const status = (value: unknown) => (finite(value) || typeof value === 'string' ? value : undefined);

const FIELD_KINDS: Readonly<Record<string, (value: unknown) => unknown>> = {
  id: vehicleId,
  brandName: text,
  modelName: text,
  usageName: text,
  model: digits,
  plate: text,
  vin: text,
  fuelTypeName: text,
  color: text,
  symfaStatus: status,
  hasQuota: flag,
  locationStatus: text,
  isConfirm: flag,
  motorNo: text,
  chassisNo: text,
  twoDigit: digits,
  threeDigit: digits,
  ir: digits,
  letter: digits,
  cylinderCount: digits,
  axelCount: digits,
  wheelCount: digits,
  capacity: text,
  ownerName: text,
  ownerNationalCode: text,
};

/**
 * The vehicle of a reply, or undefined when it is not a record. Fields keep their order (the
 * registration form sends them in it); a known field of an unusable kind is left out.
 */
export function decodeVehicle(value: unknown): Vehicle | undefined {
  if (!isRecord(value)) return undefined;
  const vehicle: Vehicle = {};
  for (const [field, raw] of Object.entries(value)) {
    // Assigning it would replace the record's prototype.
    if (field === '__proto__') continue;
    const kind = Object.prototype.hasOwnProperty.call(FIELD_KINDS, field) ? FIELD_KINDS[field] : undefined;
    if (!kind) vehicle[field] = raw;
    else {
      const read = kind(raw);
      if (read !== undefined) vehicle[field] = read;
    }
  }
  return vehicle;
}

/** One shared empty record, for a popup opened without a vehicle. */
export const NO_VEHICLE: Vehicle = Object.freeze({});

/** The vehicle, or one shared empty record for anything that is not one. */
export function asVehicle(value: unknown): Vehicle {
  return decodeVehicle(value) ?? NO_VEHICLE;
}

/** A field as display text; nothing for a missing one. */
export function fieldText(value: Text | Digits | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

export function headerEntry(vehicle: Vehicle): VehicleHeaderEntry {
  return { header: vehicle.brandName, id: vehicle.id, plate: vehicle.plate };
}

/** The letters of a reply in the server's order, or undefined when it is not a list. */
export function decodeLetters(body: unknown): Letter[] | undefined {
  if (!Array.isArray(body)) return undefined;
  const letters: Letter[] = [];
  for (const value of body) {
    if (!isRecord(value)) continue;
    const id = typeof value.id === 'string' && /^\d+$/.test(value.id) ? Number(value.id) : value.id;
    // A letter without an id cannot be chosen, one without a name cannot be shown.
    if (finite(id) && typeof value.name === 'string') letters.push({ id, name: value.name });
  }
  return letters;
}

const textOrEmpty = (value: unknown) => fieldText(text(value));

/** The documents of a reply; anything but a list (a failed request included) is none. */
export function decodeDocuments(body: unknown): DocumentRecord[] {
  if (!Array.isArray(body)) return [];
  // A row that is not a record still counts: the list then offers to remove what was sent.
  return body.map((value) => {
    const doc = isRecord(value) ? value : {};
    return {
      imageBase64: textOrEmpty(doc.imageBase64),
      subDocumentTitle: textOrEmpty(doc.subDocumentTitle),
      persianCreateDate: textOrEmpty(doc.persianCreateDate),
    };
  });
}

function debtLogItem(value: unknown): DebtLogItem | undefined {
  if (!isRecord(value) || !finite(value.id)) return undefined;
  const item: DebtLogItem = { id: value.id };
  for (const field of ['passDate', 'firstTime', 'lastTime'] as const) {
    const read = text(value[field]);
    if (typeof read === 'string') item[field] = read;
  }
  const amount =
    typeof value.amount === 'string' && value.amount.trim() !== '' ? Number(value.amount) : value.amount;
  if (finite(amount)) item.amount = amount;
  if (typeof value.isDone === 'boolean') item.isDone = value.isDone;
  return item;
}

/**
 * The items of a page of the traffic log, or undefined when the reply has no list. An item
 * without a numeric id can be neither told apart nor paid, so it is left out.
 */
export function decodeDebtPage(body: unknown): DebtLogItem[] | undefined {
  if (!isRecord(body) || !Array.isArray(body.items)) return undefined;
  const items: DebtLogItem[] = [];
  for (const value of body.items) {
    const item = debtLogItem(value);
    if (item) items.push(item);
  }
  return items;
}
