import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabView } from 'react-native-tab-view';
import { useStore } from 'react-redux';

import { vehicles_tab } from '../core/appSlices';
import { useAppDispatch } from '../core/store/hooks';
import type { RootState } from '../core/store/types';
import { setVehiclesTab } from '../ui/header/headerSlice';
import { pageStrip } from '../ui/tabs/pageStrip';
import { TabBar, TEXT_MODE, type TabRoute } from '../ui/tabs/TabBar';
import type { TabScreenProps } from '../ui/tabs/types';
import { colors } from '../ui/theme';
import { ManagementList } from './list/ManagementList';
import { RegisterVehicle } from './register/RegisterVehicle';

export const REGISTER_PAGE = 0;
export const MANAGEMENT_PAGE = 1;

/** The two pages, in index order. */
export const vehiclesTabRoutes: TabRoute[] = [
  { key: 'register', title: 'ثبت خودرو' },
  { key: 'management', title: 'مدیریت خودروها' },
];

/** The vehicles main tab: registration and the management list, as two sub-tabs. */
export function VehiclesTab(_props: TabScreenProps) {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const layout = useWindowDimensions();
  // Read once: vehicles_tab only decides the page the tab opens on.
  const [index, setIndex] = useState(() => clampPage(store.getState().vehicles_tab));
  const indexRef = useRef(index);

  /** Moves to a page and reports it, even when it is the page already shown. */
  const changeTo = useCallback(
    (page: number) => {
      const target = clampPage(page);
      indexRef.current = target;
      setIndex(target);
      dispatch(vehicles_tab(target));
      dispatch(setVehiclesTab(target));
    },
    [dispatch],
  );

  // The header learns the start page too, so its filter button matches the page shown.
  useEffect(() => {
    dispatch(setVehiclesTab(indexRef.current));
  }, [dispatch]);

  return (
    <View style={styles.root} testID="vehicles-tab">
      <TabView
        navigationState={{ index, routes: vehiclesTabRoutes }}
        onIndexChange={(next) => {
          if (next !== indexRef.current) changeTo(next);
        }}
        renderScene={({ route }) =>
          route.key === 'register' ? (
            <RegisterVehicle onDone={() => changeTo(MANAGEMENT_PAGE)} />
          ) : (
            <ManagementList changeTo={changeTo} />
          )
        }
        renderTabBar={(props) => (
          <TabBar
            testID="vehicles-tab-bar"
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

function clampPage(value: unknown): number {
  return value === REGISTER_PAGE ? REGISTER_PAGE : MANAGEMENT_PAGE;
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
