// Slows guessing down without locking anyone out: a growing wait after wrong passwords for one user
// name from one client address, a cap on sign-in attempts from one address across names, and a cap
// on wrong Vardel codes per citizen. Each refusal says how long to wait; the clock is the service's.

/** The longest wait after wrong passwords in a row, which double from a second: 1, 2, 4 … s. */
export const MAX_DELAY_MS = 60_000;
/** Wrong passwords this long after the last one start a new count. */
export const FORGET_MS = 15 * 60 * 1000;
export const SIGN_INS_PER_ADDRESS = 30;
export const WRONG_CODES_PER_CITIZEN = 5;
export const LIMIT_WINDOW_MS = 60_000;
/** Keys tracked at once by each rule; the one least recently seen is forgotten first. */
const MAX_TRACKED = 10_000;

export type Clock = () => number;

/** One key per user name, however it is typed: case and spaces do not make another name. */
export function userNameKey(username: string): string {
  return username.replace(/\s+/gu, '').toLowerCase();
}

/** A map that forgets its least recently written key beyond MAX_TRACKED. */
class Recent<V> {
  private readonly map = new Map<string, V>();

  get(key: string): V | undefined {
    return this.map.get(key);
  }

  set(key: string, value: V): void {
    this.map.delete(key);
    this.map.set(key, value);
    if (this.map.size > MAX_TRACKED) this.map.delete(this.map.keys().next().value!);
  }

  delete(key: string): void {
    this.map.delete(key);
  }

  clear(): void {
    this.map.clear();
  }
}

/** At most `max` events per key within any `windowMs`. */
export class WindowLimit {
  private readonly events = new Recent<number[]>();

  constructor(
    readonly max: number,
    readonly windowMs: number,
    private readonly now: Clock,
  ) {}

  private recent(key: string): number[] {
    const since = this.now() - this.windowMs;
    return (this.events.get(key) ?? []).filter((at) => at > since);
  }

  /** Milliseconds until one more event fits; 0 when it fits now. */
  waitFor(key: string): number {
    const recent = this.recent(key);
    if (recent.length < this.max) return 0;
    return recent[recent.length - this.max] + this.windowMs - this.now();
  }

  add(key: string): void {
    this.events.set(key, [...this.recent(key), this.now()].slice(-this.max));
  }

  clear(): void {
    this.events.clear();
  }
}

interface Failures {
  count: number;
  lastAt: number;
}

/** The wait after `count` consecutive failures. */
export function delayAfter(count: number): number {
  return count <= 0 ? 0 : Math.min(1000 * 2 ** (count - 1), MAX_DELAY_MS);
}

/** A wait that doubles with each consecutive failure of a key, and ends with a success. */
export class GrowingDelay {
  private readonly failures = new Recent<Failures>();

  constructor(private readonly now: Clock) {}

  private current(key: string): Failures | undefined {
    const record = this.failures.get(key);
    if (record && this.now() - record.lastAt >= FORGET_MS) {
      this.failures.delete(key);
      return undefined;
    }
    return record;
  }

  /** Milliseconds left of the wait; 0 when an attempt is allowed. */
  waitFor(key: string): number {
    const record = this.current(key);
    return record ? Math.max(0, record.lastAt + delayAfter(record.count) - this.now()) : 0;
  }

  failed(key: string): void {
    this.failures.set(key, { count: (this.current(key)?.count ?? 0) + 1, lastAt: this.now() });
  }

  succeeded(key: string): void {
    this.failures.delete(key);
  }

  clear(): void {
    this.failures.clear();
  }
}

export type SignInRefusal = { kind: 'address' | 'name'; ms: number };

/** The sign-in rules: per address across names, and per user name from each address. */
export class SignInGuard {
  private readonly attempts: WindowLimit;
  private readonly delays: GrowingDelay;

  constructor(now: Clock = Date.now) {
    this.attempts = new WindowLimit(SIGN_INS_PER_ADDRESS, LIMIT_WINDOW_MS, now);
    this.delays = new GrowingDelay(now);
  }

  private static key(username: string, address: string): string {
    return `${address} ${userNameKey(username)}`;
  }

  /**
   * Why this attempt is refused, before anything of it is checked; undefined when it may go on, and
   * then it counts against the address.
   */
  admit(username: string, address: string): SignInRefusal | undefined {
    const crowded = this.attempts.waitFor(address);
    if (crowded > 0) return { kind: 'address', ms: crowded };
    const waiting = this.delays.waitFor(SignInGuard.key(username, address));
    if (waiting > 0) return { kind: 'name', ms: waiting };
    this.attempts.add(address);
    return undefined;
  }

  wrongPassword(username: string, address: string): void {
    this.delays.failed(SignInGuard.key(username, address));
  }

  succeeded(username: string, address: string): void {
    this.delays.succeeded(SignInGuard.key(username, address));
  }

  clear(): void {
    this.attempts.clear();
    this.delays.clear();
  }
}
