import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, type ScrollViewProps } from 'react-native';

import { usePalette } from '../theme';
import { useRefresh } from './useRefresh';
import { WebRefreshButton } from './WebRefreshButton';

export interface RefreshableScrollProps extends Omit<ScrollViewProps, 'refreshControl'> {
  /** Reloads the content; the indicator hides once it settles, fulfilled or not. */
  onRefresh: () => Promise<unknown>;
  children?: ReactNode;
}

/** A scrolling column that refreshes by pulling, or through the top control in the browser. */
export function RefreshableScroll({ onRefresh, children, ...rest }: RefreshableScrollProps) {
  const palette = usePalette();
  const refresh = useRefresh(onRefresh);
  return (
    <ScrollView
      {...rest}
      refreshControl={
        <RefreshControl
          refreshing={refresh.refreshing}
          onRefresh={refresh.onRefresh}
          colors={[palette.accent]}
          tintColor={palette.accent}
        />
      }
    >
      <WebRefreshButton refreshing={refresh.refreshing} onRefresh={refresh.onRefresh} />
      {children}
    </ScrollView>
  );
}
