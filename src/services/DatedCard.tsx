import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../ui/theme';

// Fixed heights, so the lists place any card without measuring it.
const TITLE_HEIGHT = 28;
const LINE_HEIGHT = 24;
const PADDING = 12;
const MARGIN = 6;
const BUTTON_HEIGHT = 40;
const BUTTON_GAP = 8;

/** Height of a card with this many lines, with or without its button, margins included. */
export function datedCardHeight(lines: number, withButton: boolean): number {
  return (
    TITLE_HEIGHT +
    lines * LINE_HEIGHT +
    2 * PADDING +
    2 * MARGIN +
    (withButton ? BUTTON_GAP + BUTTON_HEIGHT : 0)
  );
}

export interface DatedCardProps {
  title: string;
  lines: readonly string[];
  /** A red button under the lines. */
  danger?: { label: string; onPress: () => void };
}

/** A card of the services lists: a title and a line per date. */
export const DatedCard = memo(function DatedCard({ title, lines, danger }: DatedCardProps) {
  return (
    <View style={[styles.card, { height: datedCardHeight(lines.length, !!danger) - 2 * MARGIN }]}>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      {lines.map((line, i) => (
        <Text key={i} style={styles.line} numberOfLines={1}>
          {line}
        </Text>
      ))}
      {danger ? (
        <Pressable
          onPress={danger.onPress}
          accessibilityRole="button"
          accessibilityLabel={danger.label}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.buttonText}>{danger.label}</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    marginVertical: MARGIN,
    marginHorizontal: 12,
    padding: PADDING,
    borderRadius: 8,
    backgroundColor: colors.card,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    overflow: 'hidden',
  },
  title: {
    height: TITLE_HEIGHT,
    fontFamily: fonts.bold,
    fontSize: 15,
    lineHeight: TITLE_HEIGHT,
    color: colors.text,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  line: {
    height: LINE_HEIGHT,
    fontFamily: fonts.regular,
    fontSize: 14,
    lineHeight: LINE_HEIGHT,
    color: colors.text,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  button: {
    marginTop: BUTTON_GAP,
    height: BUTTON_HEIGHT,
    borderRadius: 6,
    backgroundColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  buttonText: { fontFamily: fonts.bold, fontSize: 15, color: colors.white },
});
