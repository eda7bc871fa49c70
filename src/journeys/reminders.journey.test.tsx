import { setupJourneys } from '../testing/journey/journeyKit';
import { tapNotification } from '../testing/journey/phoneDevice';

const journeys = setupJourneys();

const REMINDERS = 'یادآوری‌ها';
const BOOKED_DAY_TEXT = 'فردا روز رزرو شده ورود به محدوده طرح است.';

interface DaysBody {
  days: { miladiDate: string; reservedCount: number; isToday: boolean }[];
}

/** The ids the app should schedule for the booked days of the reply: the coming ones, not today's. */
async function comingBookedDays(body: Promise<string>): Promise<string[]> {
  const { days } = JSON.parse(await body) as DaysBody;
  return days
    .filter((day) => day.reservedCount > 0 && !day.isToday && new Date(day.miladiDate) > new Date())
    .map((day) => `booked-day-${day.miladiDate.slice(0, 10)}`);
}

type App = ReturnType<typeof journeys.launch>;

/** Presses the side menu's reminders switch (a switch, not a button). */
async function turnOn(app: App) {
  const reminders = await app.until(() => app.screen.getByRole('switch', { name: REMINDERS }));
  const { fireEvent } = jest.requireActual<typeof import('@testing-library/react-native')>(
    '@testing-library/react-native/pure',
  );
  await app.act(() => void fireEvent.press(reminders));
}

describe('reminders', () => {
  test('turned on in the menu: the booked days and the tolls are scheduled; a tap opens the tab; sign-out cancels them', async () => {
    const app = journeys.launch();
    await app.signIn('rezaei');
    const days = await app.reply('book');
    await app.reply('home/Stats');
    const { notifications } = app.device;
    // Off until turned on: the loads schedule nothing, and nothing is asked.
    await app.settle(200);
    expect([notifications.asked, notifications.scheduled.size]).toEqual([0, 0]);

    await app.press('منو');
    await turnOn(app);

    const booked = await comingBookedDays(days.body);
    expect(booked.length).toBeGreaterThan(0);
    await app.until(() =>
      expect([...notifications.scheduled.keys()].sort()).toEqual([...booked, 'unpaid-tolls'].sort()),
    );
    expect(notifications.asked).toBe(1);
    if (journeys.platform === 'android') expect(notifications.channels).toEqual(['reminders']);
    const [first] = booked;
    const [y, m, d] = first.slice('booked-day-'.length).split('-').map(Number);
    // 20:00 in Tehran (UTC+03:30) the evening before.
    expect(notifications.scheduled.get(first)).toMatchObject({
      body: BOOKED_DAY_TEXT,
      date: new Date(Date.UTC(y, m - 1, d - 1, 16, 30)),
    });
    expect(notifications.scheduled.get('unpaid-tolls')?.body).toMatch(
      /^عوارض پرداخت نشده: [۰-۹][۰-۹,]* ریال$/,
    );

    await app.press('داشبورد');
    await app.until(() => expect(app.shownTab()).toBe('داشبورد'));
    await app.act(() => tapNotification('unpaid-tolls'));
    await app.until(() => expect(app.shownTab()).toBe('خودروها'));

    await app.press('منو');
    await app.press('خروج');
    await app.findText('ورود به سیستم');
    await app.until(() => expect(notifications.scheduled.size).toBe(0));
    // The choice is the device's: it outlives the session.
    expect(app.device.asyncStorage.get('MY_VARDEL:reminders')).toBe('on');
  });

  test('a tap on a booked day\u2019s reminder starts the closed app on the booking tab, and the loads schedule it again', async () => {
    const first = journeys.launch();
    await first.signIn('rezaei');
    const booked = await comingBookedDays((await first.reply('book')).body);
    await first.press('منو');
    await turnOn(first);
    const { notifications } = first.device;
    await first.until(() =>
      expect([...notifications.scheduled.keys()]).toEqual(expect.arrayContaining(booked)),
    );

    tapNotification(booked[0], true);
    const again = journeys.launch();
    await again.mainFrame();
    await again.until(() => expect(again.shownTab()).toBe('رزرو'));
    await again.until(() =>
      expect([...notifications.scheduled.keys()]).toEqual(expect.arrayContaining(booked)),
    );
    expect(notifications.asked).toBe(1);
  });
});
