import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, touchTarget } from '../ui/theme';

export interface DashboardCardProps {
  title: string;
  /** Shown as given: leading and trailing spaces are part of the texts. */
  lines: string[];
  /** When given, the title and every line are one button. */
  onPress?: () => void;
}

export function DashboardCard({ title, lines, onPress }: DashboardCardProps) {
  const content = (
    <>
      <Text style={styles.title}>{title}</Text>
      {lines.map((line, i) => (
        <Text key={i} style={styles.line}>
          {line}
        </Text>
      ))}
    </>
  );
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

const styles = StyleSheet.create({
  card: {
    minHeight: touchTarget,
    backgroundColor: colors.card,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    marginHorizontal: 12,
    marginTop: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  pressed: { opacity: 0.7 },
  title: {
    fontFamily: fonts.bold,
    fontSize: 16,
    color: colors.primary,
    marginBottom: 6,
  },
  line: {
    fontFamily: fonts.regular,
    fontSize: 14,
    color: colors.text,
    lineHeight: 26,
  },
});
