/*
 * Draws a round add control pinned to the bottom left of its container and hands every press to
 * the caller's onPress. The themed sheet and the icon both take their colours from the current
 * palette.
 */
import { Pressable } from 'react-native';

import { Ionicons, ionicon } from '../icons';
import { touchTarget, useThemedStyles, usePalette, themedSheet } from '../theme';

export const ADD_LABEL = 'افزودن';

/** The round plus button floating over a list at its left edge. */
export function FloatingAddButton({ onPress }: { onPress: () => void }) {
  const styles = useThemedStyles(makeStyles);
  const palette = usePalette();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={ADD_LABEL}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Ionicons name={ionicon('ios-add')} size={30} color={palette.white} />
    </Pressable>
  );
}

/**
 * Never smaller than touchTarget. Half of it is the corner radius, which makes the box a circle:
 * at 56 the radius is 28.
 */
const SIZE = Math.max(56, touchTarget);

const makeStyles = themedSheet((palette) => ({
  button: {
    position: 'absolute',
    // The left edge whatever the layout direction.
    left: 20,
    bottom: 20,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: palette.primary,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: palette.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  pressed: { backgroundColor: palette.primaryDark },
}));
