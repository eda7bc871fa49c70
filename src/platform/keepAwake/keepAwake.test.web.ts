import type { KeepAwake } from './types';

const { keepAwake } = jest.requireActual<{ keepAwake: KeepAwake }>('./index.web');

function fakeWakeLock(refuse = false) {
  const sentinels: { release: jest.Mock }[] = [];
  const request = jest.fn(async (type: string) => {
    if (refuse) throw new DOMException('not allowed', 'NotAllowedError');
    expect(type).toBe('screen');
    const sentinel = { release: jest.fn(async () => undefined) };
    sentinels.push(sentinel);
    return sentinel;
  });
  Object.defineProperty(navigator, 'wakeLock', { configurable: true, value: { request } });
  return { request, sentinels };
}

afterEach(() => {
  delete (navigator as { wakeLock?: unknown }).wakeLock;
});

test('the screen wake lock is asked for once and released at the end', async () => {
  const lock = fakeWakeLock();
  keepAwake.hold();
  keepAwake.hold();
  await keepAwake.settled();
  expect(lock.request).toHaveBeenCalledTimes(1);
  keepAwake.release();
  await keepAwake.settled();
  expect(lock.sentinels[0].release).toHaveBeenCalledTimes(1);
});

test('a refused lock (hidden page, no permission) throws nothing, and the next hold asks again', async () => {
  const refused = fakeWakeLock(true);
  keepAwake.hold();
  await keepAwake.settled();
  keepAwake.release();
  await keepAwake.settled();
  expect(refused.request).toHaveBeenCalledTimes(1);

  const granted = fakeWakeLock();
  keepAwake.hold();
  await keepAwake.settled();
  expect(granted.request).toHaveBeenCalledTimes(1);
  keepAwake.release();
  await keepAwake.settled();
});

test('a browser without the wake lock: nothing happens', async () => {
  keepAwake.hold();
  keepAwake.release();
  await expect(keepAwake.settled()).resolves.toBeUndefined();
});
