import * as ExpoNotifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { NoticeData, Notifications, OpenListener } from './types';

/** The Android channel every reminder is shown on; the system settings list it by this name. */
const CHANNEL = 'reminders';

function tabOf(response: ExpoNotifications.NotificationResponse): NoticeData | undefined {
  const data: unknown = response.notification.request.content.data;
  const tab = typeof data === 'object' && data !== null ? (data as Record<string, unknown>).tab : undefined;
  return typeof tab === 'number' && Number.isInteger(tab) ? { tab } : undefined;
}

/** Which response was last handed over, so the launching one reaches no listener twice. */
const key = (response: ExpoNotifications.NotificationResponse) =>
  `${response.notification.request.identifier}@${response.notification.date}`;

let prepared: Promise<void> | undefined;

/** The channel (Android asks for the permission only once one exists) and the foreground display. */
function prepare(): Promise<void> {
  prepared ??= (async () => {
    // A reminder due while the app is open shows as it would outside it.
    ExpoNotifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
    });
    if (Platform.OS === 'android') {
      await ExpoNotifications.setNotificationChannelAsync(CHANNEL, {
        name: 'یادآوری‌ها',
        importance: ExpoNotifications.AndroidImportance.DEFAULT,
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
      const now = await ExpoNotifications.getPermissionsAsync();
      if (now.granted) return true;
      if (!now.canAskAgain) return false;
      return (await ExpoNotifications.requestPermissionsAsync()).granted;
    } catch {
      return false;
    }
  },
  async schedule({ id, title, body, at, data }) {
    try {
      await prepare();
      await ExpoNotifications.scheduleNotificationAsync({
        identifier: id,
        content: { ...(title === undefined ? {} : { title }), body, data: { tab: data.tab } },
        trigger: { type: ExpoNotifications.SchedulableTriggerInputTypes.DATE, date: at, channelId: CHANNEL },
      });
      return true;
    } catch {
      return false;
    }
  },
  async scheduledIds() {
    try {
      return (await ExpoNotifications.getAllScheduledNotificationsAsync()).map((r) => r.identifier);
    } catch {
      return [];
    }
  },
  cancel: (id) => quietly(() => ExpoNotifications.cancelScheduledNotificationAsync(id)),
  async cancelAll() {
    await Promise.all([
      quietly(() => ExpoNotifications.cancelAllScheduledNotificationsAsync()),
      quietly(() => ExpoNotifications.dismissAllNotificationsAsync()),
    ]);
  },
  onOpen(listener: OpenListener) {
    const hand = (response: ExpoNotifications.NotificationResponse, launched: boolean) => {
      if (response.actionIdentifier !== ExpoNotifications.DEFAULT_ACTION_IDENTIFIER) return;
      if (handedOver === key(response)) return;
      handedOver = key(response);
      const data = tabOf(response);
      if (data) listener(data, launched);
    };
    const subscription = ExpoNotifications.addNotificationResponseReceivedListener((r) => hand(r, false));
    try {
      const launching = ExpoNotifications.getLastNotificationResponse();
      if (launching) {
        ExpoNotifications.clearLastNotificationResponse();
        hand(launching, true);
      }
    } catch {
      // No launching notification to hand over.
    }
    return () => subscription.remove();
  },
} satisfies Notifications;
