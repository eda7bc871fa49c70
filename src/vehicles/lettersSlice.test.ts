/*
 * Checks through a full app store how the letters list is replaced and how vehicles_filter orders
 * its keys.
 */
import { createAppStore } from '../shell/store';
import { letters } from './lettersSlice';
import { vehicles_filter, vehicles_filter_init } from './vehiclesQuerySlice';

describe('letters and vehicles_filter slices', () => {
  test('letters takes the received list in order; a non-list changes nothing', () => {
    const store = createAppStore();
    const list = [
      { id: 17, name: 'ق' },
      { id: 5, name: 'ب' },
    ];
    store.dispatch(letters(list));
    expect(store.getState().letters).toStrictEqual(list);
    // The cast gets a non-array past the type; the reducer then returns the state it had.
    store.dispatch(letters({ id: 1 } as never));
    expect(store.getState().letters).toStrictEqual(list);
  });

  test('a filter key keeps its place and a new key goes at the end', () => {
    const store = createAppStore();
    expect(store.getState().vehicles_filter).toStrictEqual(vehicles_filter_init);
    store.dispatch(vehicles_filter('plate', '120534567'));
    store.dispatch(vehicles_filter('vin', 'ABC'));
    store.dispatch(vehicles_filter('extra', 1));
    // The plate was set before the vin, yet vin stays first: both keys exist from the start, and
    // the query string follows this order.
    expect(Object.keys(store.getState().vehicles_filter)).toEqual([
      'sortBy',
      'isAscending',
      'page',
      'pageSize',
      'vin',
      'plate',
      'extra',
    ]);
    expect(store.getState().vehicles_filter).toMatchObject({ vin: 'ABC', plate: '120534567' });
  });
});
