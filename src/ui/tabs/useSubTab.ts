import type { UnknownAction } from '@reduxjs/toolkit';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppDispatch } from '../../core/store/hooks';

/** The functions are read as given: module-level ones keep the moves the same from draw to draw. */
export interface SubTabOptions {
  /** The page shown first; asked once. */
  first: () => number;
  /** The page a move to `page` shows (a tab that keeps to its pages); `page` itself by default. */
  pageOf?: (page: number) => number;
  /** The tab's own record of its page, told first on every move. */
  slice?: (page: number) => UnknownAction;
  /** The header's report of the page, told after the slice. */
  header: (page: number) => UnknownAction;
  /** Whether the header hears of the first page too, so its filter button matches it. */
  reportsFirst?: boolean;
}

/**
 * A main tab's sub-tabs: the page shown, and the moves. `changeTo` is a move to another page (the
 * tab bar's); `moveTo` moves and reports even to the page already shown.
 */
export function useSubTab({ first, pageOf, slice, header, reportsFirst = false }: SubTabOptions) {
  const dispatch = useAppDispatch();
  const [index, setIndex] = useState(first);
  const indexRef = useRef(index);

  const moveTo = useCallback(
    (page: number) => {
      const target = pageOf ? pageOf(page) : page;
      indexRef.current = target;
      setIndex(target);
      if (slice) dispatch(slice(target));
      dispatch(header(target));
    },
    [dispatch, pageOf, slice, header],
  );
  const changeTo = useCallback(
    (page: number) => {
      if (page !== indexRef.current) moveTo(page);
    },
    [moveTo],
  );

  const firstReported = useRef(!reportsFirst);
  useEffect(() => {
    if (firstReported.current) return;
    firstReported.current = true;
    dispatch(header(indexRef.current));
  }, [dispatch, header]);

  return { index, changeTo, moveTo };
}
