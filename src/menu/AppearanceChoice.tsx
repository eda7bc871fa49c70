/*
 * Draws the appearance choices as a radio group and marks the one that `useAppearanceChoice`
 * returns. A press only hands the choice to `appearance.choose`; the component keeps no state, so
 * the mark moves when the hook returns the new value. The colours come from the palette that
 * `themedSheet` passes in, so they follow the theme.
 */
import { Pressable, View } from 'react-native';

import { AppText } from '../ui/kit/AppText';
import {
  appearance,
  touchTarget,
  useAppearanceChoice,
  useThemedStyles,
  type AppearanceChoice as Choice,
  themedSheet,
} from '../ui/theme';

export const APPEARANCE_TITLE = 'ظاهر برنامه';
/**
 * The `Record` type makes a missing label a compile error. `ORDER` has no such check: a choice
 * left out of it compiles but is not drawn.
 */
export const APPEARANCE_LABELS: Record<Choice, string> = { auto: 'خودکار', light: 'روشن', dark: 'تیره' };
const ORDER: readonly Choice[] = ['auto', 'light', 'dark'];

/** The side menu's "ظاهر برنامه": follow the device, always light or always dark; kept on the device. */
export function AppearanceChoice() {
  const styles = useThemedStyles(makeStyles);
  const chosen = useAppearanceChoice();
  return (
    <View style={styles.root}>
      <AppText preset="strong" nativeID="appearance-title" style={styles.title}>
        {APPEARANCE_TITLE}
      </AppText>
      <View
        style={styles.options}
        accessibilityRole="radiogroup"
        aria-labelledby="appearance-title"
        accessibilityLabel={APPEARANCE_TITLE}
      >
        {ORDER.map((choice) => {
          // Drives the border, the ring, the dot and the accessibility state together, so what is
          // seen and what is read aloud agree.
          const selected = choice === chosen;
          return (
            <Pressable
              key={choice}
              accessibilityRole="radio"
              accessibilityLabel={APPEARANCE_LABELS[choice]}
              accessibilityState={{ checked: selected, selected }}
              aria-checked={selected}
              onPress={() => appearance.choose(choice)}
              style={({ pressed }) => [styles.option, selected && styles.selected, pressed && styles.pressed]}
              testID={`appearance-${choice}`}
            >
              <View style={[styles.ring, selected && styles.ringSelected]}>
                {selected ? <View style={styles.dot} /> : null}
              </View>
              <AppText preset="message">{APPEARANCE_LABELS[choice]}</AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * `selected` and `pressed` come after `option` in the style array and override just the colours
 * they name, so the size stays put. The ring is 18 wide with a border of 2, leaving 14 inside; the
 * centred dot of 8 has 3 free on each side.
 */
const makeStyles = themedSheet((palette) => ({
  root: { paddingHorizontal: 20, paddingVertical: 4, gap: 6 },
  title: { color: palette.muted },
  // Three choices side by side, wrapping at large text.
  options: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  option: {
    minHeight: touchTarget,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 10,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: palette.border,
  },
  selected: { borderColor: palette.accent },
  pressed: { backgroundColor: palette.background },
  ring: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 2,
    borderColor: palette.muted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringSelected: { borderColor: palette.accent },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: palette.accent },
}));
