/*
 * Wraps the shared in-memory store with the size limit of a phone's key store, so tests meet the
 * same refusal.
 */
import { createMemoryStore } from '../keyValueStore/memoryStore';
import { storageQueue } from '../storageQueue';
import type { ProtectedStore } from './types';

const PHONE_LIMIT = 2048;
const store = createMemoryStore('protectedStore');
/**
 * Taken before Object.assign replaces both on this same object; read later, they would be the
 * overrides and call themselves without end.
 */
const { setItem, reset } = store;

/** Refuses a value longer than its limit, as a phone's key store may lose one. */
export const memoryProtectedStore = Object.assign(store, {
  maxValueBytes: PHONE_LIMIT,
  setItem(key: string, value: string): Promise<void> {
    if (new TextEncoder().encode(value).length > memoryProtectedStore.maxValueBytes) {
      // Queued, so the refusal settles in its turn.
      return storageQueue.run(() => Promise.reject(new Error('protectedStore: value too long')));
    }
    return setItem(key, value);
  },
  reset() {
    reset();
    memoryProtectedStore.maxValueBytes = PHONE_LIMIT;
  },
}) satisfies ProtectedStore;

export const protectedStore: ProtectedStore = memoryProtectedStore;
