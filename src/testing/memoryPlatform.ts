/*
 * Gathers the in-memory device doubles in one place, so a test can import them together and put
 * them back with a single call. Each double is a module-level object that keeps its state between
 * tests sharing a module registry, so whatever one test changes stays for the next until the reset
 * runs. The objects exported at the bottom are the same instances the reset function works on, not
 * copies.
 */
import { memoryAnalytics } from '../platform/analytics/memory';
import { memoryAnnounce } from '../platform/announce/memory';
import { memoryBackKey } from '../platform/backKey/memory';
import { memoryBrightness } from '../platform/brightness/memory';
import { memoryClipboard } from '../platform/clipboard/memory';
import { memoryColorScheme } from '../platform/colorScheme/memory';
import { memoryConnectivity } from '../platform/connectivity/memory';
import { memoryDocumentTitle } from '../platform/documentTitle/memory';
import { memoryFocus } from '../platform/focus/memory';
import { memoryForeground } from '../platform/foreground/memory';
import { memoryAppHost } from '../platform/host/memory';
import { memoryPictureChooser } from '../platform/imagePicker/memory';
import { memoryInspector } from '../platform/inspector/memory';
import { memoryKeepAwake } from '../platform/keepAwake/memory';
import { memoryKeyValueStore } from '../platform/keyValueStore/memory';
import { memoryNotifications } from '../platform/notifications/memory';
import { memoryOpenAddress } from '../platform/openAddress/memory';
import { memoryOrientation } from '../platform/orientation/memory';
import { memoryOtherTabs } from '../platform/otherTabs/memory';
import { memoryProtectedStore } from '../platform/protectedStore/memory';
import { memorySecureRandom } from '../platform/secureRandom/memory';
import { memoryShare } from '../platform/share/memory';
import { memorySnapshot } from '../platform/snapshot/memory';
import { memorySplash } from '../platform/splash/memory';
import { memoryStorageQueue } from '../platform/storageQueue/memory';
import { memoryTextScale } from '../platform/textScale/memory';

/** Puts every in-memory device double back to its first state (run before each test). */
export function resetMemoryPlatform(): void {
  // The calls run one after another with nothing awaited or caught, so if one throws, the doubles
  // below it keep the previous test's state. A new double needs its own line here, or what one
  // test leaves in it reaches the next.
  memoryStorageQueue.reset();
  memoryKeyValueStore.reset();
  memoryProtectedStore.reset();
  memoryConnectivity.reset();
  memoryOpenAddress.reset();
  memoryOtherTabs.reset();
  memorySplash.reset();
  memoryBackKey.reset();
  memoryAnalytics.reset();
  memoryAnnounce.reset();
  memoryInspector.reset();
  memoryAppHost.reset();
  memoryPictureChooser.reset();
  memoryFocus.reset();
  memoryDocumentTitle.reset();
  memoryKeepAwake.reset();
  memoryBrightness.reset();
  memoryOrientation.reset();
  memoryForeground.reset();
  memorySecureRandom.reset();
  memoryClipboard.reset();
  memoryTextScale.reset();
  memoryNotifications.reset();
  memoryColorScheme.reset();
  memorySnapshot.reset();
  memoryShare.reset();
}

/**
 * These are live bindings to the imported objects, so a test that sets one up through this list
 * changes what the reset later clears. `memoryOtherTabs` is reset above but is not in this list,
 * so it has to be imported from its own module.
 */
export {
  memoryAnalytics,
  memoryAnnounce,
  memoryAppHost,
  memoryBackKey,
  memoryBrightness,
  memoryClipboard,
  memoryColorScheme,
  memoryConnectivity,
  memoryDocumentTitle,
  memoryFocus,
  memoryForeground,
  memoryInspector,
  memoryKeepAwake,
  memoryKeyValueStore,
  memoryNotifications,
  memoryOpenAddress,
  memoryOrientation,
  memoryPictureChooser,
  memoryProtectedStore,
  memorySecureRandom,
  memoryShare,
  memorySnapshot,
  memorySplash,
  memoryStorageQueue,
  memoryTextScale,
};
