/*
 * Type-only: names the stack's four routes, none taking params, and the sign-in screen's props.
 */
import type { NavigationProp, RouteProp } from '@react-navigation/core';

export type StackParams = { Preload: undefined; Login: undefined; Dashboard: undefined; Block: undefined };

export interface LoginScreenProps {
  navigation: NavigationProp<StackParams, 'Login'>;
  route: RouteProp<StackParams, 'Login'>;
}
