import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { useThemedStyles, themedSheet } from '../theme';
import { pageStrip } from './pageStrip';
import { TabBar, TEXT_MODE, type TabRoute } from './TabBar';
import { TabPage, useTabTitle } from './TabPage';

export interface SubTabViewProps {
  routes: TabRoute[];
  index: number;
  onIndexChange: (index: number) => void;
  renderPage: (key: string) => ReactNode;
  /** Names the tab and its bar for tests ("<testID>" and "<testID>-bar"). */
  testID: string;
}

/** The sub-tabs of a main tab: a text bar on top; the bar changes pages (the main tabs swipe already). */
export function SubTabView({ routes, index, onIndexChange, renderPage, testID }: SubTabViewProps) {
  const styles = useThemedStyles(makeStyles);
  const layout = useWindowDimensions();
  // The bar is named after the main tab it belongs to, so each sub-tab bar is its own landmark.
  const label = useTabTitle() || routes.map((r) => r.title).join('، ');
  return (
    <View style={styles.root} testID={testID}>
      <TabView
        navigationState={{ index, routes }}
        onIndexChange={onIndexChange}
        renderScene={({ route }) => (
          <TabPage shown={routes[index]?.key === route.key} title={route.title}>
            {renderPage(route.key)}
          </TabPage>
        )}
        renderTabBar={(props) => (
          <TabBar
            testID={`${testID}-bar`}
            mode={TEXT_MODE}
            navigationState={props.navigationState}
            jumpTo={props.jumpTo}
            style={styles.bar}
            label={label}
          />
        )}
        tabBarPosition="top"
        direction="ltr"
        style={pageStrip.pages}
        commonOptions={{ sceneStyle: pageStrip.page }}
        animationEnabled={false}
        swipeEnabled={false}
        initialLayout={{ width: layout.width }}
      />
    </View>
  );
}

const makeStyles = themedSheet((palette) => ({
  root: { flex: 1, backgroundColor: palette.background },
  bar: {
    backgroundColor: palette.card,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: palette.border,
    minHeight: 48,
  },
}));
