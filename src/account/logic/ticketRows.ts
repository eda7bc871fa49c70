/*
 * Turns a ticket summary of unknown shape into four label and value pairs for display. Each field
 * passes through a converter that gives blank text for input it cannot use, so a missing or
 * malformed field leaves an empty row instead of failing.
 */
import { isRecord } from '../../core/isRecord';
import { formatNumber, parseNumber } from '../../ui/utils/formatNumber';
import { formatJalali } from '../../ui/utils/jalali';

export interface TicketRow {
  label: string;
  value: string;
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

function when(value: unknown): string {
  return typeof value === 'string' ? formatJalali(value, 'jYYYY/jMM/jDD HH:mm') : '';
}

/**
 * The amount may come as a number or as text; 25000 becomes '25,000', while NaN and infinities
 * become blank.
 */
function price(value: unknown): string {
  const n = typeof value === 'string' ? parseNumber(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? formatNumber(n) : '';
}

/** The four rows under the current ticket's picture; what the summary lacks is blank. */
export function ticketRows(summary: unknown): TicketRow[] {
  const data = isRecord(summary) ? summary : {};
  return [
    { label: 'سریال:', value: text(data.etCardId) },
    { label: 'تاریخ اعتبار:', value: when(data.expireDate) },
    { label: 'قیمت:', value: price(data.amount) },
    { label: 'تاریخ صدور:', value: when(data.createDate) },
  ];
}
