/*
 * Runs DeviceStorage against in-memory stores, seeding them or making them fail, then comparing
 * what it returns and what each store ends up holding. Nearly every test shares one instance and
 * therefore one operation queue, so a call that returns nothing is followed by idle() or a later
 * get before the stores are inspected. Most expectations compare a store's entire contents, so
 * each test relies on starting with empty stores that do not fail.
 */
import type { KeyValueStore } from '../../platform/keyValueStore/types';
import { memoryKeyValueStore, memoryProtectedStore } from '../../testing/memoryPlatform';
import { makeToken } from '../../testing/testTokens';
import {
  DISPLAY_NAME_CLAIM,
  NAME_CLAIM,
  NAME_IDENTIFIER_CLAIM,
  ROLE_CLAIM,
  USER_DATA_CLAIM,
} from '../session/userInfoFromClaims';
import { DeviceStorage, mainStorage, SAVE_ERROR_TEXT } from './DeviceStorage';
import {
  ACCESS_TOKEN,
  ACCESS_TOKEN_DATE,
  LOGGEDIN,
  REFRESH_TOKEN,
  VEHICLES_COUNT,
  VERSION,
} from './storageKeys';

const storage = mainStorage();
const plain = () => memoryKeyValueStore.dump();
const secret = () => memoryProtectedStore.dump();

describe('keys and where values are held', () => {
  test('every key is namespaced; tokens go only to the protected store', async () => {
    await Promise.all([
      storage.put(ACCESS_TOKEN, 'a'),
      storage.put(REFRESH_TOKEN, 'r'),
      storage.put(ACCESS_TOKEN_DATE, '2024-01-02T03:04:05.678Z'),
      storage.put(LOGGEDIN, 'yes'),
      storage.put(VEHICLES_COUNT, '3'),
      storage.put(VERSION, '9'),
    ]);
    expect(secret()).toStrictEqual({ 'MY_VARDEL:access_token': 'a', 'MY_VARDEL:refresh_token': 'r' });
    expect(plain()).toStrictEqual({
      'MY_VARDEL:': '2024-01-02T03:04:05.678Z',
      'MY_VARDEL:logged_in': 'yes',
      'MY_VARDEL:vehicles_count': '3',
      'MY_VARDEL:version': '9',
    });
    expect(await storage.get(ACCESS_TOKEN_DATE)).toBe('2024-01-02T03:04:05.678Z');
  });

  test('mainStorage is one instance', () => {
    expect(mainStorage()).toBe(storage);
    expect(storage.namespace).toBe('MY_VARDEL');
  });
});

describe('get', () => {
  test('nothing stored: no value; a failed read: the default', async () => {
    // A missing value is a successful read of null, which get turns into undefined. Only a
    // rejected read yields the default.
    expect(await storage.get(LOGGEDIN, 'dflt')).toBeUndefined();
    expect(await storage.get(ACCESS_TOKEN)).toBeUndefined();
    memoryKeyValueStore.failReads(true);
    memoryProtectedStore.failReads(true);
    expect(await storage.get(LOGGEDIN, 'dflt')).toBe('dflt');
    expect(await storage.get(ACCESS_TOKEN, null)).toBeNull();
  });

  test('a token found only in the plain store moves to the protected store', async () => {
    memoryKeyValueStore.seed({ 'MY_VARDEL:refresh_token': 'legacy', 'MY_VARDEL:logged_in': 'yes' });
    // The read awaits the protected write and then the plain removal before it returns, so the
    // move is finished by the time the value arrives.
    expect(await storage.get(REFRESH_TOKEN)).toBe('legacy');
    await storage.idle();
    expect(secret()).toStrictEqual({ 'MY_VARDEL:refresh_token': 'legacy' });
    expect(plain()).toStrictEqual({ 'MY_VARDEL:logged_in': 'yes' });
  });

  test('the protected value wins over a plain copy', async () => {
    memoryKeyValueStore.seed({ 'MY_VARDEL:access_token': 'old' });
    memoryProtectedStore.seed({ 'MY_VARDEL:access_token': 'new' });
    // The read stops at the first protected hit and never looks at the plain store.
    expect(await storage.get(ACCESS_TOKEN)).toBe('new');
  });

  test('a move that cannot write still returns the value and keeps the plain copy', async () => {
    memoryKeyValueStore.seed({ 'MY_VARDEL:access_token': 'legacy' });
    // The protected write comes before the plain removal, so when it fails the removal is skipped.
    // In the opposite order a failed write would lose the token.
    memoryProtectedStore.failWrites(true);
    expect(await storage.get(ACCESS_TOKEN)).toBe('legacy');
    expect(plain()).toStrictEqual({ 'MY_VARDEL:access_token': 'legacy' });
  });
});

describe('order of service', () => {
  test('a read issued right after a write on the other store sees the write', async () => {
    memoryKeyValueStore.seed({ 'MY_VARDEL:access_token': 'legacy' });
    // asyncPut gives nothing to await. The get sees "fresh" because it is chained behind the write
    // in the queue.
    storage.asyncPut(ACCESS_TOKEN, 'fresh');
    expect(await storage.get(ACCESS_TOKEN)).toBe('fresh');
    storage.flush();
    expect(await storage.get(ACCESS_TOKEN)).toBeUndefined();
  });

  test('a write issued during a token move is not undone by the move', async () => {
    memoryKeyValueStore.seed({ 'MY_VARDEL:access_token': 'legacy' });
    // The read is queued first, so its whole move (copy "legacy" over, drop the plain entry) ends
    // before the write of "fresh" begins. If they interleaved, the move's copy could land last and
    // put "legacy" back.
    const first = storage.get(ACCESS_TOKEN);
    storage.asyncPut(ACCESS_TOKEN, 'fresh');
    expect(await first).toBe('legacy');
    expect(await storage.get(ACCESS_TOKEN)).toBe('fresh');
    expect(plain()).toStrictEqual({});
  });

  test('stores that answer at different speeds are still served in issue order', async () => {
    // The function runs when the delay ends, so a delayed write stays invisible to readers until
    // then.
    const later = <T>(ms: number, f: () => T) => new Promise<T>((done) => setTimeout(() => done(f()), ms));
    const mapStore = (writeDelay: number): KeyValueStore & { map: Map<string, string> } => {
      const map = new Map<string, string>();
      return {
        map,
        // A miss has to be null: DeviceStorage compares with null, so an undefined from the
        // protected store would pass for a found token and the plain store would not be tried.
        getItem: async (k) => map.get(k) ?? null,
        setItem: (k, v) => later(writeDelay, () => void map.set(k, v)),
        removeItem: (k) => later(writeDelay, () => void map.delete(k)),
      };
    };
    const fastPlain = mapStore(0);
    // Reads answer at once while a protected write takes 20 ms. Without the queue, the token read
    // would find this map still empty and fall back to "legacy" in the plain one.
    const slowSecret = mapStore(20);
    fastPlain.map.set('NS:access_token', 'legacy');
    const s = new DeviceStorage('NS', fastPlain, slowSecret);
    s.asyncPut(ACCESS_TOKEN, 'fresh');
    s.asyncPut(LOGGEDIN, 'yes');
    const reads = Promise.all([s.get(ACCESS_TOKEN), s.get(LOGGEDIN)]);
    expect(await reads).toEqual(['fresh', 'yes']);
  });
});

describe('removal', () => {
  test('removing a token key clears it from both stores', async () => {
    memoryKeyValueStore.seed({ 'MY_VARDEL:access_token': 'p', 'MY_VARDEL:logged_in': 'yes' });
    memoryProtectedStore.seed({ 'MY_VARDEL:access_token': 's' });
    storage.asyncRemove(ACCESS_TOKEN);
    await storage.idle();
    expect(secret()).toStrictEqual({});
    expect(plain()).toStrictEqual({ 'MY_VARDEL:logged_in': 'yes' });
  });

  test('flush removes all six keys from both stores and nothing else', async () => {
    const all = {
      'MY_VARDEL:access_token': '1',
      'MY_VARDEL:refresh_token': '2',
      'MY_VARDEL:': '3',
      'MY_VARDEL:logged_in': '4',
      'MY_VARDEL:vehicles_count': '5',
      'MY_VARDEL:version': '6',
    };
    // The foreign key shows that flush removes its own full keys one by one instead of clearing
    // the store.
    memoryKeyValueStore.seed({ ...all, 'OTHER:x': 'kept' });
    memoryProtectedStore.seed({ 'MY_VARDEL:access_token': '1', 'MY_VARDEL:refresh_token': '2' });
    // flush returns before the removals are done. idle() then waits for the last of the six, which
    // are chained one after another.
    expect(storage.flush()).toBeUndefined();
    await storage.idle();
    expect(plain()).toStrictEqual({ 'OTHER:x': 'kept' });
    expect(secret()).toStrictEqual({});
  });
});

// Jest fails the running test on an unhandled rejection, so these also guard against one.
describe('failed writes', () => {
  // A short real delay, so that a stray rejection has time to surface while the test is still
  // running.
  const ticks = () => new Promise((done) => setTimeout(done, 10));

  test('put reports "cant save the data" to a caller that waits', async () => {
    memoryKeyValueStore.failWrites(true);
    await expect(storage.put(LOGGEDIN, 'yes')).rejects.toThrow(SAVE_ERROR_TEXT);
    // The cast gets a number past the compiler. The type check in write throws before any store is
    // called, and put replaces that error with the same text.
    await expect(storage.put(LOGGEDIN, 5 as unknown as string)).rejects.toThrow(SAVE_ERROR_TEXT);
  });

  test('nothing surfaces as an unhandled rejection and later steps still run', async () => {
    memoryKeyValueStore.failWrites(true);
    memoryProtectedStore.failWrites(true);
    // Nobody handles this promise, so the test depends on the catch that put attaches itself.
    void storage.put(LOGGEDIN, 'yes');
    storage.asyncPut(VERSION, '9');
    storage.asyncPut(ACCESS_TOKEN, 't');
    storage.asyncRemove(REFRESH_TOKEN);
    storage.flush();
    await storage.idle();
    expect(plain()).toStrictEqual({});
    expect(secret()).toStrictEqual({});
    // The same instance must work again after five failed operations. Its queue tail swallows each
    // rejection; a rejected tail would keep every later operation from running.
    memoryKeyValueStore.failWrites(false);
    memoryProtectedStore.failWrites(false);
    storage.asyncPut(LOGGEDIN, 'no');
    expect(await storage.get(LOGGEDIN)).toBe('no');
    await ticks();
  });
});

describe('getUserInfo', () => {
  test('decodes the stored access token', async () => {
    // The last two claims must not show up in the result, and an exp of 1, one second after the
    // 1970 epoch, does not stop the decoding.
    const token = makeToken({
      [NAME_IDENTIFIER_CLAIM]: '17',
      [NAME_CLAIM]: 'citizen',
      [USER_DATA_CLAIM]: '{"x":1}',
      [ROLE_CLAIM]: ['user', 'admin'],
      [DISPLAY_NAME_CLAIM]: 'علی رضایی',
      NationalCode: '0012345678',
      exp: 1,
    });
    memoryProtectedStore.seed({ 'MY_VARDEL:access_token': token });
    expect(await storage.getUserInfo(ACCESS_TOKEN)).toStrictEqual({
      id: '17',
      username: 'citizen',
      data: '{"x":1}',
      role: ['user', 'admin'],
      fullname: 'علی رضایی',
    });
  });

  test('a token without DisplayName has no fullname', async () => {
    memoryProtectedStore.seed({ 'MY_VARDEL:access_token': makeToken({ [NAME_CLAIM]: 'u' }) });
    const info = await storage.getUserInfo(ACCESS_TOKEN);
    // toStrictEqual tells an absent field from one set to undefined, so missing claims must leave
    // no key behind.
    expect(info).toStrictEqual({ username: 'u' });
  });

  // The replace cuts the last dot and what follows, turning "h.p.s" into "h.p", and the last row
  // appends a fourth part. Both keep a readable payload, so it is the number of parts that rules
  // them out.
  test.each([
    ['nothing stored', undefined],
    ['an empty text', ''],
    ['not a JWT', 'not-a-token'],
    ['a payload that is not JSON', 'a.bm90IGpzb24.c'],
    ['a payload that is not an object', makeToken(5)],
    ['a token of two parts', makeToken({ [NAME_CLAIM]: 'u' }).replace(/\.[^.]*$/, '')],
    ['a token of four parts', makeToken({ [NAME_CLAIM]: 'u' }) + '.c2ln'],
  ])('%s gives the default', async (_name, value) => {
    // An undefined row seeds nothing, which leaves the key absent.
    if (value !== undefined) memoryProtectedStore.seed({ 'MY_VARDEL:access_token': value });
    expect(await storage.getUserInfo(ACCESS_TOKEN)).toBeUndefined();
    expect(await storage.getUserInfo(ACCESS_TOKEN, 'dflt')).toBe('dflt');
  });
});
