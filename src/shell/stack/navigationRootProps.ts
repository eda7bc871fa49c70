/*
 * Types the props of a navigation root: container ref, state-change callback and children
 * required, starting state optional.
 */
import type {
  InitialState,
  NavigationContainerRef,
  NavigationState,
  ParamListBase,
} from '@react-navigation/core';
import type { ReactNode, Ref } from 'react';

export interface NavigationRootProps {
  ref: Ref<NavigationContainerRef<ParamListBase>>;
  initialState?: InitialState;
  onStateChange: (state: NavigationState | undefined) => void;
  children: ReactNode;
}
