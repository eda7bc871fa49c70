import { useCallback, useEffect, useMemo, useRef, useState, type ComponentRef } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { TabView } from 'react-native-tab-view';
import { useStore } from 'react-redux';

import { main_tab } from '../core/appSlices';
import { refreshToken } from '../core/session/refreshToken';
import { useAppDispatch } from '../core/store/hooks';
import type { RootState } from '../core/store/types';
import { getStats } from '../dashboard';
import { focus } from '../platform/focus';
import { setMainTab, showNavBtn } from '../ui/header/headerSlice';
import { useScreenTitle } from '../ui/header/useScreenTitle';
import { useThemedStyles, themedSheet } from '../ui/theme';
import { setTabViewGlobally } from '../ui/utils/tabView';
import { pageStrip } from '../ui/tabs/pageStrip';
import { BOTH_MODE, TabBar, type TabRoute } from '../ui/tabs/TabBar';
import { TabPage } from '../ui/tabs/TabPage';
import { useScreenFocused } from '../ui/tabs/useScreenFocused';
import { useFrameParts } from './FrameParts';
import { useTabHistory } from './useTabHistory';

/** Names the main tab bar for screen readers. */
export const MAIN_TABS_LABEL = 'بخش\u200cهای برنامه';

/** Delay of the token renewal after the frame is first shown, when start-up left it to the frame. */
export const RENEWAL_DELAY_MS = 45_000;

export type MainFrameProps = {
  /** The route navigation, handed on to the tab screens. */
  navigation?: unknown;
  /**
   * Whether the keyboard focus moves to the frame's first control when it is first shown: the
   * screen it replaces (the sign-in) went with the focus, which would be left on the page itself.
   */
  takeFocus?: boolean;
};

/** The main screen: six swipeable tabs with the tab bar at the bottom. */
export function MainFrame({ navigation, takeFocus = false }: MainFrameProps) {
  const styles = useThemedStyles(makeStyles);
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const { tabRoutes, tabScreens } = useFrameParts();
  const tabCount = tabRoutes.length;
  // The tab view's state takes a list of its own.
  const routes = useMemo<TabRoute[]>(() => [...tabRoutes], [tabRoutes]);
  const layout = useWindowDimensions();
  // The start page is read once: later changes of main_tab do not move a frame already shown.
  const [index, setIndex] = useState(() => clampTab(store.getState().main_tab, tabCount));
  const indexRef = useRef(index);
  const focused = useScreenFocused();
  useScreenTitle(tabRoutes[index]?.title);

  const moveTo = useCallback(
    (target: number) => {
      indexRef.current = target;
      setIndex(target);
      dispatch(setMainTab(target));
      dispatch(main_tab(target));
    },
    [dispatch],
  );
  const recordSwitch = useTabHistory(focused, moveTo);
  const changeTab = useCallback(
    (next: number) => {
      const target = clampTab(next, tabCount);
      if (target === indexRef.current) return;
      recordSwitch(indexRef.current);
      moveTo(target);
    },
    [tabCount, moveTo, recordSwitch],
  );
  // Re-registered after every draw, so tabView() always reaches the frame shown last.
  useEffect(() => {
    setTabViewGlobally(changeTab);
  });

  // Renewal left to the frame by start-up; unmounting (sign-out) cancels it.
  useEffect(() => {
    if (store.getState().refresh_token_place !== 'main_tab') return undefined;
    const timer = setTimeout(() => {
      void dispatch(refreshToken());
    }, RENEWAL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [store, dispatch]);

  const frame = useRef<ComponentRef<typeof View>>(null);
  const firstShown = useRef(false);
  useEffect(() => {
    if (firstShown.current) return;
    firstShown.current = true;
    void dispatch(getStats());
    dispatch(showNavBtn());
    // Report the start page too, so the header's filter button matches the page shown.
    dispatch(setMainTab(indexRef.current));
    if (takeFocus) focus.moveInto(frame.current);
  }, [dispatch, takeFocus]);

  return (
    <View ref={frame} style={styles.root} testID="main-frame">
      <TabView
        navigationState={{ index, routes }}
        onIndexChange={changeTab}
        renderScene={({ route }) => {
          const at = tabRoutes.findIndex((r) => r.key === route.key);
          const Screen = tabScreens[at];
          return Screen ? (
            <TabPage shown={at === index} title={route.title}>
              <Screen changeTabHandler={changeTab} navigation={navigation} />
            </TabPage>
          ) : null;
        }}
        renderTabBar={(props) => (
          <TabBar
            mode={BOTH_MODE}
            navigationState={props.navigationState}
            jumpTo={props.jumpTo}
            label={MAIN_TABS_LABEL}
          />
        )}
        tabBarPosition="bottom"
        direction="ltr"
        style={pageStrip.pages}
        commonOptions={{ sceneStyle: pageStrip.page }}
        swipeEnabled
        // A press on the bar shows its tab at once; a swipe still slides (five pages of slide to
        // reach the services tab from the dashboard took longer than the tab itself needs).
        animationEnabled={false}
        initialLayout={{ width: layout.width }}
      />
    </View>
  );
}

function clampTab(value: unknown, count: number): number {
  const n = typeof value === 'number' ? Math.trunc(value) : NaN;
  if (!Number.isFinite(n)) return count - 1;
  return Math.min(Math.max(n, 0), count - 1);
}

const makeStyles = themedSheet((palette) => ({
  root: { flex: 1, backgroundColor: palette.background },
}));
