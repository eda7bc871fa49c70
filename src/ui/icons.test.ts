import { readFileSync } from 'fs';
import { join } from 'path';

import { Ionicons, ionicon } from './icons';

describe('ionicon', () => {
  test.each([
    ['ios-keypad', 'keypad'],
    ['ios-subway', 'subway'],
    ['ios-cash', 'cash'],
    ['ios-bookmarks', 'bookmarks'],
    ['ios-car', 'car'],
    ['ios-home', 'home'],
    ['ios-home-outline', 'home-outline'],
    ['ios-bookmarks-outline', 'bookmarks-outline'],
    ['ios-car-outline', 'car-outline'],
    ['ios-cash-outline', 'cash-outline'],
    ['ios-keypad-outline', 'keypad-outline'],
    ['ios-log-out-outline', 'log-out-outline'],
    ['ios-menu', 'menu'],
    ['ios-funnel', 'funnel'],
    ['menu', 'menu'],
  ])('%s draws %s', (name, glyph) => {
    expect(ionicon(name)).toBe(glyph);
  });

  test('every name the app uses maps to a glyph the font has', () => {
    const source = readFileSync(join(__dirname, 'icons.ts'), 'utf8');
    const names = [...source.matchAll(/'(ios-[a-z-]+)'/g)].map((m) => m[1]);
    expect(names.length).toBeGreaterThan(20);
    const missing = names.filter((n) => !(ionicon(n) in Ionicons.glyphMap));
    expect(missing).toEqual([]);
  });
});
