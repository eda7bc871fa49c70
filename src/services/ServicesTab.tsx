import { useCallback, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { useAppDispatch } from '../core/store/hooks';
import { setVoucherTab } from '../ui/header/headerSlice';
import { pageStrip } from '../ui/tabs/pageStrip';
import { TabBar, TEXT_MODE, type TabRoute } from '../ui/tabs/TabBar';
import type { TabScreenProps } from '../ui/tabs/types';
import { colors } from '../ui/theme';
import { VoucherCodeList } from './codes/VoucherCodeList';
import { LicenceList } from './licences/LicenceList';

/** The two pages, in index order. */
export const servicesTabRoutes: TabRoute[] = [
  { key: 'codes', title: 'واردل کد' },
  { key: 'licences', title: 'تخصیص مجوز روزانه' },
];

/** The services main tab: Vardel codes and daily licence allocation, as two sub-tabs. */
export function ServicesTab(_props: TabScreenProps) {
  const dispatch = useAppDispatch();
  const layout = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const indexRef = useRef(0);

  const changeTo = useCallback(
    (page: number) => {
      if (page === indexRef.current) return;
      indexRef.current = page;
      setIndex(page);
      dispatch(setVoucherTab(page));
    },
    [dispatch],
  );

  return (
    <View style={styles.root} testID="services-tab">
      <TabView
        navigationState={{ index, routes: servicesTabRoutes }}
        onIndexChange={changeTo}
        renderScene={({ route }) => (route.key === 'codes' ? <VoucherCodeList /> : <LicenceList />)}
        renderTabBar={(props) => (
          <TabBar
            testID="services-tab-bar"
            mode={TEXT_MODE}
            navigationState={props.navigationState}
            jumpTo={props.jumpTo}
            style={styles.bar}
          />
        )}
        tabBarPosition="top"
        direction="ltr"
        style={pageStrip.pages}
        commonOptions={{ sceneStyle: pageStrip.page }}
        animationEnabled={false}
        // The main tabs swipe already; here the bar changes pages.
        swipeEnabled={false}
        initialLayout={{ width: layout.width }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  bar: {
    backgroundColor: colors.card,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    minHeight: 48,
  },
});
