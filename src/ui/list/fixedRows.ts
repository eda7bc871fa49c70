import { useMemo } from 'react';

import { useTextScale } from '../utils/useTextScale';

// A list whose rows have fixed heights places any row without drawing it: a far jump and the
// pinned bands stay exact. The heights follow the text scale: each list keeps its sizes as a
// function of the scale (`perScale`, the scale-1 heights as constants) and names its kinds of row.

/** Height and top of every row. */
export interface RowLayout {
  lengths: Float64Array;
  offsets: Float64Array;
  total: number;
}

/** What a FlatList's getItemLayout answers. */
export interface ItemLayout {
  length: number;
  offset: number;
  index: number;
}

export type GetItemLayout<T> = (data: ArrayLike<T> | null | undefined, index: number) => ItemLayout;

/** A list's kinds of row and how tall each is at the sizes of one text scale. */
export interface RowKinds<T, M, K extends string> {
  /** The list's sizes at a text scale: the same object for the same scale (`perScale`). */
  metrics: (scale: number) => M;
  kindOf: (item: T) => K;
  /** Each kind's height, margins included; 0 for a row drawn empty. */
  heights: { readonly [kind in K]: (metrics: M, item: T) => number };
}

/** Height and top of every row of `items` at the sizes `metrics`. */
export function rowLayout<T, M, K extends string>(
  items: readonly T[],
  rows: RowKinds<T, M, K>,
  metrics: M,
): RowLayout {
  const lengths = new Float64Array(items.length);
  const offsets = new Float64Array(items.length);
  let offset = 0;
  items.forEach((item, i) => {
    const length = rows.heights[rows.kindOf(item)](metrics, item);
    lengths[i] = length;
    offsets[i] = offset;
    offset += length;
  });
  return { lengths, offsets, total: offset };
}

/** The getItemLayout of rows laid out as `layout`; a row past the end starts at its total. */
export function itemLayouts<T>(layout: RowLayout): GetItemLayout<T> {
  return (_data, index) => ({
    length: layout.lengths[index] ?? 0,
    offset: layout.offsets[index] ?? layout.total,
    index,
  });
}

/** The getItemLayout of rows all `height` tall. */
export function uniformItemLayouts(height: number): GetItemLayout<unknown> {
  return (_data, index) => ({ length: height, offset: height * index, index });
}

/**
 * The sizes at the device's text scale and the rows laid out at them; both follow a change of
 * the scale while the list is shown. `rows` keeps its identity while the heights stay the same
 * (memoise it on what they depend on, such as the open rows).
 */
export function useFixedRows<T, M, K extends string>(
  items: readonly T[],
  rows: RowKinds<T, M, K>,
): { metrics: M; layout: RowLayout; getItemLayout: GetItemLayout<T> } {
  const metrics = rows.metrics(useTextScale());
  const layout = useMemo(() => rowLayout(items, rows, metrics), [items, rows, metrics]);
  const getItemLayout = useMemo(() => itemLayouts<T>(layout), [layout]);
  return { metrics, layout, getItemLayout };
}

/** Rows all of one kind: the sizes at the device's text scale and the one height at them. */
export function useUniformRows<M>(
  metricsAt: (scale: number) => M,
  heightAt: (metrics: M) => number,
): { metrics: M; getItemLayout: GetItemLayout<unknown> } {
  const metrics = metricsAt(useTextScale());
  const height = heightAt(metrics);
  const getItemLayout = useMemo(() => uniformItemLayouts(height), [height]);
  return { metrics, getItemLayout };
}
