import type { LocalNotice, NoticeData, Notifications, OpenListener } from './types';

const scheduled = new Map<string, LocalNotice>();
const listeners = new Set<OpenListener>();
let answer = true;
let permitted = false;
let asked = 0;
let launch: NoticeData | undefined;

export const memoryNotifications = {
  isSupported: true,
  /** What is scheduled now, by id. */
  scheduled,
  /** How many times the permission was asked for. */
  asked: () => asked,
  async requestPermission() {
    asked += 1;
    permitted = answer;
    return answer;
  },
  async isPermitted() {
    return permitted;
  },
  /** The citizen takes the permission back in the system's settings (or gives it there). */
  permit(value: boolean) {
    permitted = value;
  },
  async schedule(notice: LocalNotice) {
    scheduled.set(notice.id, notice);
    return true;
  },
  async scheduledIds() {
    return [...scheduled.keys()];
  },
  async cancel(id: string) {
    scheduled.delete(id);
  },
  async cancelAll() {
    scheduled.clear();
  },
  onOpen(listener: OpenListener) {
    listeners.add(listener);
    if (launch) {
      const data = launch;
      launch = undefined;
      listener(data, true);
    }
    return () => void listeners.delete(listener);
  },
  /** The citizen's answer to every later permission question. */
  answer(granted: boolean) {
    answer = granted;
  },
  /** The citizen taps a notification while the app runs. */
  tap(data: NoticeData) {
    for (const listener of [...listeners]) listener(data, false);
  },
  /** The app is started by a tap on this notification. */
  launchWith(data: NoticeData) {
    launch = data;
  },
  /** Listeners still subscribed. */
  listening: () => listeners.size,
  reset() {
    scheduled.clear();
    listeners.clear();
    answer = true;
    permitted = false;
    asked = 0;
    launch = undefined;
  },
} satisfies Notifications & Record<string, unknown>;

export const notifications: Notifications = memoryNotifications;
