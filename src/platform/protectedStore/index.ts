import * as SecureStore from 'expo-secure-store';

import { storageQueue } from '../storageQueue';
import type { ProtectedStore } from './types';

/**
 * SecureStore accepts only [A-Za-z0-9._-] in keys, so every other character of the full key
 * becomes "_": "MY_VARDEL:access_token" is kept as "MY_VARDEL_access_token".
 */
export function secureStoreKey(key: string): string {
  return key.replace(/[^A-Za-z0-9._-]/g, '_');
}

export const protectedStore = {
  // SecureStore warns above 2048 bytes: older iOS and Android key stores may lose longer values.
  maxValueBytes: 2048,
  getItem: (key) => storageQueue.run(() => SecureStore.getItemAsync(secureStoreKey(key))),
  setItem: (key, value) => storageQueue.run(() => SecureStore.setItemAsync(secureStoreKey(key), value)),
  removeItem: (key) => storageQueue.run(() => SecureStore.deleteItemAsync(secureStoreKey(key))),
} satisfies ProtectedStore;
