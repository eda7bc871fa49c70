export type TokenAge = 'fresh' | 'renew_first' | 'expired';

/** `days` calendar days after `date` in local time, keeping the clock time. */
function addDays(date: Date, days: number): Date {
  const next = new Date(date.getTime());
  next.setDate(next.getDate() + days);
  return next;
}

/**
 * Judges the stored token date against `now`. Both bounds of each test are exclusive:
 * under 3 days the session is used as it is, under 4 days it is renewed first, otherwise
 * (4 days or older, in the future, missing or unreadable) it has expired.
 */
export function checkTokens(storedDate: string | null | undefined, now: Date = new Date()): TokenAge {
  if (!storedDate) return 'expired';
  const issued = new Date(storedDate);
  if (Number.isNaN(issued.getTime())) return 'expired';
  const t = issued.getTime();
  const n = now.getTime();
  if (t < n && n < addDays(issued, 3).getTime()) return 'fresh';
  if (t < n && n < addDays(issued, 4).getTime()) return 'renew_first';
  return 'expired';
}
