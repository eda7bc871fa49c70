import { createMemoryStore } from '../keyValueStore/memoryStore';
import type { ProtectedStore } from './types';

export const memoryProtectedStore = createMemoryStore('protectedStore') satisfies ProtectedStore;

export const protectedStore: ProtectedStore = memoryProtectedStore;
