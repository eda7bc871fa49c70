/*
 * Checks that the tab routes and the screens stay aligned by index, and that each screen can be
 * drawn.
 */
import { act } from '@testing-library/react-native';

import { renderWithStore } from '../testing/renderWithStore';
import { mainTabRoutes, tabScreens } from './tabScreens';

jest.mock('../dashboard/getStats', () => ({
  getStats: jest.fn(() => async () => ({ error: false, response: {} })),
}));

describe('tabScreens', () => {
  test('one screen per main tab', () => {
    // Integer-like keys are listed in ascending order, so this expects exactly 0 to 5 for six
    // routes.
    expect(Object.keys(tabScreens).map(Number)).toEqual(mainTabRoutes.map((_, i) => i));
  });

  test.each(mainTabRoutes.map((route, i) => [route.title, i] as const))(
    'the %s screen draws with the props the frame hands it',
    async (_, i) => {
      const Screen = tabScreens[i];
      const { toJSON } = renderWithStore(<Screen changeTabHandler={jest.fn()} />, { navigation: true });
      // Lets effects and the mocked stats reply finish inside act before the tree is read.
      await act(async () => {});
      expect(toJSON()).not.toBeNull();
    },
  );
});
