/*
 * Runs the real browser connectivity against a faked online flag and hand-dispatched window
 * events, then checks which reports reach one subscriber.
 */
import type { Connectivity } from './types';

const { connectivity } = jest.requireActual<{ connectivity: Connectivity }>('./index.web');

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setOnline(online: boolean) {
  Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => online });
}

afterEach(() => setOnline(true));

test("the browser's online flag and events, each change reported once", async () => {
  setOnline(false);
  const listener = jest.fn();
  const unsubscribe = connectivity.subscribe(listener);
  // The first report is queued as a microtask, so this wait lets false arrive before the offline
  // event repeats it.
  await flush();
  window.dispatchEvent(new Event('offline'));
  setOnline(true);
  window.dispatchEvent(new Event('online'));
  window.dispatchEvent(new Event('online'));
  window.dispatchEvent(new Event('online'));
  await expect(connectivity.isConnected()).resolves.toBe(true);
  unsubscribe();
  window.dispatchEvent(new Event('offline'));
  expect(listener.mock.calls).toEqual([[false], [true]]);
});
