import { createReducer } from '@reduxjs/toolkit';

/** An open item of a collapsible list: the item's key and the list it belongs to. */
export interface ListStatusMark {
  key: unknown;
  listId: string;
}

/** The vehicles list's `listId`. */
export const VEHICLES_LIST_ID = 'vehicleslist';

export const LIST_STATUS_TOGGLE = 'LIST_STATUS_TOGGLE' as const;
export const LIST_STATUS_TOGGLE_ALL = 'LIST_STATUS_TOGGLE_all' as const;

export type ListStatusAction<T extends string = typeof LIST_STATUS_TOGGLE | typeof LIST_STATUS_TOGGLE_ALL> = {
  type: T;
  key: unknown;
  listId: string;
};

/** Opens a closed item or closes an open one; the other open items stay as they are. */
export const ToggleItem = (key: unknown, listId: string): ListStatusAction<typeof LIST_STATUS_TOGGLE> => ({
  type: LIST_STATUS_TOGGLE,
  key,
  listId,
});

/** Like `ToggleItem`, but opening an item closes the other items of the same list. */
export const ToggleAll = (key: unknown, listId: string): ListStatusAction<typeof LIST_STATUS_TOGGLE_ALL> => ({
  type: LIST_STATUS_TOGGLE_ALL,
  key,
  listId,
});

const sameItem = (mark: ListStatusMark, key: unknown, listId: string) =>
  mark.key === key && mark.listId === listId;

/** True when the item `key` of list `listId` is open. */
export function isOpen(marks: readonly ListStatusMark[], key: unknown, listId: string): boolean {
  return marks.some((mark) => sameItem(mark, key, listId));
}

/** The keys of the open items of one list. */
export function openKeys(marks: readonly ListStatusMark[], listId: string): Set<unknown> {
  const keys = new Set<unknown>();
  for (const mark of marks) if (mark.listId === listId) keys.add(mark.key);
  return keys;
}

export const list_status_reducer = createReducer<ListStatusMark[]>([], (builder) => {
  builder
    .addCase(LIST_STATUS_TOGGLE, (state, { key, listId }: ListStatusAction<typeof LIST_STATUS_TOGGLE>) =>
      isOpen(state, key, listId)
        ? state.filter((mark) => !sameItem(mark, key, listId))
        : [...state, { key, listId }],
    )
    // Closing leaves the other marks alone; only opening makes the item the list's single open one.
    .addCase(
      LIST_STATUS_TOGGLE_ALL,
      (state, { key, listId }: ListStatusAction<typeof LIST_STATUS_TOGGLE_ALL>) =>
        isOpen(state, key, listId)
          ? state.filter((mark) => !sameItem(mark, key, listId))
          : [...state.filter((mark) => mark.listId !== listId), { key, listId }],
    );
});
