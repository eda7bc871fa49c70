import type { UnknownAction } from '@reduxjs/toolkit';

import {
  headerInitialState,
  headerReducer,
  hideNavBtn,
  setMainTab,
  setTransactionsTab,
  setVehiclesTab,
  setVoucherTab,
  showNavBtn,
  tabChangeLabel,
  type TabIndices,
} from './headerSlice';
import { appHeaderTabs } from '../../shell/tabTable';

// The app's own tab table says which pages call for a search and how moves are labelled.
const reducer = headerReducer(appHeaderTabs);
const run = (actions: UnknownAction[]) => actions.reduce(reducer, headerInitialState);

describe('header filter resolution', () => {
  // After setVehiclesTab(1) the main index is still -1 and no rule matches; setMainTab(4)
  // completes the pair and the filter resolves. The reverse order must end the same, since every
  // index report resolves the filter again from all the indices.
  test.each<[string, UnknownAction[], string | null]>([
    ['vehicles tab on its management list', [setVehiclesTab(1), setMainTab(4)], 'vehiclesFilter'],
    ['main tab first, then the list', [setMainTab(4), setVehiclesTab(1)], 'vehiclesFilter'],
    ['vehicles tab moved to registration', [setVehiclesTab(1), setMainTab(4), setVehiclesTab(0)], null],
    ['vehicles tab before its sub-tab reported', [setMainTab(4)], null],
    ['account tab on its transactions', [setTransactionsTab(0), setMainTab(2)], 'transactionsFilter'],
    ['account tab on account information', [setMainTab(2), setTransactionsTab(1)], null],
    ['leaving the vehicles tab', [setVehiclesTab(1), setMainTab(4), setMainTab(5)], null],
    [
      'codes sub-tab changes do not matter',
      [setVehiclesTab(1), setMainTab(4), setVoucherTab(1)],
      'vehiclesFilter',
    ],
    ['vehicles list index while on the account tab', [setVehiclesTab(1), setMainTab(2)], null],
  ])('%s', (_name, actions, type) => {
    expect(run(actions).filter?.type ?? null).toBe(type);
  });

  test('the index actions store their index', () => {
    const state = run([setMainTab(3), setVehiclesTab(0), setTransactionsTab(1), setVoucherTab(1)]);
    expect(state).toMatchObject({
      mainTabIndex: 3,
      vehiclesTabIndex: 0,
      transactionsTabIndex: 1,
      vouchersTabIndex: 1,
    });
  });

  test('the menu button shows and hides', () => {
    expect(run([showNavBtn()]).activeNavBtn).toBe(true);
    expect(run([showNavBtn(), hideNavBtn()]).activeNavBtn).toBe(false);
  });
});

describe('tabChangeLabel', () => {
  const none: TabIndices = {
    mainTabIndex: -1,
    vehiclesTabIndex: -1,
    transactionsTabIndex: -1,
    vouchersTabIndex: -1,
  };

  test.each<[Partial<TabIndices>, string]>([
    [{}, ''],
    [{ mainTabIndex: 1 }, 'subwayTab'],
    [{ mainTabIndex: 7 }, 'dashboard'],
    [{ vehiclesTabIndex: 3 }, 'vehiclesManagement'],
    [{ transactionsTabIndex: 5 }, 'charge'],
    [{ vouchersTabIndex: 2 }, 'allocateDailyLicenses'],
    // A later difference overrides an earlier one.
    [{ mainTabIndex: 4, vehiclesTabIndex: 0 }, 'registerVehicle'],
    [{ mainTabIndex: 2, vehiclesTabIndex: 1, transactionsTabIndex: 0 }, 'transactions'],
    [{ mainTabIndex: 0, vehiclesTabIndex: 0, transactionsTabIndex: 0, vouchersTabIndex: 0 }, 'vardelCode'],
  ])('%o against an empty memory gives %p', (changed, label) => {
    expect(tabChangeLabel(none, { ...none, ...changed }, appHeaderTabs.labels)).toBe(label);
  });
});
