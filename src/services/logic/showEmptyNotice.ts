/** Whether the list area shows its empty notice: only when no load is under way and there is nothing to list. */
export function showEmptyNotice(isLoading: boolean, items: unknown): boolean {
  return !isLoading && (!Array.isArray(items) || items.length === 0);
}
