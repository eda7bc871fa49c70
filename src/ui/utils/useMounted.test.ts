/*
 * Checks that the ref from useMounted reads true after mounting and false once unmount has run the
 * effect's cleanup.
 */
import { renderHook } from '@testing-library/react-native';

import { useMounted } from './useMounted';

test('useMounted: true while mounted, false once the component has gone', () => {
  const { result, unmount } = renderHook(() => useMounted());
  const mounted = result.current;
  expect(mounted.current).toBe(true);
  unmount();
  expect(mounted.current).toBe(false);
});
