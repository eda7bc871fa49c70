import AsyncStorage from '@react-native-async-storage/async-storage';

import { storageQueue } from '../storageQueue';
import type { KeyValueStore, ReadNow } from './types';

export const keyValueStore = {
  getItem: (key) => storageQueue.run(() => AsyncStorage.getItem(key)),
  setItem: (key, value) => storageQueue.run(() => AsyncStorage.setItem(key, value)),
  removeItem: (key) => storageQueue.run(() => AsyncStorage.removeItem(key)),
} satisfies KeyValueStore;

// AsyncStorage only answers asynchronously.
export const readNow: ReadNow = () => undefined;
