/*
 * Creates the single queue that importers of this module share.
 */
import { createStorageQueue } from './storageQueue';
import type { StorageQueue } from './types';

export const storageQueue = createStorageQueue() satisfies StorageQueue;
