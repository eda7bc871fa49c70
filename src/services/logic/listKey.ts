import type { RecordId } from '../records';

/** A record's list key: its `applicantId` as text, "" when it has none. */
export function listKey(applicantId: RecordId | null): string {
  return applicantId === null ? '' : String(applicantId);
}
