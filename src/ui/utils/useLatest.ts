import { useEffect, useRef, type RefObject } from 'react';

/**
 * A ref to the value of the last render, for callbacks made once that run later (a listener, an
 * answer, a reply) and must see the props and state of then, not of when they were made.
 */
export function useLatest<T>(value: T): RefObject<T> {
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  });
  return latest;
}
