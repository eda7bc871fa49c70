/*
 * Follows the empty list's registration button through the real list and tab: the store changes on
 * the press, and the page shown follows 50 ms later.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithStore } from '../testing/renderWithStore';
import { fakeServer, settle } from '../testing/popupTestKit';
import { VehiclesTab } from './VehiclesTab';

jest.mock('@expo/vector-icons', () => ({ Ionicons: () => null }));

const selected = () =>
  screen.getAllByRole('tab').find((t) => t.props.accessibilityState?.selected)?.props.accessibilityLabel;

describe('VehiclesTab without vehicles', () => {
  afterEach(() => jest.useRealTimers());

  test('the notice\'s "ثبت خودرو" shows the registration page 50 ms after vehicles_tab becomes 0', async () => {
    fakeServer();
    const { store } = renderWithStore(<VehiclesTab changeTabHandler={jest.fn()} />);
    await settle();
    expect(screen.getByText('تا به حال خودرویی را ثبت نکرده اید.')).toBeOnTheScreen();

    // The timers are faked before the press, because a timer already set on the real clock would
    // not move with advanceTimersByTime.
    jest.useFakeTimers();
    // the tab bar's "ثبت خودرو" is a tab; the notice's is a button
    fireEvent.press(screen.getByRole('button', { name: 'ثبت خودرو' }));
    expect(store.getState().vehicles_tab).toBe(0);
    expect(selected()).toBe('مدیریت خودروها');
    act(() => jest.advanceTimersByTime(50));
    expect(selected()).toBe('ثبت خودرو');
    // The tab reported page 1 to the header on mount, so 0 here comes from the move.
    expect(store.getState().header.vehiclesTabIndex).toBe(0);
  });
});
