/*
 * Checks the two builders that turn booking days or a debt into reminders, with the current time
 * passed in so the results don't depend on the clock. Rows give times in UTC while the rules count
 * Tehran days, so several sit where the two calendars disagree, or at a month or year edge. The
 * first group covers booked days, the second the debt and the values that give no reminder.
 */
import { BOOKING_DAYS_TAB, VEHICLES_TAB } from '../core/tabs';
import { BOOKED_DAY_TEXT, bookedDayReminders, debtReminder, type BookedDay } from './reminders';

// Tehran is UTC+03:30: 20:00 there is 16:30Z, 10:00 is 06:30Z, its midnight is 20:30Z the day before.
const booked = (miladiDate: string, more: Partial<BookedDay> = {}): BookedDay => ({
  miladiDate,
  reservedCount: 1,
  isToday: false,
  ...more,
});

describe('the evening before a booked day', () => {
  // Columns: name, day, now, and the time due, or null for no reminder. For 2027-01-03, one day
  // back at 20:00 Tehran is 16:30Z on the 2nd: at 16:29Z that is still ahead, at 16:30Z it equals
  // now and the day is dropped.
  test.each<[string, BookedDay, string, string | null]>([
    [
      'a booked day tomorrow, in the afternoon',
      booked('2027-01-03T00:00:00'),
      '2027-01-02T12:00:00Z',
      '2027-01-02T16:30:00Z',
    ],
    [
      'one minute before the reminder is due',
      booked('2027-01-03T00:00:00'),
      '2027-01-02T16:29:00Z',
      '2027-01-02T16:30:00Z',
    ],
    ['the evening before already gone', booked('2027-01-03T00:00:00'), '2027-01-02T16:30:00Z', null],
    // Just after midnight in Tehran while UTC is still on the day before.
    [
      'just after Tehran midnight, a day after tomorrow',
      booked('2027-01-03'),
      '2027-01-01T20:31:00Z',
      '2027-01-02T16:30:00Z',
    ],
    ['a booked day today', booked('2027-01-02T00:00:00', { isToday: true }), '2027-01-01T20:31:00Z', null],
    ['a past day', booked('2026-12-30T00:00:00'), '2027-01-02T12:00:00Z', null],
    [
      'a day with nothing booked',
      booked('2027-01-05T00:00:00', { reservedCount: 0 }),
      '2027-01-02T12:00:00Z',
      null,
    ],
    [
      'New Year\u2019s Day: the evening before is in the old year',
      booked('2027-01-01T00:00:00'),
      '2026-12-30T12:00:00Z',
      '2026-12-31T16:30:00Z',
    ],
    [
      'Nowruz (1 Farvardin 1406): the evening of 29 Esfand',
      booked('2027-03-21T00:00:00'),
      '2027-03-19T12:00:00Z',
      '2027-03-20T16:30:00Z',
    ],
    [
      'the first of March of a leap year: the evening of 29 February',
      booked('2028-03-01T00:00:00'),
      '2028-02-20T12:00:00Z',
      '2028-02-29T16:30:00Z',
    ],
    // 20:30Z is Tehran's midnight: the day is the 3rd there.
    [
      'a date with a zone, placed in Tehran',
      booked('2027-01-02T20:30:00Z'),
      '2027-01-01T12:00:00Z',
      '2027-01-02T16:30:00Z',
    ],
    ['an unreadable date', booked('فردا'), '2027-01-01T12:00:00Z', null],
    ['a date that does not exist', booked('2027-02-30T00:00:00'), '2027-01-01T12:00:00Z', null],
  ])('%s', (_name, day, now, expected) => {
    const reminders = bookedDayReminders([day], new Date(now));
    // The expected time goes through Date so both sides have the same form, milliseconds included;
    // null becomes an empty list.
    expect(reminders.map((r) => r.at.toISOString())).toEqual(
      expected ? [new Date(expected).toISOString()] : [],
    );
  });

  test('one reminder per booked day, saying so and opening the booking tab', () => {
    const days = [
      booked('2027-01-03T00:00:00', { reservedCount: 2 }),
      booked('2027-01-04T00:00:00', { reservedCount: 0 }),
      booked('2027-01-05T00:00:00'),
      // The same day twice in a reply gives one reminder.
      booked('2027-01-05T00:00:00'),
    ];
    // At 08:00Z the first evening, 16:30Z the same day, is still ahead. Four entries give two
    // reminders: a count of 2 adds no second one, a count of 0 is skipped, and the repeated day
    // overwrites its own id in the Map.
    expect(bookedDayReminders(days, new Date('2027-01-02T08:00:00Z'))).toEqual([
      {
        id: 'booked-day-2027-01-03',
        body: BOOKED_DAY_TEXT,
        at: new Date('2027-01-02T16:30:00Z'),
        data: { tab: BOOKING_DAYS_TAB },
      },
      {
        id: 'booked-day-2027-01-05',
        body: BOOKED_DAY_TEXT,
        at: new Date('2027-01-04T16:30:00Z'),
        data: { tab: BOOKING_DAYS_TAB },
      },
    ]);
  });
});

describe('the morning after unpaid tolls are seen', () => {
  // Due at 10:00 on the Tehran day after now. 20:29Z on the 1st is 23:59 there, so it falls on the
  // 2nd; a minute later Tehran is on the 2nd and it moves to the 3rd. At 04:30 Tehran time it
  // still waits for tomorrow, though 10:00 today is ahead.
  test.each<[string, string, string]>([
    ['in the afternoon', '2027-01-02T12:00:00Z', '2027-01-03T06:30:00Z'],
    ['a minute before Tehran midnight', '2027-01-01T20:29:00Z', '2027-01-02T06:30:00Z'],
    ['at Tehran midnight, still the day before in UTC', '2027-01-01T20:30:00Z', '2027-01-03T06:30:00Z'],
    [
      'early on New Year\u2019s Day in Tehran, still the old year in UTC',
      '2026-12-31T21:00:00Z',
      '2027-01-02T06:30:00Z',
    ],
    ['on New Year\u2019s Eve', '2027-12-31T12:00:00Z', '2028-01-01T06:30:00Z'],
    ['on 29 Esfand 1405, the last day of the Jalali year', '2027-03-20T12:00:00Z', '2027-03-21T06:30:00Z'],
    ['early in the morning in Tehran: tomorrow, not today', '2027-01-02T01:00:00Z', '2027-01-03T06:30:00Z'],
  ])('%s', (_name, now, expected) => {
    expect(debtReminder(200000, new Date(now))?.at).toEqual(new Date(expected));
  });

  test('says the debt in Persian digits with separators and opens the vehicles tab', () => {
    expect(debtReminder(200000, new Date('2027-01-02T12:00:00Z'))).toMatchObject({
      id: 'unpaid-tolls',
      body: 'عوارض پرداخت نشده: ۲۰۰,۰۰۰ ریال',
      data: { tab: VEHICLES_TAB },
    });
  });

  // The parameter is unknown, so a text or a missing field is refused by type and NaN by the
  // finite check. The others fail on the rounded amount: 0.4 rounds to 0, and 0 or less gives no
  // reminder.
  test.each<[string, unknown]>([
    ['nothing owed', 0],
    ['a credit', -5000],
    ['less than a rial', 0.4],
    ['a text', '200000'],
    ['a missing field', undefined],
    ['not a number', NaN],
  ])('no reminder for %s', (_name, debt) => {
    expect(debtReminder(debt, new Date('2027-01-02T12:00:00Z'))).toBeUndefined();
  });
});
