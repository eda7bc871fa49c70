/*
 * Checks switchedRoutes alone, as a function from one list of routes to the next, without a
 * mounted navigator. 'Tabs' appears as 'Dashboard' in the lists, the name that route has in the
 * stack.
 */
import { switchedRoutes } from './navigationRef';

const names = (routes: { name: string }[] | null) => routes?.map((route) => route.name) ?? null;
/**
 * The position in the key tells a kept route from a newly added one, which has no key.
 */
const stack = (...list: string[]) => list.map((name, i) => ({ name, key: `${name}-${i}` }));

describe('route switch', () => {
  // Leaving [Preload, Dashboard, Block] for Login drops Block first, finds no Login to return to,
  // then drops Dashboard and appends Login.
  test.each([
    ['sign-in after start', ['Preload'], 'Login', ['Preload', 'Login']],
    ['main frame after sign-in', ['Preload', 'Login'], 'Tabs', ['Preload', 'Login', 'Dashboard']],
    ['sign-out after sign-in', ['Preload', 'Login', 'Dashboard'], 'Login', ['Preload', 'Login']],
    ['sign-out after entering from start-up', ['Preload', 'Dashboard'], 'Login', ['Preload', 'Login']],
    ['update screen on top', ['Preload', 'Dashboard'], 'Block', ['Preload', 'Dashboard', 'Block']],
    ['leaving the update screen', ['Preload', 'Dashboard', 'Block'], 'Tabs', ['Preload', 'Dashboard']],
    ['leaving it for a frame not yet shown', ['Preload', 'Block'], 'Tabs', ['Preload', 'Dashboard']],
    ['leaving it for sign-in', ['Preload', 'Dashboard', 'Block'], 'Login', ['Preload', 'Login']],
  ] as const)('%s', (_name, from, to, expected) => {
    expect(names(switchedRoutes(stack(...from), to))).toEqual(expected);
  });

  // Null, unlike an equal list, lets navigate() skip the reset altogether.
  test.each([
    [['Preload', 'Dashboard'], 'Tabs'],
    [['Preload', 'Login'], 'Login'],
    [['Preload', 'Block'], 'Block'],
  ] as const)('switching to the route shown changes nothing: %p', (from, to) => {
    expect(switchedRoutes(stack(...from), to)).toBeNull();
  });

  test('routes that stay keep their keys', () => {
    const routes = switchedRoutes(stack('Preload', 'Login', 'Dashboard'), 'Login');
    expect(routes?.map((route) => (route as { key?: string }).key)).toEqual(['Preload-0', 'Login-1']);
  });
});
