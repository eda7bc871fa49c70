import type { AllocationSummary } from '../records';

/**
 * Whether the plus button opens the denied popup: the assigned count equals the maximum
 * (0 of 0 included, as before the first reply). Only equality is full; a count above the
 * maximum opens the allocation popup.
 */
export function isAllocationFull(summary: AllocationSummary): boolean {
  return summary.assignedCount === summary.maxAssignableCount;
}
