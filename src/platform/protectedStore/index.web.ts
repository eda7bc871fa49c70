import { storageQueue } from '../storageQueue';
import type { ProtectedStore } from './types';

// expo-secure-store does not work in a browser: values are AES-GCM encrypted into IndexedDB
// with a non-extractable key that never leaves IndexedDB.
const DB_NAME = 'MY_VARDEL_secure';
const VALUES = 'values';
const KEYS = 'keys';
const MAIN_KEY = 'main';

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

let dbPromise: Promise<IDBDatabase> | undefined;

function database(): Promise<IDBDatabase> {
  dbPromise ??= new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open(DB_NAME, 1);
    open.onupgradeneeded = () => {
      open.result.createObjectStore(VALUES);
      open.result.createObjectStore(KEYS);
    };
    open.onsuccess = () => {
      const db = open.result;
      // Another tab upgrading the database: let it, and reopen on the next call.
      db.onversionchange = () => {
        db.close();
        dbPromise = undefined;
      };
      resolve(db);
    };
    open.onerror = () => reject(open.error ?? new Error('IndexedDB open failed'));
  }).catch((error: unknown) => {
    dbPromise = undefined;
    throw error;
  });
  return dbPromise;
}

// Each call is one short transaction: a transaction closes as soon as it waits on anything else (crypto).
async function read<T>(storeName: string, key: string): Promise<T | undefined> {
  const db = await database();
  return request(db.transaction(storeName, 'readonly').objectStore(storeName).get(key)) as Promise<
    T | undefined
  >;
}

async function write(storeName: string, key: string, value: unknown, onlyIfAbsent = false): Promise<void> {
  const db = await database();
  const store = db.transaction(storeName, 'readwrite').objectStore(storeName);
  await request(onlyIfAbsent ? store.add(value, key) : store.put(value, key));
}

async function remove(storeName: string, key: string): Promise<void> {
  const db = await database();
  await request(db.transaction(storeName, 'readwrite').objectStore(storeName).delete(key));
}

function subtle(): SubtleCrypto {
  const s = globalThis.crypto?.subtle;
  if (!s) throw new Error('protected store: Web Crypto is only available on https or 127.0.0.1 / localhost');
  return s;
}

let keyPromise: Promise<CryptoKey> | undefined;

async function loadOrCreateKey(): Promise<CryptoKey> {
  const kept = await read<CryptoKey>(KEYS, MAIN_KEY);
  if (kept) return kept;
  const fresh = await subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  try {
    await write(KEYS, MAIN_KEY, fresh, true);
    return fresh;
  } catch {
    // Another tab stored its key first: use that one.
    const other = await read<CryptoKey>(KEYS, MAIN_KEY);
    if (!other) throw new Error('protected store: could not keep the encryption key');
    return other;
  }
}

function cryptoKey(): Promise<CryptoKey> {
  keyPromise ??= loadOrCreateKey().catch((error: unknown) => {
    keyPromise = undefined;
    throw error;
  });
  return keyPromise;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

async function seal(name: string, value: string): Promise<SealedValue> {
  const key = await cryptoKey();
  const iv = new Uint8Array(12);
  globalThis.crypto.getRandomValues(iv);
  // The entry's name is authenticated too, so a value copied under another name does not open.
  const data = await subtle().encrypt(
    { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
    key,
    encoder.encode(value),
  );
  return { iv, data };
}

async function open(name: string, sealed: SealedValue | undefined): Promise<string | null> {
  if (!sealed || !ArrayBuffer.isView(sealed.iv) || sealed.data == null) return null;
  const key = await cryptoKey();
  try {
    const plain = await subtle().decrypt(
      { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(name) },
      key,
      sealed.data,
    );
    return decoder.decode(plain);
  } catch {
    // Tampered with, or sealed under a key that is gone: as good as absent.
    return null;
  }
}

export const protectedStore = {
  maxValueBytes: Number.POSITIVE_INFINITY,
  getItem: (key) => storageQueue.run(async () => open(key, await read<SealedValue>(VALUES, key))),
  setItem: (key, value) => storageQueue.run(async () => write(VALUES, key, await seal(key, value))),
  removeItem: (key) => storageQueue.run(() => remove(VALUES, key)),
} satisfies ProtectedStore;
