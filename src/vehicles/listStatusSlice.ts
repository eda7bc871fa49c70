import { createReducer } from '@reduxjs/toolkit';

/** An open item of a collapsible list: the item's key and the list it belongs to. */
export interface ListStatusMark {
  key: unknown;
  listId: string;
}

export const list_status_reducer = createReducer<ListStatusMark[]>([], () => {});
