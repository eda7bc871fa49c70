/** A record's list key: its `applicantId` as text, "" when it has none. */
export function listKey(applicantId: unknown): string {
  return typeof applicantId === 'number' || typeof applicantId === 'string' ? String(applicantId) : '';
}
