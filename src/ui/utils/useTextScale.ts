import { useSyncExternalStore } from 'react';

import { textScale } from '../../platform/textScale';

const subscribe = (onChange: () => void) => textScale.subscribe(onChange);
const current = () => textScale.current();

/** The device's text scale (1 at the sizes styles give); the component draws again when it changes. */
export function useTextScale(): number {
  return useSyncExternalStore(subscribe, current, current);
}
