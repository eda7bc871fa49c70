/*
 * Checks the row heights of the vehicles list in two steps. The metrics are first compared with
 * fixed numbers and with the text they must hold at several scales; listLayout is then given those
 * metrics, a set of open ids and a short list, and its lengths, offsets and total are compared
 * with plain sums.
 */
import { headerEntry, type Vehicle } from '../records';
import type { VehiclesListEntry } from '../vehiclesListSlice';
import {
  CARD_HEIGHT,
  CARD_HEIGHT_APPROVED,
  CARD_LINE_HEIGHT,
  HEADER_HEIGHT,
  HEADER_LINE_HEIGHT,
  listLayout,
  vehicleListMetrics,
} from './listLayout';

describe('vehicleListMetrics', () => {
  // At scale 2 a card line is 26 * 2 * 2 lines = 104, so an approved card is 12 * 104 + 24 + 16 =
  // 1288, and two buttons with gaps add 2 * (8 + 66) = 148, giving 1436.
  test.each([
    // scale, band, band lines, card line box, button, approved card, card with buttons
    [1, 48, 1, 26, 44, 352, 456],
    [2, 120, 2, 104, 66, 1288, 1436],
  ])('at scale %p', (scale, header, headerLines, lineBox, button, approved, withButtons) => {
    expect(vehicleListMetrics(scale)).toMatchObject({
      headerHeight: header,
      headerLines,
      cardLineBox: lineBox,
      buttonHeight: button,
      cardHeightApproved: approved,
      cardHeight: withButtons,
    });
  });

  test('the constants are the heights at scale 1', () => {
    expect([HEADER_HEIGHT, CARD_HEIGHT_APPROVED, CARD_HEIGHT]).toEqual([48, 352, 456]);
  });

  test.each([1, 1.15, 1.3, 1.5, 2, 2.5, 3])(
    'at %p no band title nor card line is shorter than its text',
    (scale) => {
      const m = vehicleListMetrics(scale);
      expect(m.headerHeight).toBeGreaterThanOrEqual(m.headerLines * HEADER_LINE_HEIGHT * scale);
      expect(m.cardLineBox).toBeGreaterThanOrEqual(m.cardLineLines * CARD_LINE_HEIGHT * scale);
    },
  );
});

describe('listLayout', () => {
  const vehicle = (id: number, isConfirm = false) =>
    ({ id, brandName: 'پژو', plate: 'P' + id, isConfirm }) as Vehicle;
  const entries = (vehicles: Vehicle[]): VehiclesListEntry[] => vehicles.flatMap((v) => [headerEntry(v), v]);
  const items = entries([vehicle(1), vehicle(2, true), vehicle(3)]);

  test.each([
    [1, [48, 456, 48, 352, 48, 0]],
    [2, [120, 1436, 120, 1288, 120, 0]],
  ])('at scale %p: bands, open cards by kind, a closed card takes nothing', (scale, lengths) => {
    const layout = listLayout(items, new Set([1, 2]), vehicleListMetrics(scale));
    expect(Array.from(layout.lengths)).toEqual(lengths);
    // Each top is the sum of the heights before it: at scale 1 they are 0, 48, 504, 552, 904 and
    // 952.
    const offsets = lengths.map((_, i) => lengths.slice(0, i).reduce((a, b) => a + b, 0));
    expect(Array.from(layout.offsets)).toEqual(offsets);
    expect(layout.total).toBe(lengths.reduce((a, b) => a + b, 0));
  });
});
