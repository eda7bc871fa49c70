export const FLUSH_STORE = 'FLUSH_STORE';

export type FlushStoreAction = {
  type: typeof FLUSH_STORE;
};

/** Discards the whole state tree: every slice returns to its initial value. */
export function flushStore(): FlushStoreAction {
  return { type: FLUSH_STORE };
}
