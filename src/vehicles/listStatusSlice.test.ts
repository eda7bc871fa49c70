/*
 * Checks how the open marks of collapsible lists change as items are toggled. A mark is identified
 * by key and listId together, so the starting states put the same key in two lists to show that
 * one list never disturbs the other. Most tests call the reducer directly, while the first and
 * last go through a whole store.
 */
import { createAppStore } from '../shell/store';
import { isOpen, list_status_reducer, ToggleAll, ToggleItem, VEHICLES_LIST_ID } from './listStatusSlice';

const V = VEHICLES_LIST_ID;
const B = 'bookinglist';

describe('listStatus', () => {
  test('starts empty: every item closed', () => {
    expect(createAppStore().getState().listStatus).toEqual([]);
  });

  test('the makers carry key and listId under their types', () => {
    expect(ToggleItem(7, V)).toEqual({ type: 'LIST_STATUS_TOGGLE', key: 7, listId: V });
    expect(ToggleAll(7, B)).toEqual({ type: 'LIST_STATUS_TOGGLE_all', key: 7, listId: B });
  });

  test.each([
    [
      'ToggleItem opens beside the others',
      ToggleItem,
      [
        { key: 1, listId: V },
        { key: 1, listId: B },
        { key: 2, listId: V },
      ],
    ],
    [
      'ToggleAll opens alone in its list',
      ToggleAll,
      [
        { key: 1, listId: B },
        { key: 2, listId: V },
      ],
    ],
  ])('%s', (_, toggle, expected) => {
    const start = [
      { key: 1, listId: V },
      { key: 1, listId: B },
    ];
    // Key 2 is closed at the start, so both makers take the opening branch and add its mark at the
    // end. ToggleAll first drops key 1 of V but keeps key 1 of B.
    expect(list_status_reducer(start, toggle(2, V))).toEqual(expected);
  });

  test.each([
    ['ToggleItem', ToggleItem],
    ['ToggleAll', ToggleAll],
  ])('%s on an open item closes only that item', (_, toggle) => {
    // Two items of V are open here, so a ToggleAll that cleared the list while closing would lose
    // key 1 and fail.
    const start = [
      { key: 1, listId: V },
      { key: 2, listId: V },
      { key: 2, listId: B },
    ];
    const next = list_status_reducer(start, toggle(2, V));
    expect(next).toEqual([
      { key: 1, listId: V },
      { key: 2, listId: B },
    ]);
    expect(isOpen(next, 2, V)).toBe(false);
    expect(isOpen(next, 2, B)).toBe(true);
  });

  test('keys are told apart by value and kind: 7 is not "7"', () => {
    const next = list_status_reducer([{ key: 7, listId: V }], ToggleItem('7', V));
    expect(next).toEqual([
      { key: 7, listId: V },
      { key: '7', listId: V },
    ]);
  });

  test('FLUSH_STORE closes everything', () => {
    const store = createAppStore();
    store.dispatch(ToggleItem(1, V));
    // list_status_reducer has no case for this type, so the emptying is done by the store around
    // it.
    store.dispatch({ type: 'FLUSH_STORE' });
    expect(store.getState().listStatus).toEqual([]);
  });
});
