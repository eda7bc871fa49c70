import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { StackParams } from './types';

/** The app's route stack: the platform's own screens on phones. */
export const createRootStack = () => createNativeStackNavigator<StackParams>();
