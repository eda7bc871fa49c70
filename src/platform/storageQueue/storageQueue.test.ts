/*
 * Tests the queue alone, then the phone's plain and protected stores on top of it, then their
 * in-memory doubles. The two native storage modules are replaced by maps behind timers, with
 * writes much slower than reads, so calls that overlap would finish in the wrong order. The shared
 * log records when each native call starts and ends, which shows whether one waited for another.
 */
import { memoryKeyValueStore } from '../keyValueStore/memory';
import type { KeyValueStore } from '../keyValueStore/types';
import { memoryProtectedStore } from '../protectedStore/memory';
import type { ProtectedStore } from '../protectedStore/types';
import { createStorageQueue } from './storageQueue';

// Device back ends whose calls take different times, logging when each call starts and ends.
const log: string[] = [];
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Jest hoists jest.mock above these lines and lets its factories name outer variables only if they
 * begin with `mock`.
 */
const mockPlain = new Map<string, string>();
const mockSecure = new Map<string, string>();

/**
 * Logs the start at once but does the work after the delay, so a read that overlaps a write would
 * still find the old value.
 */
function mockTimed<T>(label: string, ms: number, work: () => T): Promise<T> {
  log.push(`${label} start`);
  return sleep(ms).then(() => {
    log.push(`${label} end`);
    return work();
  });
}

jest.mock('@react-native-async-storage/async-storage', () => ({
  __esModule: true,
  default: {
    getItem: (key: string) => mockTimed(`plain get ${key}`, 1, () => mockPlain.get(key) ?? null),
    setItem: (key: string, value: string) =>
      mockTimed(`plain set ${key}`, 25, () => void mockPlain.set(key, value)),
    removeItem: (key: string) => mockTimed(`plain remove ${key}`, 5, () => void mockPlain.delete(key)),
  },
}));

jest.mock('expo-secure-store', () => ({
  getItemAsync: (key: string) => mockTimed(`secure get ${key}`, 1, () => mockSecure.get(key) ?? null),
  setItemAsync: (key: string, value: string) =>
    mockTimed(`secure set ${key}`, 30, () => void mockSecure.set(key, value)),
  deleteItemAsync: (key: string) => mockTimed(`secure delete ${key}`, 5, () => void mockSecure.delete(key)),
}));

/**
 * requireActual loads the phone's own modules even where Jest is set to put doubles in their
 * place.
 */
const { keyValueStore } = jest.requireActual<{ keyValueStore: KeyValueStore }>('../keyValueStore/index');
const { protectedStore, secureStoreKey } = jest.requireActual<{
  protectedStore: ProtectedStore;
  secureStoreKey: (key: string) => string;
}>('../protectedStore/index');

beforeEach(() => {
  // Emptied in place, because mockTimed keeps writing to this same array.
  log.length = 0;
  mockPlain.clear();
  mockSecure.clear();
});

describe('storage queue', () => {
  test('a task starts only after every earlier one settled, and each caller gets its own result', async () => {
    const queue = createStorageQueue();
    const order: string[] = [];
    const slow = queue.run(async () => {
      order.push('slow start');
      await sleep(20);
      order.push('slow end');
      return 'slow';
    });
    const fast = queue.run(async () => {
      order.push('fast');
      return 'fast';
    });
    await expect(Promise.all([slow, fast])).resolves.toEqual(['slow', 'fast']);
    // Without waiting, 'fast' would come between 'slow start' and 'slow end'.
    expect(order).toEqual(['slow start', 'slow end', 'fast']);
  });

  test.each([
    ['rejects', () => Promise.reject(new Error('disk full'))],
    [
      'throws before returning a promise',
      () => {
        throw new Error('disk full');
      },
    ],
  ])('a task that %s fails alone; later tasks still run', async (_, failing) => {
    // The second case throws synchronously. The queue calls tasks inside a then(), so that throw
    // becomes a rejection of the returned promise and run() itself does not throw.
    const queue = createStorageQueue();
    const failed = queue.run(failing as () => Promise<never>);
    const after = queue.run(async () => 'ran');
    await expect(failed).rejects.toThrow('disk full');
    await expect(after).resolves.toBe('ran');
    // idle() follows the tail, which swallows each outcome, so an earlier failure does not show
    // here.
    await expect(queue.idle()).resolves.toBeUndefined();
  });
});

describe('plain and protected store share one order', () => {
  test('a read on one store waits for a slower write issued before it on the other', async () => {
    const write = protectedStore.setItem('MY_VARDEL:access_token', 'new-token');
    const plainRead = keyValueStore.getItem('MY_VARDEL:logged_in');
    const secureRead = protectedStore.getItem('MY_VARDEL:access_token');
    // The write takes 30 ms and a read 1 ms; run side by side, the secure read would end first
    // with null.
    await Promise.all([write, plainRead]);
    await expect(secureRead).resolves.toBe('new-token');
    // Each end comes before the next start, across both stores: only one native call is under way
    // at a time.
    expect(log).toEqual([
      'secure set MY_VARDEL_access_token start',
      'secure set MY_VARDEL_access_token end',
      'plain get MY_VARDEL:logged_in start',
      'plain get MY_VARDEL:logged_in end',
      'secure get MY_VARDEL_access_token start',
      'secure get MY_VARDEL_access_token end',
    ]);
  });

  test('sign-in writes issued without waiting are seen by the first read after them', async () => {
    void protectedStore.setItem('MY_VARDEL:access_token', 'a1');
    void keyValueStore.setItem('MY_VARDEL:', '2024-01-01T00:00:00.000Z');
    void keyValueStore.setItem('MY_VARDEL:logged_in', 'yes');
    // Three writes stand ahead of these reads, 30 + 25 + 25 = 80 ms in all, and nobody has awaited
    // them.
    const [token, flag] = await Promise.all([
      protectedStore.getItem('MY_VARDEL:access_token'),
      keyValueStore.getItem('MY_VARDEL:logged_in'),
    ]);
    expect([token, flag]).toEqual(['a1', 'yes']);
    // The plain store keeps the full key as given, the token date's empty key included.
    expect([...mockPlain.keys()]).toEqual(['MY_VARDEL:', 'MY_VARDEL:logged_in']);
  });

  test('a read issued before a removal on the other store sees the value; one after it does not', async () => {
    // Seeded beneath the store, so the key has to be in its SecureStore form, with an underscore
    // for the colon.
    mockSecure.set('MY_VARDEL_refresh_token', 'r1');
    const before = protectedStore.getItem('MY_VARDEL:refresh_token');
    void protectedStore.removeItem('MY_VARDEL:refresh_token');
    void keyValueStore.removeItem('MY_VARDEL:logged_in');
    const after = protectedStore.getItem('MY_VARDEL:refresh_token');
    await expect(before).resolves.toBe('r1');
    await expect(after).resolves.toBeNull();
  });
});

// SecureStore accepts letters, digits, '.', '-' and '_'. Other characters become underscores one
// for one: in the last row a colon, two spaces and a slash give four. Keys that differ only in
// such characters would therefore share an entry.
test.each([
  ['MY_VARDEL:access_token', 'MY_VARDEL_access_token'],
  ['MY_VARDEL:', 'MY_VARDEL_'],
  ['a.b-c_D9', 'a.b-c_D9'],
  ['ns:key with space/x', 'ns_key_with_space_x'],
])('SecureStore key for %j is %j', (key, expected) => {
  expect(secureStoreKey(key)).toBe(expected);
});

describe('memory doubles', () => {
  test('keep the issue order across both stores and survive a failing write', async () => {
    memoryKeyValueStore.failWrites(true);
    const failed = memoryKeyValueStore.setItem('MY_VARDEL:logged_in', 'yes');
    const secureWrite = memoryProtectedStore.setItem('MY_VARDEL:access_token', 't');
    const read = memoryProtectedStore.getItem('MY_VARDEL:access_token');
    // Switched off before any queued task has had a chance to run, so the test passes only if the
    // double settles a write's failure when setItem is called.
    memoryKeyValueStore.failWrites(false);
    await expect(failed).rejects.toThrow('write failed');
    await secureWrite;
    await expect(read).resolves.toBe('t');
    // The refused write left nothing behind, while the one queued after it was kept.
    expect(memoryKeyValueStore.dump()).toEqual({});
    expect(memoryProtectedStore.dump()).toEqual({ 'MY_VARDEL:access_token': 't' });
  });

  test('failReads makes reads reject until switched off', async () => {
    memoryKeyValueStore.seed({ k: 'v' });
    memoryKeyValueStore.failReads(true);
    await expect(memoryKeyValueStore.getItem('k')).rejects.toThrow('read failed');
    memoryKeyValueStore.failReads(false);
    await expect(memoryKeyValueStore.getItem('k')).resolves.toBe('v');
  });
});
