import { isolate } from '../../ui/utils/isolate';
import type { AllocationRecord, RecordId } from '../records';
import { cardDate } from './cardDate';
import { listKey } from './listKey';
import type { Card } from './voucherCard';

export interface AllocationCard extends Card {
  /** What the removal request names; null when the record has no usable id. */
  id: RecordId | null;
  /** The removal popup's title. */
  removeTitle: string;
}

/** A vehicle's daily-licence card: its plate and the dates of the allocation. */
export function allocationCard(record: AllocationRecord): AllocationCard {
  return {
    key: listKey(record.applicantId),
    title: isolate(record.plateText),
    lines: [
      'تاریخ ثبت: ' + cardDate(record.createDate),
      'تاریخ شروع: ' + cardDate(record.startDate),
      'تاریخ پایان: ' + cardDate(record.endDate),
    ],
    id: record.id,
    removeTitle: 'حذف ' + isolate(record.plateText),
  };
}
