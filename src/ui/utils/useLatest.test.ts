/*
 * Checks that useLatest hands back one ref across renders and that its effect has stored the new
 * value by the time rerender returns.
 */
import { renderHook } from '@testing-library/react-native';

import { useLatest } from './useLatest';

test('useLatest: the same ref holds the value of each render', () => {
  const { result, rerender } = renderHook(({ value }: { value: string }) => useLatest(value), {
    initialProps: { value: 'first' },
  });
  const ref = result.current;
  expect(ref.current).toBe('first');
  rerender({ value: 'second' });
  expect(result.current).toBe(ref);
  expect(ref.current).toBe('second');
});
