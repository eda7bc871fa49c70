/*
 * Exercises the path from a list reply to header-and-record pairs, then how the reducer holds
 * those pairs when a fetch fails or a vehicle is removed. Tests that read state dispatch into a
 * store of their own and look at `vehiclesList`, so action creator and reducer are checked
 * together. The others compare the plain return values of `setVehiclesList` and `buildEntries`.
 */
import { createAppStore } from '../shell/store';
import { buildEntries, listFetchFailed, removeVehicle, setVehiclesList } from './vehiclesListSlice';

const car = (id: number, brandName: string) => ({ id, brandName, plate: `${id}ب۱۲۳`, vin: `VIN${id}` });
/**
 * Ids must differ, because removal matches entries by id alone.
 */
const THREE = [car(7, 'پژو'), car(8, 'سمند'), car(9, 'پراید')];

describe('vehicles list entries', () => {
  test('each vehicle gives its header entry then itself; headers at 0, 2, 4', () => {
    const store = createAppStore();
    store.dispatch(setVehiclesList({ totalItems: 3, items: THREE }));
    const { items, stickyHeaderIndices } = store.getState().vehiclesList;
    expect(items).toStrictEqual([
      { header: 'پژو', id: 7, plate: '7ب۱۲۳' },
      THREE[0],
      { header: 'سمند', id: 8, plate: '8ب۱۲۳' },
      THREE[1],
      { header: 'پراید', id: 9, plate: '9ب۱۲۳' },
      THREE[2],
    ]);
    expect(stickyHeaderIndices).toEqual([0, 2, 4]);
  });

  test('the action carries the rest of the reply with items replaced', () => {
    const action = setVehiclesList({ totalItems: 1, items: [THREE[0]] });
    expect(action).toStrictEqual({
      type: 'VEHCILES_LIST_BIND_LIST',
      data: { totalItems: 1, items: [{ header: 'پژو', id: 7, plate: '7ب۱۲۳' }, THREE[0]] },
      stickyHeaderIndices: [0],
    });
  });

  test('removing the second of three leaves four entries, headers at 0 and 2', () => {
    const store = createAppStore();
    store.dispatch(setVehiclesList({ totalItems: 3, items: THREE }));
    store.dispatch(removeVehicle(8));
    const { items, stickyHeaderIndices } = store.getState().vehiclesList;
    // A header entry carries its vehicle's id, so filtering out 8 drops the pair at 2 and 3; the
    // pair for 9 moves up from 4 to 2 and the positions are computed again.
    expect(items.map((e) => e.id)).toEqual([7, 7, 9, 9]);
    expect(stickyHeaderIndices).toEqual([0, 2]);
    expect(removeVehicle(8)).toStrictEqual({ type: 'VEHCILES_LIST_REMOVE', key: 8 });
  });

  test('a failed fetch keeps the vehicles and the search they answer; a removal keeps both notes', () => {
    const store = createAppStore();
    store.dispatch(setVehiclesList({ items: THREE }, { vin: 'VIN8', plate: '' }));
    store.dispatch(listFetchFailed('سرویس در دسترس نیست.'));
    store.dispatch(removeVehicle(7));
    expect(store.getState().vehiclesList).toMatchObject({
      stickyHeaderIndices: [0, 2],
      search: { vin: 'VIN8', plate: '' },
      failure: 'سرویس در دسترس نیست.',
    });
    // Binding without a search resets it to empty texts, and a successful bind clears the failure.
    store.dispatch(setVehiclesList({ items: [] }));
    expect(store.getState().vehiclesList).toMatchObject({ search: { vin: '', plate: '' }, failure: null });
  });

  test.each([
    ['no items', { totalItems: 0, items: [] }],
    ['items that is not a list', { totalItems: 2, items: { a: 1 } }],
    ['a reply that is not a record', 'oops'],
    ['null', null],
  ])('%s gives no entries', (_name, reply) => {
    const store = createAppStore();
    // Filling the list first shows that the next reply replaces the old entries instead of leaving
    // them.
    store.dispatch(setVehiclesList({ items: THREE }));
    store.dispatch(setVehiclesList(reply));
    expect(store.getState().vehiclesList).toMatchObject({ items: [], stickyHeaderIndices: [] });
  });

  test('elements that are not records are skipped; a missing maker is not a pinned header', () => {
    const noMaker = { id: 3, plate: 'x' };
    // The header entry at 0 keeps its `header` key, though undefined, since `isHeaderEntry` looks
    // for the key; `headerIndices` skips it, leaving only 2.
    expect(buildEntries([null, 5, noMaker, THREE[0]])).toStrictEqual({
      items: [
        { header: undefined, id: 3, plate: 'x' },
        noMaker,
        { header: 'پژو', id: 7, plate: '7ب۱۲۳' },
        THREE[0],
      ],
      stickyHeaderIndices: [2],
    });
  });
});
