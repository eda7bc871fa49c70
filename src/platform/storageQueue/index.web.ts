import { createStorageQueue } from './storageQueue';
import type { StorageQueue } from './types';

// Same queue as on phones: it is plain JS.
export const storageQueue = createStorageQueue() satisfies StorageQueue;
