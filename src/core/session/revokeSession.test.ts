/*
 * Exercises the sign-out path end to end: `revokeSession` and `resumeRevocations` run against a
 * mocked `fetch` and in-memory stores and connectivity. A sign-out the server does not take goes
 * into a list in the protected store, and the simulated return of the connection sends it again.
 * The connection watch is module state that outlives a test, so cases that start one also empty
 * the list, which ends it.
 */
import { createAppStore } from '../../shell/store';
import { memoryConnectivity, memoryKeyValueStore, memoryProtectedStore } from '../../testing/memoryPlatform';
import { mainStorage } from '../storage/DeviceStorage';
import { refreshToken } from './refreshToken';
import { resumeRevocations, revokeSession } from './revokeSession';

const PENDING = 'MY_VARDEL:pending_revocations';
const LOGOUT = 'https://svc.test/api/v1/account/logout?refreshToken=';

const fetchMock = jest.fn();
beforeEach(() => {
  fetchMock.mockReset();
  global.fetch = fetchMock;
});

const ok = () => new Response('{"success":true}', { status: 200 });
const fault = () => new Response('"x"', { status: 500 });
const urls = () => fetchMock.mock.calls.map(([url]) => String(url));

async function pending(): Promise<string[] | undefined> {
  // `writePending` does not await its removal of the key, so the storage must settle before the
  // dump is read.
  await mainStorage().idle();
  const text = memoryProtectedStore.dump()[PENDING];
  return text === undefined ? undefined : JSON.parse(text);
}

/** The connection drops and comes back; waits for what that sets off. */
async function reconnect() {
  // The watcher retries only on a change from false to true, so a lone true would set off nothing.
  memoryConnectivity.setConnected(false);
  memoryConnectivity.setConnected(true);
  await new Promise((done) => setTimeout(done, 0));
  await mainStorage().idle();
}

test('a sign-out the server takes leaves nothing behind', async () => {
  fetchMock.mockResolvedValue(ok());
  await revokeSession('r1');
  expect(urls()).toEqual([LOGOUT + 'r1']);
  expect(await pending()).toBeUndefined();
  expect(memoryKeyValueStore.dump()).toEqual({});
});

test('one it does not take is kept, told again when the connection returns, then forgotten', async () => {
  // A 500 and a 200 whose body is not JSON both count as not taken.
  fetchMock.mockResolvedValueOnce(fault()).mockResolvedValueOnce(new Response('<html>'));
  await revokeSession('r1');
  await revokeSession('r2');
  expect(await pending()).toEqual(['r1', 'r2']);
  // Kept in the protected store only, under a key of its own.
  expect(memoryKeyValueStore.dump()).toEqual({});

  // Tokens are retried one after the other, so r1 gets the success and r2 the network error.
  fetchMock.mockResolvedValueOnce(ok()).mockRejectedValueOnce(new TypeError('Network request failed'));
  await reconnect();
  expect(urls().slice(2)).toEqual([LOGOUT + 'r1', LOGOUT + 'r2']);
  expect(await pending()).toEqual(['r2']);

  fetchMock.mockResolvedValue(ok());
  await reconnect();
  expect(urls().slice(4)).toEqual([LOGOUT + 'r2']);
  expect(await pending()).toBeUndefined();
  // Nothing owed: another return of the connection asks nothing.
  await reconnect();
  // Two sign-outs, two retries, then one retry for r2: 2 + 2 + 1 = 5.
  expect(fetchMock).toHaveBeenCalledTimes(5);
});

test('at start the owed sign-outs are told again; none owed, nothing is sent', async () => {
  await resumeRevocations();
  expect(fetchMock).not.toHaveBeenCalled();

  memoryProtectedStore.seed({ [PENDING]: JSON.stringify(['r1']) });
  fetchMock.mockResolvedValueOnce(new Response('{}', { status: 401 }));
  await resumeRevocations();
  expect(urls()).toEqual([LOGOUT + 'r1']);
  expect(await pending()).toEqual(['r1']);

  fetchMock.mockResolvedValue(ok());
  await reconnect();
  expect(urls()).toEqual([LOGOUT + 'r1', LOGOUT + 'r1']);
  expect(await pending()).toBeUndefined();
});

test('a kept token never renews a session', async () => {
  fetchMock.mockResolvedValueOnce(fault());
  await revokeSession('r1');
  fetchMock.mockResolvedValue(new Response('{}', { status: 401 }));
  await createAppStore().dispatch(refreshToken());
  // Call 0 was the logout; call 1 is the renewal, which reads a different storage key and so finds
  // no token.
  expect(JSON.parse(fetchMock.mock.calls[1][1].body)).toEqual({ refreshToken: null });

  // Emptying the list also unsubscribes the watcher before the next test.
  fetchMock.mockResolvedValue(ok());
  await reconnect();
  expect(await pending()).toBeUndefined();
});

test('an unreadable list is no list', async () => {
  memoryProtectedStore.seed({ [PENDING]: '{not json' });
  await resumeRevocations();
  expect(fetchMock).not.toHaveBeenCalled();
});
