/*
 * Renders CreditTab on a real store and checks that the selected tab, the credit_tab slice and the
 * header agree as the citizen moves between the pages. renderTab builds a new store for a test and
 * records the plain actions passing through its dispatch; pageActions then narrows that record to
 * the two types that report a page. The last test needs no rendering and sends actions straight to
 * the reducer.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CREDIT_TAB } from '../../core/tabs';
import { createAppStore, type RootState } from '../../shell/store';
import { renderWithStore } from '../../testing/renderWithStore';
import { setMainTab } from '../../ui/header/headerSlice';
import { CreditTab } from './CreditTab';

// Jest lifts this call above the imports, so the factory fetches Text itself instead of using an
// imported one.
jest.mock('../transactions/TransactionsList', () => ({
  TransactionsList: () => {
    const { Text } = jest.requireActual('react-native');
    return <Text>transactions page</Text>;
  },
}));

async function renderTab(preloadedState?: Partial<RootState>) {
  const store = createAppStore(preloadedState);
  const actions: UnknownAction[] = [];
  // The real dispatch is kept before the spy replaces it; calling store.dispatch inside the mock
  // would recurse without end.
  const dispatch = store.dispatch;
  jest.spyOn(store, 'dispatch').mockImplementation(((action: UnknownAction) => {
    // Thunks are functions: they are passed on but not recorded.
    if (typeof action === 'object') actions.push(action);
    return dispatch(action as never);
  }) as never);
  store.dispatch(setMainTab(CREDIT_TAB));
  renderWithStore(<CreditTab changeTabHandler={jest.fn()} />, { store });
  // the page beside the one shown is drawn a moment later
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  return { store, actions };
}

const selected = () =>
  screen.getAllByRole('tab').find((t) => t.props.accessibilityState?.selected)?.props.accessibilityLabel;
const pageActions = (actions: UnknownAction[]) =>
  actions.filter((a) => a.type === 'CREDIT_TAB' || a.type === 'SET_TRANSACTIONS_TAB_INDEX');

describe('CreditTab', () => {
  // The preloaded 0 is the transactions page, so finding the account page selected shows that the
  // slice does not choose the opening page.
  test('two text tabs in index order; opens on the account page whatever credit_tab holds, reporting nothing', async () => {
    const { actions } = await renderTab({ credit_tab: 0 });
    // The bar lists them as they are read, from the right: the last index first.
    expect(
      screen
        .getAllByRole('tab')
        .reverse()
        .map((t) => t.props.accessibilityLabel),
    ).toEqual(['فهرست تراکنش\u200cها', 'اطلاعات حساب']);
    expect(selected()).toBe('اطلاعات حساب');
    expect(screen.getByLabelText('مبلغ به ریال')).toBeOnTheScreen();
    expect(pageActions(actions)).toEqual([]);
  });

  test('each move reports the page to credit_tab and the header, which offers the transaction search on the list', async () => {
    const { store, actions } = await renderTab();
    fireEvent.press(screen.getByRole('tab', { name: 'فهرست تراکنش\u200cها' }));
    expect(selected()).toBe('فهرست تراکنش\u200cها');
    expect(store.getState().credit_tab).toBe(0);
    expect(store.getState().header.filter?.type).toBe('transactionsFilter');

    fireEvent.press(screen.getByRole('tab', { name: 'اطلاعات حساب' }));
    expect(store.getState().credit_tab).toBe(1);
    expect(store.getState().header.filter).toBeNull();
    // The order counts here: for a move the slice hears first, then the header, both with the same
    // index.
    expect(pageActions(actions)).toEqual([
      { type: 'CREDIT_TAB', tab: 0 },
      { type: 'SET_TRANSACTIONS_TAB_INDEX', index: 0 },
      { type: 'CREDIT_TAB', tab: 1 },
      { type: 'SET_TRANSACTIONS_TAB_INDEX', index: 1 },
    ]);
  });

  // The reducer starts at 1, so the first action has to move it to 0 before a refusal can show. 7
  // is no page, and '1' fails the strict comparison with the number 1; both leave 0 in place.
  test('credit_tab keeps only the two pages', () => {
    const store = createAppStore();
    store.dispatch({ type: 'CREDIT_TAB', tab: 0 });
    store.dispatch({ type: 'CREDIT_TAB', tab: 7 });
    store.dispatch({ type: 'CREDIT_TAB', tab: '1' });
    expect(store.getState().credit_tab).toBe(0);
  });
});
