/*
 * Exercises the signed-in chunk's loader from three sides: the Dashboard route that waits for it,
 * the store its slices join, and the sign-in screen that fetches it ahead of need. Most tests
 * build a loader over a load function that counts its calls and can be told to fail, then compare
 * that count with the text on screen. No loader is shared between tests, since one that already
 * holds its chunk would have nothing left to load. Tests of waits and retries use fake timers and
 * step the clock themselves.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { memoryConnectivity } from '../platform/connectivity/memory';
import { memoryIdle } from '../platform/idle/memory';
import { captcha } from '../login/captchaSlice';
import { endSession } from '../menu/endSession';
import { OFFLINE_TEXT, PRELOAD_TEXT } from '../startup/PreloadView';
import {
  PREFETCH_AT_THE_LATEST_MS,
  RETRY_MS,
  SLOW_LINK_QUIET_MS,
  signedInLoader,
  type SignedInChunk,
} from './signedInChunk';
import { createShellStore } from './shellStore';
import { signedInSlices } from './signedInSlices';
import { createAppStore } from './store';

// Importers of the idle module get the same memory module the tests hold, so `setSlowLink` and
// `reset` reach them.
jest.mock('../platform/idle', () => jest.requireActual('../platform/idle/memory'));

// How the signed-in chunk arrives: a load that fails the first `failures` times.
let failures = 0;
/**
 * Counts attempts, not successes: it goes up before a failure is thrown, so one failed load and
 * its retry make 2.
 */
let loads = 0;
/**
 * The slices and `endSession` are the real ones; only the main frame is cut down to a text the
 * tests can look for.
 */
const main = { SignedInRoute: () => <Text>main frame</Text>, signedInSlices, endSession };

/** A fresh loader over a made-up chunk: nothing loaded yet. */
function freshLoader() {
  return signedInLoader(async () => {
    loads += 1;
    if (failures > 0) {
      failures -= 1;
      throw new Error('the chunk could not be fetched');
    }
    return main;
  });
}

/**
 * A zero timeout fires after the pending promise callbacks, so a load that has resolved is drawn
 * by then. It needs real timers: under fake ones the promise would wait for a clock nobody moves.
 */
const settle = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  failures = 0;
  loads = 0;
  memoryIdle.reset();
  // Tests that turn on fake timers do not turn them off themselves, and `settle` would hang in the
  // next one.
  jest.useRealTimers();
});

/** The Dashboard route of `loader` in a store, as the route stack draws it. */
function renderRoute(loader: ReturnType<typeof signedInLoader>) {
  return render(
    <Provider store={createAppStore()}>
      <loader.DashboardRoute />
    </Provider>,
  );
}

/** The header's logo: the header is drawn. */
const header = () => screen.queryByLabelText('مای واردل');

describe('the Dashboard route', () => {
  test('keeps the header and shows the preload line inside it until the chunk is in, then the main frame', async () => {
    // Holds the promise's resolver once the load starts, so the test decides when the chunk
    // arrives.
    let arrive: (chunk: SignedInChunk) => void = () => {};
    const loader = signedInLoader(() => {
      loads += 1;
      return new Promise<SignedInChunk>((resolve) => (arrive = resolve));
    });
    renderRoute(loader);
    await settle();
    // A slow link: the chunk is still on its way.
    expect(header()).toBeOnTheScreen();
    expect(screen.getByText(PRELOAD_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText('main frame')).toBeNull();

    await act(async () => arrive(main));
    expect(screen.getByText('main frame')).toBeOnTheScreen();
    expect(screen.queryByText(PRELOAD_TEXT)).toBeNull();
    expect(loads).toBe(1);
  });

  test('a load that fails says to check the network and is tried again once connected', async () => {
    failures = 1;
    renderRoute(freshLoader());
    await settle();
    expect(screen.getByText(OFFLINE_TEXT)).toBeOnTheScreen();
    expect(header()).toBeOnTheScreen();
    expect(screen.queryByText('main frame')).toBeNull();

    act(() => memoryConnectivity.setConnected(false));
    act(() => memoryConnectivity.setConnected(true));
    await settle();
    expect(screen.getByText('main frame')).toBeOnTheScreen();
    expect(loads).toBe(2);
  });

  test('a load that fails is tried again after a while without any report', async () => {
    jest.useFakeTimers();
    // Loads run at 0, `RETRY_MS` and twice `RETRY_MS`; the first two fail, so the frame after the
    // third shows that retrying goes on past one attempt.
    failures = 2;
    renderRoute(freshLoader());
    await act(async () => jest.advanceTimersByTimeAsync(0));
    expect(loads).toBe(1);
    await act(async () => jest.advanceTimersByTimeAsync(RETRY_MS));
    expect(loads).toBe(2);
    expect(screen.getByText(OFFLINE_TEXT)).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTimeAsync(RETRY_MS));
    expect(screen.getByText('main frame')).toBeOnTheScreen();
  });
});

describe("the chunk's slices", () => {
  test('join the store of the run as soon as the chunk is in, before the main frame draws', async () => {
    // A shell store starts with the sign-in slices alone, so `vehiclesList` can only come from the
    // chunk.
    const store = createShellStore();
    // The main frame reads the signed-in slices from its first render.
    const Frame = () => <Text>{'vehiclesList' in store.getState() ? 'main frame' : 'no slices'}</Text>;
    const loader = signedInLoader(async () => ({ SignedInRoute: Frame, signedInSlices, endSession }));
    // Joined while nothing is loaded yet: the loader has to keep the store until the chunk
    // arrives.
    loader.joinSignedIn(store);
    expect('vehiclesList' in store.getState()).toBe(false);
    render(
      <Provider store={store}>
        <loader.DashboardRoute />
      </Provider>,
    );
    await settle();
    expect(screen.getByText('main frame')).toBeOnTheScreen();
  });

  test('a store of a later run (a restart) takes them when it joins', async () => {
    const loader = freshLoader();
    // The reverse order of the test above: the chunk is in before the store exists, so joining
    // must add the slices at once, and the state is read with no wait in between.
    await loader.loadSignedIn();
    const restarted = createShellStore();
    loader.joinSignedIn(restarted);
    expect(restarted.getState().notice).toEqual({ text: '', id: '', at: 0 });
  });
});

describe('the sign-in screen', () => {
  function SignInScreen({ loader }: { loader: ReturnType<typeof signedInLoader> }) {
    loader.usePrefetchSignedIn();
    return <Text>sign-in form</Text>;
  }

  test('fetches the chunk once the captcha picture is in, not before', async () => {
    jest.useFakeTimers();
    const loader = freshLoader();
    const store = createAppStore();
    render(
      <Provider store={store}>
        <SignInScreen loader={loader} />
      </Provider>,
    );
    // A second without a picture must start nothing; the fallback that does without one comes
    // later than this.
    await act(async () => jest.advanceTimersByTimeAsync(1000));
    expect(loads).toBe(0);

    act(() => {
      store.dispatch(captcha({ captchaText: '12345', captchaToken: 't-1' }));
    });
    await act(async () => jest.advanceTimersByTimeAsync(100));
    expect(loads).toBe(1);

    // The Dashboard route then draws the main frame at once.
    renderRoute(loader);
    // There is no wait after the render: a chunk already in must show on the first draw, without
    // the preload line.
    expect(screen.getByText('main frame')).toBeOnTheScreen();
  });

  test('on a slow link, not in the first seconds of the page, even with the picture in', async () => {
    jest.useFakeTimers();
    memoryIdle.setSlowLink(true);
    const loader = freshLoader();
    const store = createAppStore();
    const started = performance.now();
    render(
      <Provider store={store}>
        <SignInScreen loader={loader} />
      </Provider>,
    );
    act(() => {
      store.dispatch(captcha({ captchaText: '12345', captchaToken: 't-1' }));
    });
    // Stops 500 ms short of the quiet time counted from `started`, taking off what the clock has
    // moved since. The 1500 ms step below then ends 1000 ms past it.
    await act(async () =>
      jest.advanceTimersByTimeAsync(SLOW_LINK_QUIET_MS - 500 - (performance.now() - started)),
    );
    expect(loads).toBe(0);
    await act(async () => jest.advanceTimersByTimeAsync(1500));
    expect(loads).toBe(1);
  });

  test('fetches it a few seconds after the screen shows when no picture came', async () => {
    jest.useFakeTimers();
    const loader = freshLoader();
    render(
      <Provider store={createAppStore()}>
        <SignInScreen loader={loader} />
      </Provider>,
    );
    // Stops 100 ms before the limit; the next step ends 100 ms after it, and the last leaves time
    // for work the limit sets going.
    await act(async () => jest.advanceTimersByTimeAsync(PREFETCH_AT_THE_LATEST_MS - 100));
    expect(loads).toBe(0);
    await act(async () => jest.advanceTimersByTimeAsync(200));
    await act(async () => jest.advanceTimersByTimeAsync(100));
    expect(loads).toBe(1);
  });

  test('in a browser without idle callbacks (Safari) the chunk comes after a short wait', async () => {
    jest.useFakeTimers();
    const { requestIdleCallback: idle, cancelIdleCallback: cancel } = globalThis;
    // @ts-expect-error: taken away for this test
    delete globalThis.requestIdleCallback;
    // @ts-expect-error: taken away for this test
    delete globalThis.cancelIdleCallback;
    try {
      const loader = freshLoader();
      const store = createAppStore();
      render(
        <Provider store={store}>
          <SignInScreen loader={loader} />
        </Provider>,
      );
      act(() => {
        store.dispatch(captcha({ captchaText: '12345', captchaToken: 't-1' }));
      });
      await act(async () => jest.advanceTimersByTimeAsync(1100));
      expect(loads).toBe(1);
    } finally {
      // Put back even when an expectation fails, or later tests in this environment would run
      // without idle callbacks.
      Object.assign(globalThis, { requestIdleCallback: idle, cancelIdleCallback: cancel });
    }
  });
});
