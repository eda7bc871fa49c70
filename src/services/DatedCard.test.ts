/*
 * Pins the card's height arithmetic as literal numbers, then checks across several scales that the
 * title and line boxes hold their wrapped text.
 */
import { datedCardHeight, datedCardMetrics } from './DatedCard';

describe('datedCardHeight', () => {
  test.each([
    // scale, lines, with the button, height (margins included)
    [1, 2, false, 112],
    [1, 3, true, 188],
    [2, 2, false, 340],
    [2, 3, true, 510],
  ])('at scale %p, %p lines, button %p: %p px', (scale, lines, withButton, height) => {
    // At scale 1 with two lines: 28 + 2 × 24 + 24 padding + 12 margin = 112.
    expect(datedCardHeight(lines, withButton, scale)).toBe(height);
  });

  test.each([1, 1.3, 1.5, 2, 3])('at %p the title and lines are never shorter than their text', (scale) => {
    const m = datedCardMetrics(scale);
    expect(m.titleBox).toBeGreaterThanOrEqual(m.lineLines * 28 * scale);
    expect(m.lineBox).toBeGreaterThanOrEqual(m.lineLines * 24 * scale);
  });
});
