/*
 * Checks the row geometry behind getItemLayout, first as plain arithmetic and then through the
 * hooks. One list of five entries and one table of row kinds feed the layout tests. The hook tests
 * render once, change the text scale under act, and read the same result again to see the new
 * heights.
 */
import { act, renderHook } from '@testing-library/react-native';

import { memoryTextScale } from '../../testing/memoryPlatform';
import { perScale } from '../utils/scaledText';
import { itemLayouts, rowLayout, useFixedRows, useUniformRows, type RowKinds } from './fixedRows';

type Entry = { kind: 'band' | 'card'; lines: number };
const sizes = perScale((scale) => ({ band: 40 * scale, line: 20 * scale }));
/**
 * Kept outside the tests so its identity holds across renders: useFixedRows memoises the layout on
 * it.
 */
const rows: RowKinds<Entry, ReturnType<typeof sizes>, Entry['kind']> = {
  metrics: sizes,
  kindOf: (entry) => entry.kind,
  heights: { band: (m) => m.band, card: (m, entry) => entry.lines * m.line },
};
const items: Entry[] = [
  { kind: 'band', lines: 0 },
  { kind: 'card', lines: 3 },
  { kind: 'band', lines: 0 },
  { kind: 'card', lines: 0 },
  { kind: 'band', lines: 0 },
];

test('every row is as tall as its kind says, each starting where the one above ends', () => {
  const layout = rowLayout(items, rows, sizes(1));
  expect(Array.from(layout.lengths)).toEqual([40, 60, 40, 0, 40]);
  // The empty card at index 3 adds no height, so rows 3 and 4 both start at 40 + 60 + 40 = 140.
  expect(Array.from(layout.offsets)).toEqual([0, 40, 100, 140, 140]);
  expect(layout.total).toBe(180);
  // The list may ask past the end (an empty list, the footer): nothing there, at the end.
  expect(itemLayouts(layout)(null, 7)).toEqual({ length: 0, offset: 180, index: 7 });
});

test('the rows follow a change of the text scale while the list is shown', () => {
  const { result } = renderHook(() => useFixedRows(items, rows));
  expect(result.current.getItemLayout(null, 2)).toEqual({ length: 40, offset: 100, index: 2 });

  act(() => memoryTextScale.setScale(2));
  // Identity matters here, as the metrics object is a memo dependency of the layout.
  expect(result.current.metrics).toBe(sizes(2));
  expect(result.current.getItemLayout(null, 2)).toEqual({ length: 80, offset: 200, index: 2 });
  expect(result.current.layout.total).toBe(360);
});

test('rows all alike follow the scale too', () => {
  const { result } = renderHook(() => useUniformRows(sizes, (m) => m.band + m.line));
  // One row is 40 + 20 = 60 tall, so row 3 starts at 3 × 60 = 180.
  expect(result.current.getItemLayout(null, 3)).toEqual({ length: 60, offset: 180, index: 3 });
  act(() => memoryTextScale.setScale(1.5));
  expect(result.current.getItemLayout(null, 3)).toEqual({ length: 90, offset: 270, index: 3 });
});
