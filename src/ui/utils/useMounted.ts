import { useEffect, useRef, type RefObject } from 'react';

/** `current` is true while the component is mounted: a reply that arrives after it has gone is dropped. */
export function useMounted(): Readonly<RefObject<boolean>> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
