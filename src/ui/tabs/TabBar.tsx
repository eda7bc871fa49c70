import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Ionicons, ionicon } from '../icons';
import { AppText } from '../kit/AppText';
import { fonts, fontSizes, touchTarget, useThemedStyles, usePalette, themedSheet } from '../theme';
import { perScale } from '../utils/scaledText';
import { useTextScale } from '../utils/useTextScale';

export const BOTH_MODE = 'BOTH_MODE';
export const TEXT_MODE = 'TEXT_MODE';
export const ICON_MODE = 'ICON_MODE';
export type TabBarMode = typeof BOTH_MODE | typeof TEXT_MODE | typeof ICON_MODE;

/** One tab of a tab view: its label and, for the icon modes, its icon name. */
export type TabRoute = { key: string; title: string; icon?: string };

export type TabBarProps = {
  mode?: TabBarMode;
  /** Replaces the bar's own look (background, border, height). */
  style?: StyleProp<ViewStyle>;
  navigationState: { index: number; routes: TabRoute[] };
  jumpTo: (key: string) => void;
  /** Names the bar for tests; sub-tab bars give their own. */
  testID?: string;
  /** Names the bar's navigation landmark for screen readers. */
  label: string;
};

/**
 * Six labels share the bar's width: at large text they grow to at most this many times their
 * size (smaller type asked for, which the device then enlarges), and may take two lines.
 */
export const TAB_LABEL_MAX_SCALE = 1.3;
export const TAB_LABEL_LINES = 2;

const labelSizes = perScale((scale) => {
  const shrink = scale > TAB_LABEL_MAX_SCALE ? TAB_LABEL_MAX_SCALE / scale : 1;
  return StyleSheet.create({
    label: { fontSize: fontSizes.tiny * shrink },
    labelActive: { fontSize: fontSizes.small * shrink },
  });
});

/**
 * Tab buttons in index order from left to right, whatever the layout direction; a reader (and the
 * Tab key) meets them right to left, so they come in the other order.
 */
export function TabBar({
  mode = BOTH_MODE,
  style,
  navigationState,
  jumpTo,
  testID = 'tab-bar',
  label,
}: TabBarProps) {
  const styles = useThemedStyles(makeStyles);
  const palette = usePalette();
  const showIcon = mode !== TEXT_MODE;
  const showText = mode !== ICON_MODE;
  const sized = labelSizes(useTextScale());
  return (
    <View role="navigation" aria-label={label}>
      <View style={[styles.row, style ?? styles.bar]} accessibilityRole="tablist" testID={testID}>
        {navigationState.routes
          .map((route, i) => ({ route, i }))
          .reverse()
          .map(({ route, i }) => {
            const active = i === navigationState.index;
            const color = active ? palette.highlight : palette.muted;
            return (
              <Pressable
                key={route.key}
                onPress={() => jumpTo(route.key)}
                accessibilityRole="tab"
                accessibilityLabel={route.title}
                accessibilityState={{ selected: active }}
                aria-selected={active}
                style={styles.button}
                testID={`tab-${route.key}`}
              >
                {showIcon && route.icon ? (
                  <Ionicons name={ionicon(route.icon)} size={active ? 26 : 21} color={color} />
                ) : null}
                {showText ? (
                  <AppText
                    numberOfLines={TAB_LABEL_LINES}
                    style={[
                      styles.label,
                      sized.label,
                      active ? styles.labelActive : null,
                      active ? sized.labelActive : null,
                      { color },
                    ]}
                  >
                    {route.title}
                  </AppText>
                ) : null}
              </Pressable>
            );
          })}
      </View>
    </View>
  );
}

const makeStyles = themedSheet((palette) => ({
  // 'ltr' keeps index 0 at the left-hand end even in the right-to-left layout; the buttons come
  // last index first, and 'row-reverse' lays them out from the right.
  row: { flexDirection: 'row-reverse', direction: 'ltr' },
  bar: {
    backgroundColor: palette.card,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: palette.border,
    minHeight: 56,
  },
  button: {
    flex: 1,
    flexBasis: 0,
    minHeight: touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 4,
    paddingHorizontal: 1,
  },
  label: { textAlign: 'center' },
  labelActive: { fontFamily: fonts.bold },
}));
