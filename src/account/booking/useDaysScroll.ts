import { useCallback, useEffect, useRef, type ComponentRef, type RefObject } from 'react';
import type { FlatList, LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { cardRowInView, type BookingMetrics, type DaysListEntry, type DaysListLayout } from './bookingLayout';

type DaysList = ComponentRef<typeof FlatList<DaysListEntry>>;

export interface DaysScroll {
  listRef: RefObject<DaysList | null>;
  onListLayout: (event: LayoutChangeEvent) => void;
  onListScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** A day's band was pressed: once it is open, its counter comes into view. */
  toggling: (key: string) => void;
  /** Scrolls to the boxes under the days, the first box first; `pinned` is the band over them. */
  showFooter: (boxesHeight: number, pinned: number) => void;
}

/**
 * Where the day list is scrolled, and the moves that keep what the citizen works with in view: a
 * day just opened shows its counter row, and keeps it when the list grows shorter.
 */
export function useDaysScroll(
  layout: DaysListLayout,
  open: ReadonlySet<unknown>,
  metrics: BookingMetrics,
): DaysScroll {
  const listRef = useRef<DaysList>(null);
  const offset = useRef(0);
  const height = useRef(0);
  const current = useRef({ layout, open, metrics });
  useEffect(() => {
    current.current = { layout, open, metrics };
  });

  const scrollTo = useCallback((to: number | null) => {
    if (to === null) return;
    offset.current = to;
    listRef.current?.scrollToOffset({ offset: to, animated: true });
  }, []);
  /** Where the open card's counter row shows at this list height; null when it shows already. */
  const rowShift = useCallback((viewHeight: number) => {
    const { layout: now, open: shown, metrics: sizes } = current.current;
    const at = now.entries.findIndex((entry) => entry.kind === 'card' && shown.has(entry.day.dayName));
    return at < 0 ? null : cardRowInView(now, at, offset.current, viewHeight, sizes);
  }, []);

  // The list is drawn afresh at today's band when the first days come.
  const hasDays = layout.entries.length > 0;
  useEffect(() => {
    if (hasDays) offset.current = current.current.layout.offsets[current.current.layout.todayIndex] ?? 0;
  }, [hasDays]);

  const opening = useRef<string | null>(null);
  const toggling = useCallback((key: string) => {
    opening.current = key;
  }, []);
  useEffect(() => {
    const key = opening.current;
    opening.current = null;
    if (key !== null && open.has(key)) scrollTo(rowShift(height.current));
  }, [open, layout, rowShift, scrollTo]);

  const onListLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const before = height.current;
      const after = event.nativeEvent.layout.height;
      height.current = after;
      // Shorter (a box came below): a counter row that showed stays in view.
      if (after < before && rowShift(before) === null) scrollTo(rowShift(after));
    },
    [rowShift, scrollTo],
  );

  const onListScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  }, []);

  const showFooter = useCallback(
    (boxesHeight: number, pinned: number) => {
      const { total } = current.current.layout;
      // The boxes start under the band pinned over them; the list cannot scroll past its end.
      const end = total + pinned + boxesHeight - height.current;
      scrollTo(Math.max(0, Math.min(total, end)));
    },
    [scrollTo],
  );

  return { listRef, onListLayout, onListScroll, toggling, showFooter };
}
