import { storageQueue } from '../storageQueue';
import type { KeyValueStore, ReadNow } from './types';

// The page's localStorage under the full key, so the browser tools show "MY_VARDEL:logged_in" as is.
function local(): Storage {
  return window.localStorage;
}

export const keyValueStore = {
  getItem: (key) => storageQueue.run(async () => local().getItem(key)),
  setItem: (key, value) => storageQueue.run(async () => local().setItem(key, value)),
  removeItem: (key) => storageQueue.run(async () => local().removeItem(key)),
} satisfies KeyValueStore;

// Before anything is queued (at start) this is the value the queue would give.
export const readNow: ReadNow = (key) => {
  try {
    return local().getItem(key);
  } catch {
    return null;
  }
};
