/*
 * Guards the test setup itself: the plain platform paths must resolve to the in-memory doubles,
 * and their state must not leak between tests. The last two tests are a pair that depends on
 * running in order, the first leaving state behind and the second looking for it.
 */
import { analytics } from '../platform/analytics';
import { backKey } from '../platform/backKey';
import { connectivity } from '../platform/connectivity';
import { keyValueStore } from '../platform/keyValueStore';
import { protectedStore } from '../platform/protectedStore';
import {
  memoryAnalytics,
  memoryBackKey,
  memoryKeyValueStore,
  memoryProtectedStore,
  memoryStorageQueue,
} from './memoryPlatform';

// Tests import the plain facility paths and must get the doubles, fresh for every test.
describe('test wiring', () => {
  test('plain paths give the memory doubles', async () => {
    // Identity matters: a second instance would accept writes that the exported double never
    // shows.
    expect(keyValueStore).toBe(memoryKeyValueStore);
    expect(protectedStore).toBe(memoryProtectedStore);
    expect(analytics).toBe(memoryAnalytics);
    expect(backKey).toBe(memoryBackKey);
    await expect(connectivity.isConnected()).resolves.toBe(true);
  });

  test('a test leaves state behind...', async () => {
    void keyValueStore.setItem('MY_VARDEL:logged_in', 'yes');
    void protectedStore.setItem('MY_VARDEL:access_token', 't');
    analytics.event('app_opened', 'app opened');
    backKey.addListener(() => true);
    // The writes above are not awaited, so the queue must drain before the dump holds them.
    await memoryStorageQueue.idle();
    expect(memoryKeyValueStore.dump()).toEqual({ 'MY_VARDEL:logged_in': 'yes' });
  });

  test('...which the next one does not see', () => {
    expect(memoryKeyValueStore.dump()).toEqual({});
    expect(memoryProtectedStore.dump()).toEqual({});
    expect(memoryAnalytics.events).toEqual([]);
    // False means that no listener handled the press, so the one registered above is gone.
    expect(memoryBackKey.press()).toBe(false);
  });
});
