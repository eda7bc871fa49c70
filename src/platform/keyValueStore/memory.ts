import { createMemoryStore } from './memoryStore';
import type { KeyValueStore } from './types';

export const memoryKeyValueStore = createMemoryStore('keyValueStore') satisfies KeyValueStore;

export const keyValueStore: KeyValueStore = memoryKeyValueStore;
