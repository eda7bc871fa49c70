/** Reports of stored values changed by another instance of the app (another browser tab). */
export interface OtherTabs {
  /** Calls `listener` with the full key of each value another instance changed (null: all cleared). */
  subscribe(listener: (key: string | null) => void): () => void;
}
