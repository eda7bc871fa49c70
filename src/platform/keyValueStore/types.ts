/** Plain text store that survives restarts. Keys are full keys ("MY_VARDEL:logged_in"). */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * The value stored under a full key, read without waiting when the store can (the browser's
 * storage); undefined when it cannot (phones), and the caller reads through the store instead.
 */
export type ReadNow = (key: string) => string | null | undefined;
