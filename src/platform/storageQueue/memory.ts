import { createStorageQueue } from './storageQueue';
import type { StorageQueue } from './types';

let current = createStorageQueue();

/** The queue itself is plain JS; the double adds idle() and a fresh queue per test. */
export const memoryStorageQueue = {
  run<T>(task: () => Promise<T>): Promise<T> {
    return current.run(task);
  },
  /** Settles once every task issued so far has settled. */
  idle(): Promise<void> {
    return current.idle();
  },
  reset() {
    current = createStorageQueue();
  },
};

export const storageQueue: StorageQueue = memoryStorageQueue;
