import { isRecord } from '../../core/isRecord';

function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * Whether the plus button opens the denied popup: the assigned count equals the maximum
 * (0 of 0 included, as before the first reply). Only equality is full; a count above the
 * maximum opens the allocation popup. Missing counts read as 0.
 */
export function isAllocationFull(summary: unknown): boolean {
  const data = isRecord(summary) ? summary : {};
  return count(data.assignedCount) === count(data.maxAssignableCount);
}
