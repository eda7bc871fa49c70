/*
 * Checks the walk from the root navigator down to the innermost current route, using hand-built
 * states.
 */
import { activeRouteName } from './activeRoute';

describe('activeRouteName', () => {
  // With index 2 the walk ends at Block, which has no nested state, and Dashboard's Tabs is not
  // visited. Without an index the last route counts: 1 - 1 = 0 at both levels of the final row.
  test.each([
    ['no state', undefined, undefined],
    ['top-level route', { index: 1, routes: [{ name: 'Preload' }, { name: 'Login' }] }, 'Login'],
    [
      'the drawer holding the main frame',
      {
        index: 1,
        routes: [{ name: 'Preload' }, { name: 'Dashboard', state: { index: 0, routes: [{ name: 'Tabs' }] } }],
      },
      'Tabs',
    ],
    [
      'the forced-update screen above the main frame',
      {
        index: 2,
        routes: [
          { name: 'Preload' },
          { name: 'Dashboard', state: { index: 0, routes: [{ name: 'Tabs' }] } },
          { name: 'Block' },
        ],
      },
      'Block',
    ],
    [
      'a nested state without an index',
      { routes: [{ name: 'Dashboard', state: { routes: [{ name: 'Tabs' }] } }] },
      'Tabs',
    ],
  ])('%s', (_name, state, expected) => {
    expect(activeRouteName(state)).toBe(expected);
  });
});
