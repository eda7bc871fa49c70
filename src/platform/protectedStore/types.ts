/** Store for secrets: encrypted at rest, private to the app. Same key shape as the plain store. */
export interface ProtectedStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** The longest value, in UTF-8 bytes, that the store is sure to keep. */
  readonly maxValueBytes: number;
}
