import { isRecord } from '../../core/isRecord';
import { isolate } from '../../ui/utils/isolate';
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
export function voucherCard(record: unknown): Card {
  const data = isRecord(record) ? record : {};
  const serial = typeof data.serial === 'string' ? data.serial : '';
  return {
    key: listKey(data.applicantId),
    title: 'سریال: ' + isolate(serial),
    lines: ['تاریخ تخصیص: ' + cardDate(data.assignedDate), 'تاریخ انقضا: ' + cardDate(data.expireDate)],
  };
}
