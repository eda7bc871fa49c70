// The phone under the whole-journey tests: the native side of every library the app's phone
// facilities call, as small recording fakes. Their state lives on the global object, so it
// outlives a restart of the app (a fresh module registry), as a phone's storage and settings do.
import { webcrypto } from 'node:crypto';
import type { ComponentType } from 'react';

export type PhonePlatform = 'android' | 'ios';
export type PermissionAnswer = 'granted' | 'denied';
type AppStatus = 'active' | 'background' | 'inactive';

export interface PhoneDevice {
  platform: PhonePlatform;
  /** The key store, by the keys the app stores under; `failing` makes every call reject. */
  secureStore: { values: Map<string, string>; failing: boolean };
  asyncStorage: Map<string, string>;
  /** The app's registered root components, by name. */
  registered: Map<string, () => unknown>;
  /** Right to left: asked for by the app, and in effect (from the next start, as on a phone). */
  rtl: { forced: boolean; inEffect: boolean };
  splash: { preventedAutoHide: boolean; hidden: boolean };
  /** Times the app asked the system to close it. */
  exits: number;
  appState: { status: AppStatus; listeners: Set<(status: AppStatus) => void> };
  network: { connected: boolean; listeners: Set<(state: NetState) => void> };
  /** The in-app browser: every address opened; on iOS `close()` ends the window the app waits on. */
  browser: { opened: string[]; failing: boolean; close: () => void };
  keepAwake: Set<string>;
  /** The app window's brightness; null while it follows the system's (Android). */
  brightness: { window: number | null; system: number };
  /** The orientation lock, as the library's `OrientationLock` numbers it. */
  orientation: { lock: number };
  /** Views drawn into PNG files (react-native-view-shot), with what each was asked for. */
  snapshots: { taken: SnapshotFile[]; failing: boolean };
  /** The system share sheet (expo-sharing): every file handed to it, in order. */
  shareSheet: { shared: SharedFile[]; available: boolean; failing: boolean };
  picker: {
    camera: PermissionAnswer;
    library: PermissionAnswer;
    /** Permissions asked for and pickers shown, in order ("camera", "launch library"…). */
    asked: string[];
  };
  /** Local notifications: the permission's answer, what is scheduled and who hears a tap. */
  notifications: {
    answer: PermissionAnswer;
    /** The answer given, once asked (null before). */
    given: PermissionAnswer | null;
    asked: number;
    channels: string[];
    scheduled: Map<string, ScheduledNotice>;
    /** The tap that started the app, handed to the app as the last response. */
    launchedBy: NotificationTap | null;
    listeners: Set<(tap: NotificationTap) => void>;
  };
}

export interface ScheduledNotice {
  title?: string;
  body: string;
  data: unknown;
  date: Date;
  channelId?: string;
}

/** What the library reports of a tapped notification (the fields the app reads). */
export interface NotificationTap {
  actionIdentifier: string;
  notification: { date: number; request: { identifier: string; content: { data: unknown } } };
}

export interface SnapshotFile {
  uri: string;
  format?: string;
  result?: string;
  width?: number;
  height?: number;
}

export interface SharedFile {
  url: string;
  mimeType?: string;
  UTI?: string;
  dialogTitle?: string;
}

interface NetState {
  type: string;
  isConnected: boolean;
  isInternetReachable: boolean;
  details: null;
}

const ORIENTATION_DEFAULT = 0;

function freshDevice(platform: PhonePlatform): PhoneDevice {
  return {
    platform,
    secureStore: { values: new Map(), failing: false },
    asyncStorage: new Map(),
    registered: new Map(),
    rtl: { forced: false, inEffect: false },
    splash: { preventedAutoHide: false, hidden: false },
    exits: 0,
    appState: { status: 'active', listeners: new Set() },
    network: { connected: true, listeners: new Set() },
    browser: { opened: [], failing: false, close: () => undefined },
    keepAwake: new Set(),
    brightness: { window: null, system: 0.4 },
    orientation: { lock: ORIENTATION_DEFAULT },
    snapshots: { taken: [], failing: false },
    shareSheet: { shared: [], available: true, failing: false },
    picker: { camera: 'granted', library: 'granted', asked: [] },
    notifications: {
      answer: 'granted',
      given: null,
      asked: 0,
      channels: [],
      scheduled: new Map(),
      launchedBy: null,
      listeners: new Set(),
    },
  };
}

const holder = globalThis as { __phoneDevice?: PhoneDevice };

/** The phone, as it stands now. */
export function phoneDevice(): PhoneDevice {
  holder.__phoneDevice ??= freshDevice('ios');
  return holder.__phoneDevice;
}

/** A phone fresh from the box, as if the app had just been installed. */
export function resetPhoneDevice(platform: PhonePlatform): PhoneDevice {
  holder.__phoneDevice = freshDevice(platform);
  return holder.__phoneDevice;
}

/** What happens when the app process starts again: listeners go, RTL asked for earlier applies. */
export function restartPhoneProcess(): void {
  const device = phoneDevice();
  device.appState.listeners.clear();
  device.network.listeners.clear();
  device.notifications.listeners.clear();
  device.keepAwake.clear();
  device.brightness.window = null;
  device.orientation.lock = ORIENTATION_DEFAULT;
  device.rtl.inEffect = device.rtl.forced;
}

/** The app goes to the background or comes back to the front. */
export function setAppStatus(status: AppStatus): void {
  const state = phoneDevice().appState;
  if (state.status === status) return;
  state.status = status;
  for (const listener of [...state.listeners]) listener(status);
}

const later = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// ---- expo-secure-store: the phone's key store ----
const SECURE_KEY = /^[\w.-]+$/;

function keyStore<T>(key: string, task: (values: Map<string, string>) => T): Promise<T> {
  const store = phoneDevice().secureStore;
  return later().then(() => {
    if (store.failing) throw new Error('the key store could not be reached');
    if (!SECURE_KEY.test(key)) throw new Error(`Invalid key provided to SecureStore: ${key}`);
    return task(store.values);
  });
}

export const secureStoreModule = {
  isAvailableAsync: async () => true,
  getItemAsync: (key: string) => keyStore(key, (values) => values.get(key) ?? null),
  setItemAsync: (key: string, value: string) =>
    keyStore(key, (values) => {
      if (typeof value !== 'string') throw new Error('SecureStore only stores texts');
      values.set(key, value);
    }),
  deleteItemAsync: (key: string) =>
    keyStore(key, (values) => {
      values.delete(key);
    }),
};

// ---- @react-native-async-storage/async-storage ----
const storage = () => phoneDevice().asyncStorage;

export const asyncStorageModule = {
  __esModule: true,
  default: {
    getItem: async (key: string) => (await later(), storage().get(key) ?? null),
    setItem: async (key: string, value: string) => {
      await later();
      storage().set(key, value);
    },
    removeItem: async (key: string) => {
      await later();
      storage().delete(key);
    },
    getAllKeys: async () => [...storage().keys()],
    clear: async () => storage().clear(),
  },
};

// ---- @react-native-community/netinfo ----
function netState(): NetState {
  const connected = phoneDevice().network.connected;
  return {
    type: connected ? 'wifi' : 'none',
    isConnected: connected,
    isInternetReachable: connected,
    details: null,
  };
}

export const netInfoModule = {
  __esModule: true,
  default: {
    configure: () => undefined,
    fetch: async () => netState(),
    refresh: async () => netState(),
    // As on a phone, a listener hears the current state soon after it subscribes.
    addEventListener(listener: (state: NetState) => void) {
      const { listeners } = phoneDevice().network;
      listeners.add(listener);
      void later().then(() => listeners.has(listener) && listener(netState()));
      return () => listeners.delete(listener);
    },
  },
};

// ---- expo-web-browser ----
// Android's custom tab reports "opened" at once and the app goes to the background; iOS's
// Safari sheet keeps the app in front and resolves once the citizen closes it.
export const webBrowserModule = {
  WebBrowserResultType: { CANCEL: 'cancel', DISMISS: 'dismiss', OPENED: 'opened', LOCKED: 'locked' },
  async openBrowserAsync(url: string) {
    const device = phoneDevice();
    await later();
    if (device.browser.failing) throw new Error('No matching browser activity found');
    device.browser.opened.push(url);
    if (device.platform === 'android') {
      setAppStatus('background');
      return { type: 'opened' };
    }
    return new Promise<{ type: string }>((resolve) => {
      device.browser.close = () => resolve({ type: 'cancel' });
    });
  },
  dismissBrowser: async () => ({ type: 'dismiss' }),
};

/** The citizen closes the in-app browser and is back in the app. */
export function closeBrowser(): void {
  const device = phoneDevice();
  if (device.platform === 'android') setAppStatus('active');
  else device.browser.close();
}

// ---- expo-keep-awake ----
// ---- react-native-view-shot: a view drawn into a file of the app's cache ----
export const viewShotModule = {
  async captureRef(view: unknown, options: Omit<SnapshotFile, 'uri'> = {}) {
    const snapshots = phoneDevice().snapshots;
    await later();
    if (snapshots.failing || !view) throw new Error('the view could not be drawn');
    const uri = `file:///data/user/0/ir.city.myvardel/cache/ReactNative-snapshot-image${snapshots.taken.length + 1}.png`;
    snapshots.taken.push({ uri, ...options });
    return uri;
  },
  releaseCapture: () => undefined,
};

// ---- expo-sharing: the system share sheet ----
export const sharingModule = {
  isAvailableAsync: async () => phoneDevice().shareSheet.available,
  async shareAsync(url: string, options: Omit<SharedFile, 'url'> = {}) {
    const sheet = phoneDevice().shareSheet;
    await later();
    if (sheet.failing) throw new Error('the share sheet could not open');
    sheet.shared.push({ url, ...options });
  },
};

export const keepAwakeModule = {
  ExpoKeepAwakeTag: 'ExpoKeepAwakeDefaultTag',
  isAvailableAsync: async () => true,
  activateKeepAwakeAsync: async (tag = 'ExpoKeepAwakeDefaultTag') => {
    await later();
    phoneDevice().keepAwake.add(tag);
  },
  deactivateKeepAwake: async (tag = 'ExpoKeepAwakeDefaultTag') => {
    await later();
    phoneDevice().keepAwake.delete(tag);
  },
};

// ---- expo-brightness (the app window's level; the system's is never touched) ----
const brightness = () => phoneDevice().brightness;

export const brightnessModule = {
  isAvailableAsync: async () => true,
  getBrightnessAsync: async () => brightness().window ?? brightness().system,
  setBrightnessAsync: async (level: number) => {
    await later();
    brightness().window = level;
  },
  isUsingSystemBrightnessAsync: async () => brightness().window === null,
  restoreSystemBrightnessAsync: async () => {
    await later();
    brightness().window = null;
  },
};

// ---- expo-notifications (the facility's modules of it, src/platform/notifications/expoNotifications.ts) ----
const notices = () => phoneDevice().notifications;
const DEFAULT_ACTION = 'expo.modules.notifications.actions.DEFAULT';

/** The citizen taps the notification scheduled under `id`, as if it had been shown. */
export function tapNotification(id: string, asLaunch = false): void {
  const notice = notices().scheduled.get(id);
  if (!notice) throw new Error(`no notification "${id}" is scheduled`);
  const tap: NotificationTap = {
    actionIdentifier: DEFAULT_ACTION,
    notification: {
      date: notice.date.getTime(),
      request: { identifier: id, content: { data: notice.data } },
    },
  };
  notices().scheduled.delete(id);
  if (asLaunch) notices().launchedBy = tap;
  else for (const listener of [...notices().listeners]) listener(tap);
}

export function notificationsModule(types: Record<string, unknown>) {
  const permission = () => {
    const given = notices().given;
    return { granted: given === 'granted', status: given ?? 'undetermined', canAskAgain: given === null };
  };
  return {
    SchedulableTriggerInputTypes: types.SchedulableTriggerInputTypes,
    AndroidImportance: { DEFAULT: 3 },
    DEFAULT_ACTION_IDENTIFIER: DEFAULT_ACTION,
    setNotificationHandler: () => undefined,
    setNotificationChannelAsync: async (id: string) => {
      await later();
      if (!notices().channels.includes(id)) notices().channels.push(id);
    },
    getPermissionsAsync: async () => permission(),
    requestPermissionsAsync: async () => {
      await later();
      notices().asked += 1;
      notices().given ??= notices().answer;
      return permission();
    },
    scheduleNotificationAsync: async (request: {
      identifier: string;
      content: { title?: string; body: string; data: unknown };
      trigger: { date: Date; channelId?: string };
    }) => {
      await later();
      if (notices().given !== 'granted') throw new Error('notifications are not allowed');
      const { title, body, data } = request.content;
      notices().scheduled.set(request.identifier, {
        ...(title === undefined ? {} : { title }),
        body,
        data,
        date: new Date(request.trigger.date),
        channelId: request.trigger.channelId,
      });
      return request.identifier;
    },
    getAllScheduledNotificationsAsync: async () =>
      [...notices().scheduled.keys()].map((identifier) => ({ identifier })),
    cancelScheduledNotificationAsync: async (id: string) => {
      await later();
      notices().scheduled.delete(id);
    },
    cancelAllScheduledNotificationsAsync: async () => {
      await later();
      notices().scheduled.clear();
    },
    dismissAllNotificationsAsync: async () => undefined,
    addNotificationResponseReceivedListener: (listener: (tap: NotificationTap) => void) => {
      notices().listeners.add(listener);
      return { remove: () => void notices().listeners.delete(listener) };
    },
    getLastNotificationResponse: () => notices().launchedBy,
    clearLastNotificationResponse: () => {
      notices().launchedBy = null;
    },
  };
}

// ---- expo-screen-orientation (keeps the library's own OrientationLock numbers) ----
export function orientationModule(actual: Record<string, unknown>) {
  return {
    ...actual,
    getOrientationLockAsync: async () => phoneDevice().orientation.lock,
    lockAsync: async (lock: number) => {
      await later();
      phoneDevice().orientation.lock = lock;
    },
    unlockAsync: async () => {
      await later();
      phoneDevice().orientation.lock = ORIENTATION_DEFAULT;
    },
  };
}

// ---- expo-image-picker ----
function permission(answer: PermissionAnswer) {
  const granted = answer === 'granted';
  return { granted, status: answer, canAskAgain: !granted, expires: 'never' };
}

export function imagePickerModule(actual: Record<string, unknown>) {
  const picker = () => phoneDevice().picker;
  const launch = (source: 'camera' | 'library') => async () => {
    picker().asked.push(`launch ${source}`);
    const uri = `file:///data/user/0/myvardel/cache/ImagePicker/${source}-1.jpg`;
    return {
      canceled: false,
      assets: [{ uri, width: 1200, height: 900, mimeType: 'image/jpeg', fileName: `${source}-1.jpg` }],
    };
  };
  return {
    ...actual,
    requestCameraPermissionsAsync: async () => (picker().asked.push('camera'), permission(picker().camera)),
    requestMediaLibraryPermissionsAsync: async () => (
      picker().asked.push('library'),
      permission(picker().library)
    ),
    launchCameraAsync: launch('camera'),
    launchImageLibraryAsync: launch('library'),
  };
}

// ---- expo-splash-screen ----
export const splashScreenModule = {
  preventAutoHideAsync: async () => {
    phoneDevice().splash.preventedAutoHide = true;
    return true;
  },
  hideAsync: async () => {
    phoneDevice().splash.hidden = true;
  },
  hide: () => {
    phoneDevice().splash.hidden = true;
  },
  setOptions: () => undefined,
};

// ---- expo-crypto: the phone's secure generator ----
export function cryptoModule(actual: Record<string, unknown>) {
  return {
    ...actual,
    getRandomBytes: (length: number) => webcrypto.getRandomValues(new Uint8Array(length)),
  };
}

// ---- react-native: the application host, AppState, right to left, the system back action ----
export function appRegistryModule(actual: { AppRegistry: Record<string, unknown> }) {
  return {
    AppRegistry: {
      ...actual.AppRegistry,
      registerComponent(name: string, provider: () => unknown) {
        phoneDevice().registered.set(name, provider);
        return name;
      },
    },
  };
}

export const appStateModule = {
  __esModule: true,
  default: {
    isAvailable: true,
    get currentState() {
      return phoneDevice().appState.status;
    },
    addEventListener(type: string, listener: (status: AppStatus) => void) {
      const { listeners } = phoneDevice().appState;
      if (type === 'change') listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  },
};

export const i18nManagerModule = {
  __esModule: true,
  default: {
    getConstants: () => ({ isRTL: phoneDevice().rtl.inEffect, doLeftAndRightSwapInRTL: true }),
    allowRTL: () => undefined,
    forceRTL: (force: boolean) => {
      phoneDevice().rtl.forced = force;
    },
    swapLeftAndRightInRTL: () => undefined,
  },
};

export const deviceEventManagerModule = {
  __esModule: true,
  default: {
    invokeDefaultBackPressHandler: () => {
      phoneDevice().exits += 1;
    },
  },
};

// ---- react-native's Modal: iOS reports the end of its closing fade; Android reports nothing ----
interface ModalProps {
  visible?: boolean;
  onDismiss?: () => void;
}

export function modalModule(stand: { default: ComponentType<ModalProps> }) {
  const react = jest.requireActual<typeof import('react')>('react');
  const Stand = stand.default;
  function PhoneModal(props: ModalProps) {
    const visible = props.visible !== false;
    const wasVisible = react.useRef(visible);
    const latest = react.useRef(props.onDismiss);
    react.useEffect(() => {
      latest.current = props.onDismiss;
    });
    react.useEffect(() => {
      const closed = wasVisible.current && !visible;
      wasVisible.current = visible;
      if (!closed || phoneDevice().platform !== 'ios') return undefined;
      const fade = setTimeout(() => latest.current?.(), 0);
      return () => clearTimeout(fade);
    }, [visible]);
    return react.createElement(Stand, props);
  }
  return { __esModule: true, default: PhoneModal };
}
