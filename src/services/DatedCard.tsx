import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../ui/kit/AppText';
import { Button } from '../ui/kit/Button';
import { useThemedStyles, themedSheet } from '../ui/theme';
import { perScale, textHeight, wrapLines } from '../ui/utils/scaledText';

// Fixed heights, so the lists place any card without measuring it. They follow the text scale
// (datedCardMetrics); these are the sizes at scale 1.
const TITLE_LINE_HEIGHT = 28;
const LINE_HEIGHT = 24;
const PADDING = 12;
const MARGIN = 6;
const BUTTON_LINE_HEIGHT = 22;
const BUTTON_PADDING = 11;
const BUTTON_GAP = 8;

/** A card's sizes at one text scale. */
export interface DatedCardMetrics {
  scale: number;
  /** Lines a one-line text may take. */
  lineLines: number;
  titleBox: number;
  lineBox: number;
  buttonHeight: number;
}

export const datedCardMetrics = perScale((scale): DatedCardMetrics => {
  const lineLines = wrapLines(scale);
  return {
    scale,
    lineLines,
    titleBox: textHeight(TITLE_LINE_HEIGHT, scale, lineLines),
    lineBox: textHeight(LINE_HEIGHT, scale, lineLines),
    buttonHeight: textHeight(BUTTON_LINE_HEIGHT, scale) + 2 * BUTTON_PADDING,
  };
});

/** Height of a card with this many lines, with or without its button, margins included. */
export function datedCardHeight(lines: number, withButton: boolean, scale = 1): number {
  const m = datedCardMetrics(scale);
  return (
    m.titleBox + lines * m.lineBox + 2 * PADDING + 2 * MARGIN + (withButton ? BUTTON_GAP + m.buttonHeight : 0)
  );
}

const sizedStyles = perScale((scale) => {
  const m = datedCardMetrics(scale);
  return StyleSheet.create({
    title: { height: m.titleBox, lineHeight: TITLE_LINE_HEIGHT },
    line: { height: m.lineBox, lineHeight: LINE_HEIGHT },
  });
});

export interface DatedCardProps {
  title: string;
  lines: readonly string[];
  /** A red button under the lines. */
  danger?: { label: string; onPress: () => void };
  /** The text scale drawn. */
  scale: number;
}

/** A card of the services lists: a title and a line per date. */
export const DatedCard = memo(function DatedCard({ title, lines, danger, scale }: DatedCardProps) {
  const styles = useThemedStyles(makeStyles);
  const m = datedCardMetrics(scale);
  const sized = sizedStyles(scale);
  return (
    <View
      style={[styles.card, { height: datedCardHeight(lines.length, !!danger, scale) - 2 * MARGIN }]}
      testID="dated-card"
    >
      <AppText preset="title" style={sized.title} numberOfLines={m.lineLines}>
        {title}
      </AppText>
      {lines.map((line, i) => (
        <AppText key={i} style={sized.line} numberOfLines={m.lineLines}>
          {line}
        </AppText>
      ))}
      {danger ? (
        <View style={styles.button}>
          <Button label={danger.label} variant="danger" height={m.buttonHeight} onPress={danger.onPress} />
        </View>
      ) : null}
    </View>
  );
});

const makeStyles = themedSheet((palette) => ({
  card: {
    marginVertical: MARGIN,
    marginHorizontal: 12,
    padding: PADDING,
    borderRadius: 8,
    backgroundColor: palette.card,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.border,
    overflow: 'hidden',
  },
  button: { marginTop: BUTTON_GAP },
}));
