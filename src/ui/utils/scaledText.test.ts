/*
 * Checks the arithmetic for enlarged text, the per-scale cache and the direction marks put around
 * a value.
 */
import { isolate } from './isolate';
import { perScale, textHeight, wrapLines } from './scaledText';

describe('wrapLines', () => {
  test.each([
    [1, 1],
    [1.3, 1],
    [1.4, 1],
    [1.5, 2],
    [2, 2],
    [2.8, 2],
    [3, 3],
  ])('at scale %p a one-line text may take %p line(s)', (scale, lines) => {
    // Exact multiples of 1.4 stay on the lower count: 2.8 / 1.4 is 2 lines, while 1.5 / 1.4 is
    // about 1.07 and rounds up to 2.
    expect(wrapLines(scale)).toBe(lines);
  });
});

describe('textHeight', () => {
  test.each([
    // line height, scale, lines, whole pixels never short of lines × line height × scale
    [26, 1, 1, 26],
    [26, 2, 1, 52],
    [26, 2, 2, 104],
    [24, 1.3, 1, 32],
    [24, 1.15, 2, 56],
  ])('%p px lines at %p, %p of them: %p px', (lineHeight, scale, lines, height) => {
    // Each line is rounded up before multiplying: 24 × 1.15 is 27.6, so 28, and two lines take 56.
    expect(textHeight(lineHeight, scale, lines)).toBe(height);
    expect(height).toBeGreaterThanOrEqual(lines * lineHeight * scale);
  });
});

test('perScale builds once per scale and hands back the same object', () => {
  const build = jest.fn((scale: number) => ({ scale }));
  const sized = perScale(build);
  // toBe compares identity, so an equal but rebuilt object would fail.
  expect(sized(2)).toBe(sized(2));
  expect(sized(1)).not.toBe(sized(2));
  // Four calls used two distinct scales, hence two builds.
  expect(build).toHaveBeenCalledTimes(2);
});

describe('isolate', () => {
  test('wraps a value in FIRST STRONG ISOLATE … POP DIRECTIONAL ISOLATE', () => {
    expect(isolate('131 SE')).toBe('\u2068131 SE\u2069');
    expect(isolate('22 ب 365 - ایران 11')).toBe('\u206822 ب 365 - ایران 11\u2069');
  });

  test('an empty value stays empty: no marks around nothing', () => {
    // Bare marks would make an empty value a non-empty string.
    expect(isolate('')).toBe('');
  });
});
