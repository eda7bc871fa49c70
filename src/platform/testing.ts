/*
 * Gathers the in-memory doubles so that tests can import them from one place and reset them
 * together. They are module-level objects, so without a reset, state set by one test would carry
 * into the next.
 */
import { memoryAnalytics } from './analytics/memory';
import { memoryBackKey } from './backKey/memory';
import { memoryConnectivity } from './connectivity/memory';
import { memoryAppHost } from './host/memory';
import { memoryPictureChooser } from './imagePicker/memory';
import { memoryInspector } from './inspector/memory';
import { memoryKeyValueStore } from './keyValueStore/memory';
import { memoryOpenAddress } from './openAddress/memory';
import { memoryProtectedStore } from './protectedStore/memory';
import { memorySplash } from './splash/memory';
import { memoryStorageQueue } from './storageQueue/memory';

/** Puts every in-memory device double back to its first state (run before each test). */
export function resetMemoryPlatform(): void {
  // Swaps in a fresh queue, so a task left hanging by an earlier test cannot hold up new calls.
  // Tasks already issued stay on the old queue.
  memoryStorageQueue.reset();
  memoryKeyValueStore.reset();
  memoryProtectedStore.reset();
  memoryConnectivity.reset();
  memoryOpenAddress.reset();
  memorySplash.reset();
  memoryBackKey.reset();
  memoryAnalytics.reset();
  memoryInspector.reset();
  memoryAppHost.reset();
  memoryPictureChooser.reset();
}

export {
  memoryAnalytics,
  memoryAppHost,
  memoryBackKey,
  memoryConnectivity,
  memoryInspector,
  memoryKeyValueStore,
  memoryOpenAddress,
  memoryPictureChooser,
  memoryProtectedStore,
  memorySplash,
  memoryStorageQueue,
};
