/*
 * Draws a titled box of text lines that is a button when the caller gives a press handler and a
 * plain view otherwise. The title and lines are built once and put in either wrapper, so both
 * kinds look the same until pressed.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../ui/kit/AppText';
import { touchTarget, useThemedStyles, themedSheet } from '../ui/theme';

export interface DashboardCardProps {
  title: string;
  /** Shown as given: leading and trailing spaces are part of the texts. */
  lines: string[];
  /** When given, the title and every line are one button. */
  onPress?: () => void;
}

export function DashboardCard({ title, lines, onPress }: DashboardCardProps) {
  const styles = useThemedStyles(makeStyles);
  // The index serves as key, so two lines with the same text do not clash.
  const content = (
    <>
      <AppText preset="title" style={styles.title}>
        {title}
      </AppText>
      {lines.map((line, i) => (
        <AppText key={i} style={styles.line}>
          {line}
        </AppText>
      ))}
    </>
  );
  // Without a handler there is no button role, so screen readers do not announce a press that
  // would do nothing.
  if (!onPress) return <View style={styles.card}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

const makeStyles = themedSheet((palette) => ({
  card: {
    minHeight: touchTarget,
    backgroundColor: palette.card,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.border,
    marginHorizontal: 12,
    marginTop: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  pressed: { opacity: 0.7 },
  title: { color: palette.accent, marginBottom: 6 },
  line: { lineHeight: 26 },
}));
