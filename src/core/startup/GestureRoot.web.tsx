import type { ReactNode } from 'react';
import { View } from 'react-native';

// The browser build's drawer has no gestures, so no gesture root (and none of its library).
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
