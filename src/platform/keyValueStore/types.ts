/** Plain text store that survives restarts. Keys are full keys ("MY_VARDEL:logged_in"). */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
