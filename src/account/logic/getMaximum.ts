import type { DaysReply } from './readDaysReply';

/** The highest a day's counter may go: one per vehicle of the citizen. */
export function getMaximum(reply: DaysReply): number {
  return reply.vehicleCount;
}
