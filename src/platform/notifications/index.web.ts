import type { Notifications } from './types';

// The page is no service-worker app: once it is closed nothing could show a reminder, so the
// browser build offers none.
export const notifications = {
  isSupported: false,
  requestPermission: async () => false,
  isPermitted: async () => false,
  schedule: async () => false,
  scheduledIds: async () => [],
  cancel: async () => undefined,
  cancelAll: async () => undefined,
  onOpen: () => () => undefined,
} satisfies Notifications;
