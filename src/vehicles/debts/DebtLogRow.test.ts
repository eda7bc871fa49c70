/*
 * Pins debtRowMetrics to sizes worked out by hand, then rebuilds the needed height from its parts
 * to show that nothing is cut off.
 */
import { debtRowMetrics, ROW_HEIGHT, ROW_LINE_HEIGHT } from './DebtLogRow';

describe('debtRowMetrics', () => {
  test.each([
    // scale, line box, stacked, status height, row (with its margin)
    [1, 24, false, 44, 124],
    [1.3, 32, false, 51, 156],
    [2, 96, true, 66, 486],
  ])('at scale %p', (scale, lineBox, stacked, status, row) => {
    expect(debtRowMetrics(scale)).toMatchObject({ lineBox, stacked, statusHeight: status, rowHeight: row });
  });

  test('ROW_HEIGHT is the row at scale 1', () => {
    expect(ROW_HEIGHT).toBe(124);
  });

  test.each([1, 1.3, 1.5, 2, 3])('at %p the four lines and the payment state fit the row', (scale) => {
    const m = debtRowMetrics(scale);
    expect(m.lineBox).toBeGreaterThanOrEqual(m.lineLines * ROW_LINE_HEIGHT * scale);
    // Takes off the margin and both paddings: at scale 2, 486 - 28 = 458, exactly 4 × 96 + 8 + 66.
    const inner = m.rowHeight - 8 - 2 * 10;
    const needed = m.stacked ? 4 * m.lineBox + 8 + m.statusHeight : Math.max(4 * m.lineBox, m.statusHeight);
    expect(inner).toBeGreaterThanOrEqual(needed);
  });
});
