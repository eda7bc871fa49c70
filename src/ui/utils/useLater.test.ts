/*
 * Drives the hook with fake timers to pin the delay, the replacement of a waiting call and the
 * cancelling on unmount.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useLater } from './useLater';

describe('useLater', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('runs after the delay; a newer call replaces the waiting one', () => {
    const { result } = renderHook(() => useLater());
    const first = jest.fn();
    const second = jest.fn();
    act(() => result.current(first, 200));
    act(() => result.current(second, 200));
    // Both calls were made at time 0, so the second is due at 200: it must still wait at 199 and
    // run one millisecond later.
    act(() => jest.advanceTimersByTime(199));
    expect(second).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  test('nothing runs once the component has gone', () => {
    const { result, unmount } = renderHook(() => useLater());
    const fn = jest.fn();
    act(() => result.current(fn, 50));
    unmount();
    act(() => jest.advanceTimersByTime(100));
    expect(fn).not.toHaveBeenCalled();
  });
});
