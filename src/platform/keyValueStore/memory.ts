import { createMemoryStore } from './memoryStore';
import type { KeyValueStore, ReadNow } from './types';

export const memoryKeyValueStore = createMemoryStore('keyValueStore') satisfies KeyValueStore;

export const keyValueStore: KeyValueStore = memoryKeyValueStore;

/** As in the browser: what the double holds now. */
export const readNow: ReadNow = (key) => memoryKeyValueStore.dump()[key] ?? null;
