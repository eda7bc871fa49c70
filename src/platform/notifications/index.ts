import { Platform } from 'react-native';

import * as Expo from './expoNotifications';

import type { NoticeData, Notifications, OpenListener } from './types';

/** The Android channel every reminder is shown on; the system settings list it by this name. */
const CHANNEL = 'reminders';

function tabOf(response: Expo.NotificationResponse): NoticeData | undefined {
  const data: unknown = response.notification.request.content.data;
  const tab = typeof data === 'object' && data !== null ? (data as Record<string, unknown>).tab : undefined;
  return typeof tab === 'number' && Number.isInteger(tab) ? { tab } : undefined;
}

/** Which response was last handed over, so the launching one reaches no listener twice. */
const key = (response: Expo.NotificationResponse) =>
  `${response.notification.request.identifier}@${response.notification.date}`;

let shownWhileOpen = false;

/** A reminder due while the app is open shows as it would outside it. */
function showWhileOpen(): void {
  if (shownWhileOpen) return;
  try {
    Expo.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
    });
    shownWhileOpen = true;
  } catch {
    // Shown outside the app only.
  }
}

let prepared: Promise<void> | undefined;

/** The channel: Android asks for the permission only once one exists. */
function prepare(): Promise<void> {
  showWhileOpen();
  prepared ??= (async () => {
    if (Platform.OS === 'android') {
      await Expo.setNotificationChannelAsync(CHANNEL, {
        name: 'یادآوری‌ها',
        importance: Expo.AndroidImportance.DEFAULT,
      });
    }
  })().catch(() => {
    prepared = undefined;
  });
  return prepared;
}

const quietly = async (step: () => Promise<unknown>): Promise<void> => {
  try {
    await step();
  } catch {
    // The device refused: nothing is scheduled, which the next load puts right.
  }
};

let handedOver: string | undefined;

export const notifications = {
  isSupported: true,
  async requestPermission() {
    try {
      await prepare();
      const now = await Expo.getPermissionsAsync();
      if (now.granted) return true;
      if (!now.canAskAgain) return false;
      return (await Expo.requestPermissionsAsync()).granted;
    } catch {
      return false;
    }
  },
  async isPermitted() {
    try {
      return (await Expo.getPermissionsAsync()).granted;
    } catch {
      return false;
    }
  },
  async schedule({ id, title, body, at, data }) {
    try {
      await prepare();
      await Expo.scheduleNotificationAsync({
        identifier: id,
        content: { ...(title === undefined ? {} : { title }), body, data: { tab: data.tab } },
        trigger: { type: Expo.SchedulableTriggerInputTypes.DATE, date: at, channelId: CHANNEL },
      });
      return true;
    } catch {
      return false;
    }
  },
  async scheduledIds() {
    try {
      return (await Expo.getAllScheduledNotificationsAsync()).map((r) => r.identifier);
    } catch {
      return [];
    }
  },
  cancel: (id) => quietly(() => Expo.cancelScheduledNotificationAsync(id)),
  async cancelAll() {
    await Promise.all([
      quietly(() => Expo.cancelAllScheduledNotificationsAsync()),
      quietly(() => Expo.dismissAllNotificationsAsync()),
    ]);
  },
  onOpen(listener: OpenListener) {
    // The app listens from the start of the signed-in part, reminders on or not.
    showWhileOpen();
    const hand = (response: Expo.NotificationResponse, launched: boolean) => {
      if (response.actionIdentifier !== Expo.DEFAULT_ACTION_IDENTIFIER) return;
      if (handedOver === key(response)) return;
      handedOver = key(response);
      const data = tabOf(response);
      if (data) listener(data, launched);
    };
    let subscription: { remove(): void } | undefined;
    try {
      subscription = Expo.addNotificationResponseReceivedListener((r) => hand(r, false));
      const launching = Expo.getLastNotificationResponse();
      if (launching) {
        Expo.clearLastNotificationResponse();
        hand(launching, true);
      }
    } catch {
      // The device cannot tell of taps: none reach the app.
    }
    return () => subscription?.remove();
  },
} satisfies Notifications;
