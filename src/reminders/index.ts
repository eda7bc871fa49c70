// What the rest of the app uses of the reminders: the side menu's switch, the signed-in part's
// watch that keeps them in step with what loads, and the sign-out's cancelling of them all.
export { RemindersSwitch } from './RemindersSwitch';
export { RemindersWatch } from './RemindersWatch';
export { cancelReminders } from './reminderSchedule';
