import type { UnknownAction } from '@reduxjs/toolkit';

import { memoryAnalytics } from '../../platform/analytics/memory';
import { setMainTab, setTransactionsTab, setVehiclesTab, setVoucherTab } from './headerSlice';
import { flushStore } from '../../core/store/flushStore';
import { createAppStore } from '../../shell/store';

// The tab-change memory is process-wide, so this file walks one story from a fresh process.
test('each tab index report records app_changed_tab with the label of what changed', () => {
  const store = createAppStore();
  const steps: [UnknownAction, string][] = [
    [setMainTab(5), 'dashboard'],
    [setMainTab(5), ''], // nothing changed: still recorded, with an empty label
    [setMainTab(1), 'subwayTab'],
    [setVehiclesTab(1), 'vehiclesManagement'],
    [setMainTab(4), 'vehiclesTab'],
    [setVehiclesTab(0), 'registerVehicle'],
    [setVehiclesTab(1), 'vehiclesManagement'],
    // The flush empties the header but not the memory (4, 1, -1, -1): the vehicles index now
    // differs (-1), so its label wins although the main tab is the remembered one.
    [flushStore(), ''],
    [setMainTab(4), 'vehiclesManagement'],
    [setTransactionsTab(0), 'transactions'],
    [setTransactionsTab(1), 'charge'],
    [setVoucherTab(0), 'vardelCode'],
    [setVoucherTab(1), 'allocateDailyLicenses'],
    [setMainTab(0), 'vouchersTab'],
    [setMainTab(2), 'creditTab'],
    [setMainTab(3), 'booking'],
    [setMainTab(9), 'dashboard'],
  ];

  for (const [action, label] of steps) {
    memoryAnalytics.reset();
    store.dispatch(action);
    const expected = action.type === 'FLUSH_STORE' ? [] : [{ category: 'app_changed_tab', action: label }];
    expect({ action, events: memoryAnalytics.events }).toEqual({ action, events: expected });
  }
});

test('the memory outlives a store: a new tree reports against the indices seen before', () => {
  const store = createAppStore();
  store.dispatch(setMainTab(9));
  // Memory now (9, -1, -1, -1) from this store; a fresh store starts its header at -1 again.
  memoryAnalytics.reset();
  createAppStore().dispatch(setMainTab(9));
  expect(memoryAnalytics.events).toEqual([{ category: 'app_changed_tab', action: '' }]);
});

test('other actions record nothing', () => {
  const store = createAppStore();
  store.dispatch({ type: 'MAIN_TAB', tab: 3 });
  store.dispatch({ type: 'HEADER_NAVBTN_SHOW' });
  expect(memoryAnalytics.events).toEqual([]);
});
