import { keyValueStore } from '../../platform/keyValueStore';
import type { KeyValueStore } from '../../platform/keyValueStore/types';
import { protectedStore } from '../../platform/protectedStore';
import type { ProtectedStore } from '../../platform/protectedStore/types';
import { decodeUserInfo, type UserInfo } from '../session/userInfoFromClaims';
import { NAMESPACE, STORAGE_KEYS, TOKEN_KEYS } from './storageKeys';

export const SAVE_ERROR_TEXT = 'cant save the data';

const ignore = (): void => undefined;

/**
 * The device's session values. Tokens live in the protected store, everything else in the
 * plain one. Operations are served strictly in the order they are issued, including the
 * several store calls of one operation (a token read may move a value between the stores).
 */
export class DeviceStorage {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(
    readonly namespace: string,
    private readonly plain: KeyValueStore = keyValueStore,
    // The size limit is not needed here: tokens are short.
    private readonly secret: Omit<ProtectedStore, 'maxValueBytes'> = protectedStore,
  ) {}

  fullKey(key: string): string {
    return `${this.namespace}:${key}`;
  }

  /** Completes with the stored text, undefined when none is stored, `def` when the read fails. */
  get<D = undefined>(key: string, def?: D): Promise<string | undefined | D> {
    return this.serve(() => this.read(key)).then(
      (value) => value ?? undefined,
      () => def,
    );
  }

  /** Rejects with "cant save the data" when the write fails. */
  put(key: string, value: string): Promise<void> {
    const written = this.serve(() => this.write(key, value)).catch(() => {
      throw new Error(SAVE_ERROR_TEXT);
    });
    // The error is for callers that wait; one that does not must not get an unhandled rejection.
    written.catch(ignore);
    return written;
  }

  /** Starts the write and returns; a failed write is dropped. */
  asyncPut(key: string, value: string): void {
    this.put(key, value).catch(ignore);
  }

  /** Starts the removal and returns; a failed removal is dropped. */
  asyncRemove(key: string): void {
    this.serve(() => this.remove(key)).catch(ignore);
  }

  /** Starts removing every session value and returns. */
  flush(): void {
    for (const key of STORAGE_KEYS) this.asyncRemove(key);
  }

  /** The user info of the token stored under `key`, or `def` when none is stored or it is not a JWT. */
  async getUserInfo<D = undefined>(key: string, def?: D): Promise<UserInfo | D> {
    const token = await this.get(key);
    return decodeUserInfo(token) ?? (def as D);
  }

  /** Settles once every operation issued so far has settled. */
  idle(): Promise<void> {
    return this.tail.then(ignore);
  }

  private serve<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(operation);
    this.tail = result.then(ignore, ignore);
    return result;
  }

  private async read(key: string): Promise<string | null> {
    const full = this.fullKey(key);
    if (!TOKEN_KEYS.includes(key)) return this.plain.getItem(full);
    const secret = await this.secret.getItem(full);
    if (secret !== null) return secret;
    // A token left in the plain store by an older build moves to the protected one.
    const legacy = await this.plain.getItem(full);
    if (legacy === null) return null;
    try {
      await this.secret.setItem(full, legacy);
      await this.plain.removeItem(full);
    } catch {
      // Still readable; the move is tried again on the next read.
    }
    return legacy;
  }

  private async write(key: string, value: string): Promise<void> {
    if (typeof value !== 'string') throw new TypeError('stored values are texts');
    const full = this.fullKey(key);
    if (!TOKEN_KEYS.includes(key)) {
      await this.plain.setItem(full, value);
      return;
    }
    await this.secret.setItem(full, value);
    await this.plain.removeItem(full).catch(ignore);
  }

  private async remove(key: string): Promise<void> {
    const full = this.fullKey(key);
    if (!TOKEN_KEYS.includes(key)) {
      await this.plain.removeItem(full);
      return;
    }
    const results = await Promise.allSettled([this.secret.removeItem(full), this.plain.removeItem(full)]);
    if (results.some((r) => r.status === 'rejected')) throw new Error(SAVE_ERROR_TEXT);
  }
}

let instance: DeviceStorage | undefined;

/** The one storage of the application, namespace MY_VARDEL. */
export function mainStorage(): DeviceStorage {
  instance ??= new DeviceStorage(NAMESPACE);
  return instance;
}
