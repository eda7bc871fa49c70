import type { ReactNode } from 'react';
import { Dimensions } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

// A page has no insets, so the safe area is known at once instead of after a measure.
function pageMetrics(): Metrics {
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

export function AppRoot({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider style={{ flex: 1 }} initialMetrics={pageMetrics()}>
      {children}
    </SafeAreaProvider>
  );
}
