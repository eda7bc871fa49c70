import { mainStorage } from '../core/storage/DeviceStorage';

/** The device's choice, kept beside the session values; a sign-out leaves it. */
const REMINDERS_KEY = 'reminders';

let on = false;
const listeners = new Set<() => void>();

function set(value: boolean): void {
  if (value === on) return;
  on = value;
  for (const listener of [...listeners]) listener();
}

/** Whether reminders are on: off until the citizen turns them on on this device. */
export const remindersOn = (): boolean => on;

export function subscribeRemindersOn(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

/** Reads the kept choice (off when none is kept or it cannot be read). */
export async function loadRemindersOn(): Promise<boolean> {
  set((await mainStorage().get(REMINDERS_KEY, undefined)) === 'on');
  return on;
}

/** Keeps the choice; listeners hear it at once, before it is written. */
export function keepRemindersOn(value: boolean): void {
  set(value);
  mainStorage().asyncPut(REMINDERS_KEY, value ? 'on' : 'off');
}
