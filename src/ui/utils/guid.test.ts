/*
 * Checks the id's shape and freshness with real random draws, then its exact digits with fixed
 * ones.
 */
import { guid } from './guid';

// A draw left fixed would make every later id the same.
afterEach(() => jest.restoreAllMocks());

test('is five lower-case hex groups of 8, 4, 4, 4 and 12 digits, fresh each time', () => {
  const ids = Array.from({ length: 200 }, guid);
  for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
  expect(new Set(ids).size).toBe(ids.length);
});

test.each([
  [0, '0000'],
  [0.5, '8000'],
  [0.99999999, 'ffff'],
])('a draw of %p makes every group %p', (r, group) => {
  // For 0.5, 1.5 × 65536 is 98304, hex 18000; dropping the leading 1 leaves 8000.
  jest.spyOn(Math, 'random').mockReturnValue(r);
  expect(guid()).toBe([group.repeat(2), group, group, group, group.repeat(3)].join('-'));
});
