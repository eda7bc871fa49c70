// Locks a user name for a while after repeated wrong passwords, so passwords cannot be guessed
// through the sign-in form at speed (the captcha alone is read by machines too).

export const MAX_WRONG_PASSWORDS = 10;
export const LOCK_MS = 15 * 60 * 1000;
/** Wrong passwords further apart than this do not add up. */
const WINDOW_MS = LOCK_MS;
/** User names tracked at once; the oldest is forgotten first. */
const MAX_TRACKED = 10_000;

interface Failures {
  wrong: number;
  lastAt: number;
  lockedUntil?: number;
}

/** One key per user name, however it is typed: case and spaces do not make another name. */
export function userNameKey(username: string): string {
  return username.replace(/\s+/gu, '').toLowerCase();
}

export class SignInGuard {
  private readonly records = new Map<string, Failures>();

  constructor(private readonly now: () => number = Date.now) {}

  clear(): void {
    this.records.clear();
  }

  /** Milliseconds left of the lock on this user name; 0 when sign-in is open. */
  lockedFor(username: string): number {
    const key = userNameKey(username);
    const record = this.records.get(key);
    if (record?.lockedUntil === undefined) return 0;
    const left = record.lockedUntil - this.now();
    if (left > 0) return left;
    this.records.delete(key);
    return 0;
  }

  wrongPassword(username: string): void {
    const key = userNameKey(username);
    const now = this.now();
    const old = this.records.get(key);
    const record = old && now - old.lastAt < WINDOW_MS ? old : { wrong: 0, lastAt: now };
    record.wrong += 1;
    record.lastAt = now;
    if (record.wrong >= MAX_WRONG_PASSWORDS) record.lockedUntil = now + LOCK_MS;
    // Re-inserted so that the map's first key is the one least recently failed.
    this.records.delete(key);
    this.records.set(key, record);
    if (this.records.size > MAX_TRACKED) this.records.delete(this.records.keys().next().value!);
  }

  succeeded(username: string): void {
    this.records.delete(userNameKey(username));
  }
}
