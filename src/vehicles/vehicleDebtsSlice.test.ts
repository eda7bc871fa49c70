/*
 * Feeds actions straight to the debt-log popup's reducer, without a store, and compares the
 * resulting states. It covers opening, closing, replacing the vehicle, a car that isn't a record,
 * and the second name of each action maker.
 */
import {
  hideDebtLogsPopup,
  hidePopup,
  showDebtLogsPopup,
  showPopup,
  vehicleDebtsInitialState,
  vehicleDebtsReducer,
} from './vehicleDebtsSlice';

describe('vehicleDebts', () => {
  test('SHOW opens on the vehicle without keeping the title; HIDE closes and keeps the vehicle', () => {
    const car = { id: 17, plate: '۱۲ب۳۴۵-۶۷' };
    const action = showDebtLogsPopup('لیست تردد', car);
    expect(action).toEqual({ type: 'PopupDebtLogs_SHOW', title: 'لیست تردد', car });
    const open = vehicleDebtsReducer(vehicleDebtsInitialState, action);
    // The action carried a title, yet the state keeps ''.
    expect(open).toEqual({ isActive: true, title: '', car });

    expect(hideDebtLogsPopup()).toEqual({ type: 'PopupDebtLogs_HIDE' });
    // Starts from the opened state, which shows that closing changes `isActive` alone.
    expect(vehicleDebtsReducer(open, hideDebtLogsPopup())).toEqual({ isActive: false, title: '', car });
  });

  test('a second SHOW replaces the vehicle; a car that is not a record becomes an empty one', () => {
    const first = vehicleDebtsReducer(vehicleDebtsInitialState, showDebtLogsPopup('t', { id: 1 }));
    expect(vehicleDebtsReducer(first, showDebtLogsPopup('t', { id: 2 })).car).toEqual({ id: 2 });
    // The cast gets null past the type. `first` holds id 1, so an empty result also proves that
    // the earlier vehicle isn't left in place.
    const odd = showDebtLogsPopup('t', null as unknown as Record<string, unknown>);
    expect(vehicleDebtsReducer(first, odd).car).toEqual({});
  });

  test('the popup makers also go by the shared names', () => {
    expect(showPopup).toBe(showDebtLogsPopup);
    expect(hidePopup).toBe(hideDebtLogsPopup);
  });
});
