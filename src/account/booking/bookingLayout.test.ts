/*
 * Pins the row heights of the booking day list, the placing of its bands and cards, and the scroll
 * offset that brings an open card's last row into view. Plain day objects go straight into the
 * layout functions and nothing is rendered. A day counts as open when its dayName is in the set
 * passed in.
 */
import type { BookingDay } from '../logic/readDaysReply';
import {
  bookingMetrics,
  BAND_HEIGHT,
  cardRowInView,
  COUNTER_HEIGHT,
  dayCardHeight,
  daysListLayout,
  LINE_HEIGHT,
  listRoomAtLeast,
} from './bookingLayout';

const day = (dayName: string, fields: Partial<BookingDay> = {}): BookingDay => ({
  id: 1,
  dayName,
  isToday: false,
  isActive: true,
  isHoliday: false,
  outOfCapacity: false,
  miladiDate: '2024-12-21T00:00:00',
  description: '',
  persianLongDateTime: 'شنبه ۱ دی ۱۴۰۳',
  miladiLongDateTime: 'Saturday, December 21, 2024',
  reservedCount: 0,
  requestedCount: 0,
  ...fields,
});

const bookable = day('شنبه', { description: 'ورود از ساعت ۶:۳۰' });
const holiday = day('جمعه', { isHoliday: true });

describe('bookingMetrics and dayCardHeight', () => {
  test.each([
    // scale, band, line box, dates (stacked at large text), counter, bookable card, holiday card
    [1, 48, 26, 26, 56, 226, 170],
    [2, 120, 104, 208, 82, 746, 664],
  ])('at scale %p', (scale, band, lineBox, datesBox, counter, bookableCard, holidayCard) => {
    const m = bookingMetrics(scale);
    expect(m).toMatchObject({ bandHeight: band, lineBox, datesBox, counterHeight: counter });
    expect(dayCardHeight(bookable, m)).toBe(bookableCard);
    expect(dayCardHeight(holiday, m)).toBe(holidayCard);
  });

  test('the constants are the heights at scale 1', () => {
    expect([BAND_HEIGHT, COUNTER_HEIGHT]).toEqual([48, 56]);
  });

  test.each([1, 1.3, 1.5, 2, 3])('at %p no line is shorter than its text', (scale) => {
    const m = bookingMetrics(scale);
    expect(m.lineBox).toBeGreaterThanOrEqual(m.lineLines * LINE_HEIGHT * scale);
    expect(m.noteBox).toBeGreaterThanOrEqual(m.noteLines * LINE_HEIGHT * scale);
    expect(m.datesBox).toBeGreaterThanOrEqual((m.datesStacked ? 2 : 1) * m.lineBox);
  });
});

test.each([
  [1, [48, 226, 48, 0]],
  [2, [120, 746, 120, 0]],
])('daysListLayout at scale %p: a band per day, the open day its card', (scale, lengths) => {
  const layout = daysListLayout([bookable, holiday], new Set(['شنبه']), bookingMetrics(scale));
  // A closed card keeps its entry at height 0, so bands stay on even indexes whichever day is
  // open.
  expect(layout.stickyHeaderIndices).toEqual([0, 2]);
  expect(Array.from(layout.lengths)).toEqual(lengths);
  expect(layout.total).toBe(lengths.reduce((a, b) => a + b, 0));
});

test('the list opens at today: its band, past days above it; 0 without a today', () => {
  const past = [day('سه شنبه'), day('چهارشنبه')];
  expect(daysListLayout([...past, day('امروز', { isToday: true }), bookable], new Set()).todayIndex).toBe(4);
  expect(daysListLayout(past, new Set()).todayIndex).toBe(0);
});

test.each([
  // scale, at least: two bands, which also hold a band over a counter row
  [1, 104],
  [2, 240],
])('at scale %p the list keeps %p px above fixed boxes', (scale, room) => {
  // At scale 1 band plus counter wins, 48 + 56 = 104 over 96; at scale 2 two bands win, 240 over
  // 202.
  expect(listRoomAtLeast(bookingMetrics(scale))).toBe(room);
});

describe('cardRowInView', () => {
  // Three bands, the second day open: its card runs 96 to 322, its counter row 246 to 302.
  const days = [day('یک'), bookable, day('سه')];
  const layout = daysListLayout(days, new Set(['شنبه']));
  // The card's content ends at 322 - 8 = 314, so offsets from 314 - height up to 246 - 48 = 198
  // show the row whole. Height 80 gives 234, past 198, and the lower edge wins.
  test.each([
    ['shows whole already', 100, 300, null],
    ['below the list: up to the bottom', 0, 200, 114],
    ['under the pinned band: back down', 250, 300, 198],
    ['too little room for band and row: the bottom first', 0, 80, 234],
  ])('%s', (_name, offset, height, expected) => {
    expect(cardRowInView(layout, 3, offset, height)).toBe(expected);
  });

  test('a closed card or a band has no row to show', () => {
    expect(cardRowInView(daysListLayout(days, new Set()), 3, 0, 100)).toBeNull();
    expect(cardRowInView(layout, 2, 0, 100)).toBeNull();
  });
});
