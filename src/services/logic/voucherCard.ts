import { isolate } from '../../ui/utils/isolate';
import type { VoucherRecord } from '../records';
import { cardDate } from './cardDate';
import { listKey } from './listKey';

export interface Card {
  /** The list key: the record's `applicantId` as text, "" when it has none. */
  key: string;
  /** Its value (a serial, a plate) set apart in its own direction. */
  title: string;
  lines: string[];
}

/** A registered code's card: its serial and the dates it was assigned and expires. */
export function voucherCard(record: VoucherRecord): Card {
  return {
    key: listKey(record.applicantId),
    title: 'سریال: ' + isolate(record.serial),
    lines: ['تاریخ تخصیص: ' + cardDate(record.assignedDate), 'تاریخ انقضا: ' + cardDate(record.expireDate)],
  };
}
