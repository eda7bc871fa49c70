/*
 * Runs the browser's protected store on real Web Crypto and a small in-memory IndexedDB. The fake
 * databases outlive a reload of the module, as a disk outlives a page, so a test can write on one
 * page and read on the next. Tests also reach straight into the stored records, to see what was
 * kept or to damage it before reading it back through the store. Each test starts with no
 * databases and a newly loaded module.
 */
import { TextDecoder, TextEncoder } from 'node:util';
import { webcrypto } from 'node:crypto';

import type { ProtectedStore } from './types';

/**
 * Just enough IndexedDB for the store, with the rule that catches real faults: a transaction
 * closes once the task that opened it ends, so awaiting crypto inside one throws as in a browser.
 */
class FakeRequest<T> {
  result: T | undefined;
  error: Error | null = null;
  onsuccess: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onupgradeneeded: (() => void) | null = null;
}

/**
 * Stored values are copied on the way in and out, so changing an object after a write does not
 * change the record. A view comes back as bytes over its whole buffer, which suits the IV, as it
 * fills its own buffer.
 */
function copy<T>(value: T): T {
  if (value instanceof ArrayBuffer) return value.slice(0) as T;
  if (ArrayBuffer.isView(value)) return new Uint8Array(value.buffer.slice(0)) as T;
  if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, copy(v)])) as T;
  }
  return value; // a CryptoKey is kept as it is, as IndexedDB keeps it
}

/**
 * Database name to store name to key to value.
 */
const databases = new Map<string, Map<string, Map<string, unknown>>>();

/**
 * The work runs in a later task, which leaves the caller time to set its handlers after it
 * receives the request. An error thrown by the work arrives through onerror, not as an exception.
 */
function later<T>(request: FakeRequest<T>, work: () => T) {
  setTimeout(() => {
    try {
      request.result = work();
      request.onsuccess?.();
    } catch (error) {
      request.error = error as Error;
      request.onerror?.();
    }
  }, 0);
  return request;
}

function fakeDatabase(stores: Map<string, Map<string, unknown>>) {
  return {
    onversionchange: null,
    createObjectStore(name: string) {
      stores.set(name, new Map());
    },
    close() {},
    transaction(name: string) {
      let active = true;
      // This timer is set before that of any request, so only requests made in the same task, or
      // in the promise steps right after it, find the transaction active. The check is made when a
      // request is issued; its work may still run later.
      setTimeout(() => (active = false), 0);
      const data = stores.get(name);
      if (!data) throw new Error(`NotFoundError: no store ${name}`);
      const requestOn = <T>(work: () => T) => {
        if (!active) throw new Error('TransactionInactiveError');
        return later(new FakeRequest<T>(), work);
      };
      return {
        objectStore: () => ({
          get: (key: string) => requestOn(() => copy(data.get(key))),
          put: (value: unknown, key: string) => requestOn(() => void data.set(key, copy(value))),
          // Refuses a key that is taken, unlike put. The store relies on this when two tabs create
          // an encryption key at once: the second write fails and that tab reads the first key.
          add: (value: unknown, key: string) =>
            requestOn(() => {
              if (data.has(key)) throw new Error('ConstraintError');
              data.set(key, copy(value));
            }),
          delete: (key: string) => requestOn(() => void data.delete(key)),
        }),
      };
    },
  };
}

const fakeIndexedDB = {
  open(name: string) {
    const request = new FakeRequest<ReturnType<typeof fakeDatabase>>();
    setTimeout(() => {
      let stores = databases.get(name);
      const fresh = !stores;
      stores ??= new Map();
      databases.set(name, stores);
      request.result = fakeDatabase(stores);
      // Runs before onsuccess and only for a database not seen before, so the object stores exist
      // by the time the caller gets the database.
      if (fresh) request.onupgradeneeded?.();
      request.onsuccess?.();
    }, 0);
    return request;
  },
};

// These must be in place before the module loads, because it creates its text encoder and decoder
// while loading.
Object.assign(globalThis, { indexedDB: fakeIndexedDB, TextEncoder, TextDecoder });
Object.defineProperty(globalThis, 'crypto', { configurable: true, value: webcrypto });

let protectedStore: ProtectedStore;

/** A fresh copy of the module, as a new page load has: no open database and no cached key. */
function loadPage(): void {
  jest.isolateModules(() => {
    ({ protectedStore } = jest.requireActual<{ protectedStore: ProtectedStore }>('./index.web'));
  });
}

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}
/**
 * The live records, not copies: what a test changes here is what the store reads next. Both
 * helpers need an earlier store call to have created the database.
 */
const values = () => databases.get('MY_VARDEL_secure')!.get('values')! as Map<string, Sealed>;
const keys = () => databases.get('MY_VARDEL_secure')!.get('keys')!;

beforeEach(() => {
  databases.clear();
  loadPage();
  // The last test replaces crypto; setting it again here keeps that from leaking should the test
  // fail halfway.
  Object.defineProperty(globalThis, 'crypto', { configurable: true, value: webcrypto });
});

describe('protected store in the browser', () => {
  test('round trip, overwrite, removal; absent keys read as null', async () => {
    await expect(protectedStore.getItem('MY_VARDEL:access_token')).resolves.toBeNull();
    await protectedStore.setItem('MY_VARDEL:access_token', 'eyJ.first.token');
    // Text outside ASCII shows that values survive the way through UTF-8 bytes and back.
    await protectedStore.setItem('MY_VARDEL:refresh_token', 'رفرش');
    await protectedStore.setItem('MY_VARDEL:access_token', 'eyJ.second.token');
    await expect(protectedStore.getItem('MY_VARDEL:access_token')).resolves.toBe('eyJ.second.token');
    await expect(protectedStore.getItem('MY_VARDEL:refresh_token')).resolves.toBe('رفرش');
    await protectedStore.removeItem('MY_VARDEL:access_token');
    await expect(protectedStore.getItem('MY_VARDEL:access_token')).resolves.toBeNull();
    await expect(protectedStore.getItem('MY_VARDEL:refresh_token')).resolves.toBe('رفرش');
  });

  test('calls issued without waiting are served in order', async () => {
    // The first write also has to create the key, so it is the slowest. Without the queue, the
    // later calls could overtake it and leave "a" or nothing.
    void protectedStore.setItem('MY_VARDEL:access_token', 'a');
    void protectedStore.removeItem('MY_VARDEL:access_token');
    void protectedStore.setItem('MY_VARDEL:access_token', 'b');
    await expect(protectedStore.getItem('MY_VARDEL:access_token')).resolves.toBe('b');
  });

  test('kept encrypted under a fresh 12-byte IV each time, with a non-extractable AES-GCM key', async () => {
    await protectedStore.setItem('MY_VARDEL:access_token', 'plain-secret');
    const first = values().get('MY_VARDEL:access_token')!;
    await protectedStore.setItem('MY_VARDEL:access_token', 'plain-secret');
    const second = values().get('MY_VARDEL:access_token')!;

    expect(first.iv).toHaveLength(12);
    // AES-GCM loses its protection when an IV is used twice with one key, so even the same text
    // must be sealed under a new one.
    expect(Buffer.from(first.iv).equals(Buffer.from(second.iv))).toBe(false);
    expect(Buffer.from(first.data).toString('latin1')).not.toContain('plain-secret');

    const key = keys().get('main') as CryptoKey;
    expect(key.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
    expect(key.extractable).toBe(false);
    await expect(webcrypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  test('a later page load reads what an earlier one wrote, with the same key', async () => {
    await protectedStore.setItem('MY_VARDEL:refresh_token', 'r1');
    const key = keys().get('main');
    loadPage();
    await expect(protectedStore.getItem('MY_VARDEL:refresh_token')).resolves.toBe('r1');
    // The same object shows that the new page read the kept key and did not generate another.
    expect(keys().get('main')).toBe(key);
  });

  // The first three fail AES-GCM's authentication when decrypted; the 8 bytes left by the cut are
  // even shorter than its 16-byte tag. The record without an IV is turned away before decryption.
  test.each([
    ['a flipped ciphertext byte', (s: Sealed) => void (new Uint8Array(s.data)[0] ^= 1)],
    ['a flipped IV byte', (s: Sealed) => void (s.iv[0] ^= 1)],
    ['a cut-off ciphertext', (s: Sealed) => void (s.data = s.data.slice(0, 8))],
    ['a record without an IV', (s: Sealed) => void delete (s as Partial<Sealed>).iv],
  ])('%s reads as absent', async (_, tamper) => {
    await protectedStore.setItem('MY_VARDEL:access_token', 'secret');
    tamper(values().get('MY_VARDEL:access_token')!);
    await expect(protectedStore.getItem('MY_VARDEL:access_token')).resolves.toBeNull();
  });

  test('a value copied under another key reads as absent there', async () => {
    await protectedStore.setItem('MY_VARDEL:refresh_token', 'refresh');
    // The record itself is intact, but it was sealed with the refresh token's name as additional
    // data, so opening it under the access token's name fails.
    values().set('MY_VARDEL:access_token', values().get('MY_VARDEL:refresh_token')!);
    await expect(protectedStore.getItem('MY_VARDEL:access_token')).resolves.toBeNull();
  });

  test('values sealed under a lost key read as absent; new writes work with a new key', async () => {
    await protectedStore.setItem('MY_VARDEL:access_token', 'old');
    keys().clear();
    // Needed as well as clearing the keys: the loaded module still holds the old key in memory and
    // would open the value with it.
    loadPage();
    await expect(protectedStore.getItem('MY_VARDEL:access_token')).resolves.toBeNull();
    await protectedStore.setItem('MY_VARDEL:access_token', 'new');
    await expect(protectedStore.getItem('MY_VARDEL:access_token')).resolves.toBe('new');
  });

  test('without Web Crypto (an insecure origin) calls fail, and later calls still run', async () => {
    // Without subtle, creating the key throws. The failed key promise is forgotten, so the write
    // after crypto returns tries afresh instead of meeting the old error.
    Object.defineProperty(globalThis, 'crypto', { configurable: true, value: {} });
    await expect(protectedStore.setItem('MY_VARDEL:access_token', 't')).rejects.toThrow(
      /https or 127\.0\.0\.1/,
    );
    Object.defineProperty(globalThis, 'crypto', { configurable: true, value: webcrypto });
    await protectedStore.setItem('MY_VARDEL:access_token', 't');
    await expect(protectedStore.getItem('MY_VARDEL:access_token')).resolves.toBe('t');
  });
});
