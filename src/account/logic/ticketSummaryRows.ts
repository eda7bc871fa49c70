import { isRecord } from '../../core/isRecord';
import type { TicketRow } from './ticketRows';

function asReceived(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** The three counts of the summary box, as received; blank when the summary lacks them. */
export function ticketSummaryRows(summary: unknown): TicketRow[] {
  const data = isRecord(summary) ? summary : {};
  return [
    { label: 'کل بلیط\u200cهای خریداری شده:', value: asReceived(data.totalCount) },
    { label: 'بلیط\u200cهای استفاده نشده:', value: asReceived(data.neverUsedCount) },
    { label: 'بلیط\u200cهای استفاده شده:', value: asReceived(data.usedCount) },
  ];
}
