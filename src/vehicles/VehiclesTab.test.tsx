/*
 * Draws VehiclesTab over a real app store with both of its pages mocked, and checks how tab
 * presses and page callbacks move it. The mocks leave the callbacks they receive in mockPages, so
 * a test can change the page as a page itself would. renderTab records actions on their way into
 * the store, which still handles them, so a test can compare the selected tab, the order of
 * actions and the resulting state. Index 0 is registration and 1 the management list.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { UnknownAction } from '@reduxjs/toolkit';

import { createAppStore, type RootState } from '../shell/store';
import { VEHICLES_TAB } from '../core/tabs';
import { renderWithStore } from '../testing/renderWithStore';
import { VehiclesTab } from './VehiclesTab';

// Each page shows its name and the callback it was handed.
const mockPages: { changeTo?: (page: number) => void; onDone?: () => void } = {};
// Jest hoists this call above the imports, so its factory may name an outer variable only if the
// name starts with "mock". mockPages is touched when the component draws, not when the factory
// runs, and by then it has been set.
jest.mock('./list/ManagementList', () => ({
  ManagementList: ({ changeTo }: { changeTo: (page: number) => void }) => {
    mockPages.changeTo = changeTo;
    const { Text } = jest.requireActual('react-native');
    return <Text>management page</Text>;
  },
}));
jest.mock('./register/RegisterVehicle', () => ({
  RegisterVehicle: ({ onDone }: { onDone: () => void }) => {
    mockPages.onDone = onDone;
    const { Text } = jest.requireActual('react-native');
    return <Text>registration page</Text>;
  },
}));

async function renderTab(preloadedState?: Partial<RootState>) {
  const store = createAppStore(preloadedState);
  const actions: UnknownAction[] = [];
  // Taken before the spy goes in: calling store.dispatch from inside the mock would call the mock
  // again without end.
  const dispatch = store.dispatch;
  jest.spyOn(store, 'dispatch').mockImplementation(((action: UnknownAction) => {
    // A thunk is a function, so it is left out of the list, though it is still dispatched.
    if (typeof action === 'object') actions.push(action);
    return dispatch(action as never);
  }) as never);
  renderWithStore(<VehiclesTab changeTabHandler={jest.fn()} />, { store });
  // the page beside the one shown is drawn a moment later
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  return { store, actions };
}

const selected = () =>
  screen.getAllByRole('tab').find((t) => t.props.accessibilityState?.selected)?.props.accessibilityLabel;
const tabActions = (actions: UnknownAction[]) =>
  actions.filter((a) => a.type === 'VEHICLES_TAB' || a.type === 'SET_VEHICLES_TAB_INDEX');

describe('VehiclesTab', () => {
  test('two text tabs in index order; opens on the management list by default', async () => {
    await renderTab();
    // The bar lists them as they are read, from the right: the last index first.
    expect(
      screen
        .getAllByRole('tab')
        .reverse()
        .map((t) => t.props.accessibilityLabel),
    ).toEqual(['ثبت خودرو', 'مدیریت خودروها']);
    expect(selected()).toBe('مدیریت خودروها');
    expect(screen.getByText('management page')).toBeOnTheScreen();
  });

  test('opens on the page vehicles_tab holds, without moving the slice', async () => {
    const { actions } = await renderTab({ vehicles_tab: 0 });
    expect(selected()).toBe('ثبت خودرو');
    // Only VEHICLES_TAB must be absent; SET_VEHICLES_TAB_INDEX is not checked here, as the header
    // is still told the start page.
    expect(actions.filter((a) => a.type === 'VEHICLES_TAB')).toEqual([]);
  });

  test('the header learns the start page, so the filter button shows on the list', async () => {
    // A preloaded slice replaces the whole initial one, so the header's other fields are copied
    // from a fresh store.
    const { store } = await renderTab({
      header: { ...createAppStore().getState().header, mainTabIndex: VEHICLES_TAB },
    });
    expect(store.getState().header.vehiclesTabIndex).toBe(1);
    expect(store.getState().header.filter?.type).toBe('vehiclesFilter');
  });

  test('each change by the tab bar dispatches VEHICLES_TAB, then SET_VEHICLES_TAB_INDEX', async () => {
    const { store, actions } = await renderTab({
      header: { ...createAppStore().getState().header, mainTabIndex: VEHICLES_TAB },
    });
    // Emptied in place because the spy goes on pushing to this same array; what mounting
    // dispatched is left out of the comparison.
    actions.length = 0;
    fireEvent.press(screen.getByRole('tab', { name: 'ثبت خودرو' }));
    expect(tabActions(actions)).toEqual([
      { type: 'VEHICLES_TAB', tab: 0 },
      { type: 'SET_VEHICLES_TAB_INDEX', index: 0 },
    ]);
    expect(selected()).toBe('ثبت خودرو');
    expect(store.getState().header.filter).toBeNull();

    actions.length = 0;
    fireEvent.press(screen.getByRole('tab', { name: 'مدیریت خودروها' }));
    expect(tabActions(actions)).toEqual([
      { type: 'VEHICLES_TAB', tab: 1 },
      { type: 'SET_VEHICLES_TAB_INDEX', index: 1 },
    ]);
    expect(store.getState().header.filter?.type).toBe('vehiclesFilter');
  });

  test('changeTo reports every move, even to the page already shown', async () => {
    const { actions } = await renderTab();
    actions.length = 0;
    act(() => mockPages.changeTo!(1));
    expect(tabActions(actions)).toEqual([
      { type: 'VEHICLES_TAB', tab: 1 },
      { type: 'SET_VEHICLES_TAB_INDEX', index: 1 },
    ]);
    act(() => mockPages.changeTo!(0));
    expect(selected()).toBe('ثبت خودرو');
  });

  test('a finished registration brings the management page back', async () => {
    // Starts on registration, because from the default page 1 the checks below would pass without
    // any move.
    const { store } = await renderTab({ vehicles_tab: 0 });
    act(() => mockPages.onDone!());
    expect(selected()).toBe('مدیریت خودروها');
    expect(store.getState().vehicles_tab).toBe(1);
  });
});
