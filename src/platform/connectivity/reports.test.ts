/*
 * Checks how raw device reports become subscriber calls, first over a scripted source whose
 * reports are emitted by hand, then over the in-memory connectivity. The scripted source reports
 * synchronously, so its subscription tests need no waiting. The in-memory one queues its first
 * report as a microtask, which is why those tests flush.
 */
import { memoryConnectivity } from './memory';
import { createConnectivity } from './reports';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The source keeps only the latest callback it was given, so emit reaches the newest subscription
 * and does nothing before there is one.
 */
function scripted(current: boolean | null = true) {
  let report: ((isConnected: boolean | null) => void) | undefined;
  const stop = jest.fn();
  const source = {
    listen: (r: (isConnected: boolean | null) => void) => {
      report = r;
      return stop;
    },
    current: async () => current,
  };
  return { connectivity: createConnectivity(source), emit: (v: boolean | null) => report?.(v), stop };
}

describe('connectivity reports', () => {
  test.each([
    [[true, true, true], [true]],
    [[null, true], [true]],
    [[null, null], []],
    [
      [false, false, true, true, false],
      [false, true, false],
    ],
    [
      [true, null, true, false, null, false],
      [true, false],
    ],
  ])('device reports %j reach the subscriber as %j', (reports, expected) => {
    const { connectivity, emit } = scripted();
    const seen: boolean[] = [];
    connectivity.subscribe((isConnected) => seen.push(isConnected));
    // With true, null, true, false, null, false, the nulls are skipped without clearing the last
    // value, so the later true and the last false count as repeats and two calls remain.
    reports.forEach(emit);
    expect(seen).toEqual(expected);
  });

  test('nothing arrives after unsubscribing, and the device subscription is closed once', () => {
    const { connectivity, emit, stop } = scripted();
    const listener = jest.fn();
    const unsubscribe = connectivity.subscribe(listener);
    emit(true);
    unsubscribe();
    unsubscribe();
    // The source still holds the callback after stop, so this report has to be dropped by the
    // subscription's own active flag.
    emit(false);
    expect(listener.mock.calls).toEqual([[true]]);
    expect(stop).toHaveBeenCalledTimes(1);
  });

  test.each([
    [true, true],
    [false, false],
    [null, true],
  ])('the query answers %j from the device as %j', async (device, answer) => {
    await expect(scripted(device).connectivity.isConnected()).resolves.toBe(answer);
  });
});

describe('memory connectivity', () => {
  test('gives a first report soon after subscribing, then only changes', async () => {
    const listener = jest.fn();
    memoryConnectivity.subscribe(listener);
    expect(listener).not.toHaveBeenCalled();
    await flush();
    memoryConnectivity.setConnected(true);
    memoryConnectivity.setConnected(false);
    memoryConnectivity.setConnected(false);
    expect(listener.mock.calls).toEqual([[true], [false]]);
    await expect(memoryConnectivity.isConnected()).resolves.toBe(false);
  });

  test('a state set before the first report is the first report', async () => {
    const listener = jest.fn();
    const unsubscribe = memoryConnectivity.subscribe(listener);
    memoryConnectivity.setConnected(false);
    // The queued first report reads the state when it runs, finds the false already delivered and
    // is dropped as a repeat.
    await flush();
    expect(listener.mock.calls).toEqual([[false]]);
    unsubscribe();
    expect(memoryConnectivity.listenerCount()).toBe(0);
  });
});
