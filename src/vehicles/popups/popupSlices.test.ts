/*
 * Runs the show and hide actions of the three popup slices through a real store, checking the
 * action types and the state they leave behind.
 */
import { createAppStore } from '../../shell/store';
import * as documents from '../vehicleDocumentsSlice';
import * as edit from '../vehicleEditSlice';
import * as removal from '../vehicleRemoveSlice';

const car = { id: 7, brandName: 'پژو', plate: '12ب345' };

describe('vehicle popup slices', () => {
  // The const assertion keeps the slice names as literals, so each can index the store's state
  // with its type.
  test.each([
    [
      'vehicleEdit',
      edit.showPopup('ویرایش خودرو پژو - 12ب345', car),
      'PopupVehicleEdit_SHOW',
      edit.hidePopup(),
      'PopupVehicleEdit_HIDE',
    ],
    [
      'vehicleDocuments',
      documents.showPopup('مدارک خودرو پژو - 12ب345', car),
      'PopupVehicleDocuments_SHOW',
      documents.hidePopup(),
      'PopupVehicleDocuments_HIDE',
    ],
    [
      'vehicleRemove',
      removal.showPopup('حذف', 'متن', car),
      'PopupVehicleRemove_SHOW',
      removal.hidePopup(),
      'PopupVehicleRemove_HIDE',
    ],
  ] as const)('%s: show opens with its fields, hide only closes', (slice, show, showType, hide, hideType) => {
    expect(show.type).toBe(showType);
    expect(hide).toEqual({ type: hideType });
    const store = createAppStore();
    const initial = store.getState()[slice];
    expect(initial.isActive).toBe(false);

    store.dispatch(show);
    const shown = store.getState()[slice];
    expect(shown).toMatchObject({ isActive: true, title: show.title, payload: car });
    // The removal action is the one with a body, its question; the other two rows skip this check.
    if ('body' in show) expect(shown).toMatchObject({ body: show.body });

    store.dispatch(hide);
    // Hiding flips the flag and leaves title and payload in place, so a reader must look at
    // isActive and not at whether a payload exists.
    expect(store.getState()[slice]).toEqual({ ...shown, isActive: false });
  });

  test('a payload that is not a record is stored as an empty one', () => {
    const store = createAppStore();
    // The cast forces null past the type; readers of the slice then get an object whose fields are
    // merely missing.
    store.dispatch(edit.showPopup('t', null as never));
    expect(store.getState().vehicleEdit.payload).toEqual({});
  });
});
