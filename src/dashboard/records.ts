import { isRecord } from '../core/isRecord';
import type { UserInfo } from '../core/session/userInfoFromClaims';
import { parseNumber } from '../ui/utils/formatNumber';

/** The server's statistics record: only the fields it sent that are of a usable kind. */
export interface Statistics {
  totalVehicle?: number;
  /** Rials, like every amount here. */
  totalDebt?: number;
  confirmedVehicle?: number;
  totalDocument?: number;
  confirmedDocument?: number;
  confirmedLocation?: boolean;
  hasLicense?: boolean;
  licensePlate?: string | null;
  creditAmount?: number;
  message?: string | null;
  blockedAmount?: number;
  voucherAmount?: number;
  /** Kept when the server's record carries one, as the slice's user info. */
  userInfo?: UserInfo;
}

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** A count: a number, or a text of digits. */
function count(value: unknown): number | undefined {
  if (finite(value)) return value;
  return typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : undefined;
}

/** An amount: a number, or a text the amounts' "0,0" format reads. */
function amount(value: unknown): number | undefined {
  const n = typeof value === 'string' ? parseNumber(value) : value;
  return finite(n) ? n : undefined;
}

const flag = (value: unknown) => (typeof value === 'boolean' ? value : undefined);
const note = (value: unknown) => (typeof value === 'string' || value === null ? value : undefined);

function userInfo(value: unknown): UserInfo | undefined {
  if (!isRecord(value)) return undefined;
  const info: UserInfo = {};
  if (typeof value.id === 'string' || finite(value.id)) info.id = value.id;
  if (typeof value.username === 'string') info.username = value.username;
  if (value.data !== undefined) info.data = value.data;
  if (value.role !== undefined) info.role = value.role;
  if (typeof value.fullname === 'string') info.fullname = value.fullname;
  return info;
}

function put<K extends keyof Statistics>(stats: Statistics, key: K, value: Statistics[K] | undefined) {
  if (value !== undefined) stats[key] = value;
}

/**
 * The statistics of a reply, or undefined when it is not a record. A field of another kind is
 * left out; the location counts as confirmed for any value the server sent but false.
 */
export function decodeStatistics(body: unknown): Statistics | undefined {
  if (!isRecord(body)) return undefined;
  const stats: Statistics = {};
  put(stats, 'totalVehicle', count(body.totalVehicle));
  put(stats, 'totalDebt', amount(body.totalDebt));
  put(stats, 'confirmedVehicle', count(body.confirmedVehicle));
  put(stats, 'totalDocument', count(body.totalDocument));
  put(stats, 'confirmedDocument', count(body.confirmedDocument));
  put(
    stats,
    'confirmedLocation',
    body.confirmedLocation === undefined ? undefined : body.confirmedLocation !== false,
  );
  put(stats, 'hasLicense', flag(body.hasLicense));
  put(stats, 'licensePlate', note(body.licensePlate));
  put(stats, 'creditAmount', amount(body.creditAmount));
  put(stats, 'message', note(body.message));
  put(stats, 'blockedAmount', amount(body.blockedAmount));
  put(stats, 'voucherAmount', amount(body.voucherAmount));
  put(stats, 'userInfo', userInfo(body.userInfo));
  return stats;
}
