import { isRecord } from '../../core/isRecord';
import { isolate } from '../../ui/utils/isolate';
import { cardDate } from './cardDate';
import { listKey } from './listKey';
import type { Card } from './voucherCard';

export interface AllocationCard extends Card {
  /** What the removal request names; null when the record has no usable id. */
  id: number | string | null;
  /** The removal popup's title. */
  removeTitle: string;
}

/** A vehicle's daily-licence card: its plate and the dates of the allocation. */
export function allocationCard(record: unknown): AllocationCard {
  const data = isRecord(record) ? record : {};
  const plateText = typeof data.plateText === 'string' ? data.plateText : '';
  const id = data.id;
  return {
    key: listKey(data.applicantId),
    title: isolate(plateText),
    lines: [
      'تاریخ ثبت: ' + cardDate(data.createDate),
      'تاریخ شروع: ' + cardDate(data.startDate),
      'تاریخ پایان: ' + cardDate(data.endDate),
    ],
    id: (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '') ? id : null,
    removeTitle: 'حذف ' + isolate(plateText),
  };
}
