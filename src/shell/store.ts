import type { RootState } from '../core/store/types';
import { createShellStore } from './shellStore';
import { signedInSlices } from './signedInSlices';

export type { AppDispatch, AppThunk, RootState } from '../core/store/types';
export type { AppStore } from './shellStore';

/**
 * A fresh store holding the whole tree from the start, as the signed-in part has it; tests make
 * one each. The app itself starts with the sign-in slices (src/shell/shellStore.ts).
 */
export function createAppStore(preloadedState?: Partial<RootState>) {
  return createShellStore(preloadedState, signedInSlices);
}
