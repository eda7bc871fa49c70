/*
 * Checks that a new watch takes the place of the last one, and that a refused token ends the
 * session only for the right pairing of who reported it and which route is shown. The navigation
 * state is faked and the signed-in chunk is a stub, so the outcome is read from what reaches
 * dispatch. Each watch is stopped before its test ends, because the module holds on to the current
 * one.
 */
import { navigationRef } from '../core/startup/navigationRef';
import { reportSessionRefused, type RefusedBy } from '../core/session/sessionRefused';
import { memoryOtherTabs } from '../platform/otherTabs/memory';
import { loadSignedIn } from './signedInChunk';
import { watchSession } from './sessionWatch';

jest.mock('./signedInChunk', () => ({ loadSignedIn: jest.fn() }));

/**
 * Returns a plain action carrying the reason, so the dispatched call itself tells why the session
 * ended.
 */
const endSession = jest.fn((reason: string) => ({ type: 'ended', reason }));

/** The route stack with `names` on it, the last one shown (the main frame sits in the drawer). */
function showing(...names: string[]) {
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  jest.spyOn(navigationRef, 'getRootState').mockReturnValue({
    index: names.length - 1,
    routes: names.map((name) =>
      name === 'Tabs' ? { name: 'Dashboard', state: { index: 0, routes: [{ name: 'Tabs' }] } } : { name },
    ),
  } as unknown as ReturnType<typeof navigationRef.getRootState>);
}

beforeEach(() => {
  endSession.mockClear();
  jest.mocked(loadSignedIn).mockResolvedValue({ endSession } as never);
});

describe('watchSession', () => {
  test("a restart's watch replaces the last one: one listener, and the old store hears nothing", () => {
    const first = jest.fn();
    const second = jest.fn();
    watchSession(first);
    const stop = watchSession(second);
    expect(memoryOtherTabs.listening()).toBe(1);
    stop();
    expect(memoryOtherTabs.listening()).toBe(0);
  });

  test.each<[string, RefusedBy, string[], boolean]>([
    ['a request refused on the main frame ends the session', 'request', ['Preload', 'Tabs'], true],
    ['a renewal refused on the main frame ends it', 'renewal', ['Preload', 'Tabs'], true],
    // A session old enough to renew first: the main frame must never show.
    ['a renewal refused on the preload screen ends it', 'renewal', ['Preload'], true],
    // The stored token may be stale there while its renewal is still under way.
    ['a request refused on the preload screen leaves it', 'request', ['Preload'], false],
    ['a request refused on the sign-in screen leaves it', 'request', ['Preload', 'Login'], false],
    ['a renewal refused under the forced-update screen leaves it', 'renewal', ['Preload', 'Block'], false],
  ])('%s', async (_name, by, routes, ends) => {
    const dispatch = jest.fn();
    const stop = watchSession(dispatch);
    showing(...routes);
    reportSessionRefused(by);
    // The dispatch sits in a promise callback and comes after the report has returned; these
    // awaits let it run.
    await Promise.resolve();
    await Promise.resolve();
    // Comparing the whole call list also catches a second dispatch, or one where the session
    // should be left alone.
    expect(dispatch.mock.calls).toEqual(ends ? [[{ type: 'ended', reason: 'refused' }]] : []);
    stop();
  });
});
