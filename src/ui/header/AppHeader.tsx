import { DrawerActions } from '@react-navigation/core';
import { useEffect } from 'react';
import { Image, Pressable, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { connectivity } from '../../platform/connectivity';
import { Ionicons, ionicon } from '../icons';
import { hideNoInternetPopup, showNoInternetPopup } from '../popup/noInternetPopupSlice';
import { touchTarget, useThemedStyles, usePalette, themedSheet } from '../theme';
import { setToglleDrawer } from '../utils/drawerToggle';
import type { HeaderFilterType } from './headerSlice';

const logo = require('../../images/logo.png');

/** The little of a navigation object the header needs (a drawer's, or the sign-in stack's). */
export interface HeaderNavigation {
  dispatch(action: ReturnType<typeof DrawerActions.toggleDrawer>): void;
  getState(): { type?: string } | undefined;
  getParent?(): HeaderNavigation | undefined;
}

const SEARCH_TITLE = 'جست و جو';

/** The bar's height, below the screen's top inset. */
export const HEADER_HEIGHT = 56;

/** The search popup each filter kind opens. */
const filterActions: Record<HeaderFilterType, { type: string; title: string }> = {
  vehiclesFilter: { type: 'PopupVehicleFilter_SHOW', title: SEARCH_TITLE },
  transactionsFilter: { type: 'PopupTransactionFilter_SHOW', title: SEARCH_TITLE },
};

/** True when this navigation is a drawer or sits inside one. */
function insideDrawer(navigation: HeaderNavigation | undefined): boolean {
  for (let nav = navigation; nav; nav = nav.getParent?.()) {
    if (nav.getState()?.type === 'drawer') return true;
  }
  return false;
}

/** The top bar: menu button (right), logo (middle), filter button (left). */
export function AppHeader({ navigation }: { navigation?: HeaderNavigation }) {
  const styles = useThemedStyles(makeStyles);
  const palette = usePalette();
  const activeNavBtn = useAppSelector((state) => state.header.activeNavBtn);
  const filterType = useAppSelector((state) => state.header.filter?.type);
  const dispatch = useAppDispatch();

  // The sign-in screen has no drawer: the toggle then does nothing.
  const toggleDrawer = () => {
    if (navigation && insideDrawer(navigation)) navigation.dispatch(DrawerActions.toggleDrawer());
  };
  useEffect(() => {
    setToglleDrawer(toggleDrawer);
  });

  useEffect(() => {
    let reported = false;
    const apply = (isConnected: boolean) =>
      dispatch(isConnected ? hideNoInternetPopup() : showNoInternetPopup());
    const unsubscribe = connectivity.subscribe((isConnected) => {
      reported = true;
      apply(isConnected);
    });
    let open = true;
    connectivity
      .isConnected()
      .then((isConnected) => {
        // A report that came first is at least as fresh as this answer.
        if (open && !reported) apply(isConnected);
      })
      // Without an answer the reports alone decide.
      .catch(() => undefined);
    return () => {
      open = false;
      unsubscribe();
    };
  }, [dispatch]);

  const filterAction = filterType ? filterActions[filterType] : undefined;

  return (
    <View style={styles.bar} role="banner">
      {/* Fixed slots keep the logo centred whichever buttons show. The menu comes first, as a
          right-to-left reader (and the Tab key) meets it; 'ltr' with 'row-reverse' pins it to the right. */}
      <View style={styles.slot}>
        {activeNavBtn ? (
          <Pressable
            onPress={toggleDrawer}
            accessibilityRole="button"
            accessibilityLabel="منو"
            hitSlop={4}
            style={styles.button}
          >
            <Ionicons name={ionicon('ios-menu')} size={28} color={palette.white} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.middle}>
        <Image source={logo} style={styles.logo} accessibilityLabel="مای واردل" accessibilityRole="image" />
      </View>
      <View style={styles.slot}>
        {filterAction ? (
          <Pressable
            onPress={() => dispatch({ ...filterAction })}
            accessibilityRole="button"
            accessibilityLabel="جست و جو"
            hitSlop={4}
            style={styles.button}
          >
            <Ionicons name={ionicon('ios-funnel')} size={24} color={palette.white} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const makeStyles = themedSheet((palette) => ({
  bar: {
    flexDirection: 'row-reverse',
    direction: 'ltr',
    alignItems: 'center',
    height: HEADER_HEIGHT,
    paddingHorizontal: 6,
    backgroundColor: palette.primary,
  },
  slot: { width: touchTarget, height: touchTarget },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: { width: touchTarget, height: touchTarget, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 44, height: 44, resizeMode: 'contain' },
}));
