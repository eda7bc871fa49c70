/*
 * Names the stack's routes, none of which takes parameters, and types the sign-in screen's props.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

export type StackParams = { Preload: undefined; Login: undefined; Dashboard: undefined; Block: undefined };

export type LoginScreenProps = NativeStackScreenProps<StackParams, 'Login'>;
