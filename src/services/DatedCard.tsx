import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../ui/kit/AppText';
import { Button } from '../ui/kit/Button';
import { colors, touchTarget } from '../ui/theme';

// Fixed heights, so the lists place any card without measuring it.
const TITLE_HEIGHT = 28;
const LINE_HEIGHT = 24;
const PADDING = 12;
const MARGIN = 6;
const BUTTON_HEIGHT = touchTarget;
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
      <AppText preset="title" style={styles.title} numberOfLines={1}>
        {title}
      </AppText>
      {lines.map((line, i) => (
        <AppText key={i} style={styles.line} numberOfLines={1}>
          {line}
        </AppText>
      ))}
      {danger ? (
        <View style={styles.button}>
          <Button label={danger.label} variant="danger" height={BUTTON_HEIGHT} onPress={danger.onPress} />
        </View>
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
  title: { height: TITLE_HEIGHT, lineHeight: TITLE_HEIGHT },
  line: { height: LINE_HEIGHT, lineHeight: LINE_HEIGHT },
  button: { marginTop: BUTTON_GAP },
});
