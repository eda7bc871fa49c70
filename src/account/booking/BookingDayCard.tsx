/*
 * Draws the card under an opened day of the booking list. dayCard turns the day into its texts and
 * decides whether there is a counter, while the heights come from the metrics the list passes
 * down. The card holds no count of its own: a press goes out through onPress and the new count
 * comes back as a prop. Its height is fixed beforehand, so anything taller than the layout
 * reckoned with is cut off.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/kit/AppText';
import { Button } from '../../ui/kit/Button';
import { useThemedStyles, themedSheet } from '../../ui/theme';
import { perScale } from '../../ui/utils/scaledText';
import { dayCard } from '../logic/dayCard';
import type { BookingDay } from '../logic/readDaysReply';
import {
  bookingMetrics,
  CARD_MARGIN,
  CARD_PADDING,
  COUNTER_GAP,
  dayCardHeight,
  LINE_HEIGHT,
  type BookingMetrics,
} from './bookingLayout';

/**
 * Sizes that follow the text scale, kept apart from the colours in makeStyles, which follow the
 * palette. When the metrics stack the dates, the row becomes a column and each date takes a line
 * of its own.
 */
const sizedStyles = perScale((scale) => {
  const m = bookingMetrics(scale);
  return StyleSheet.create({
    note: { height: m.noteBox },
    line: { height: m.lineBox },
    dates: m.datesStacked
      ? { height: m.datesBox, flexDirection: 'column', alignItems: 'stretch' }
      : { height: m.datesBox },
    counter: { height: m.counterHeight },
  });
});

/**
 * Spoken names for buttons that show only a sign; the tab's tests find the buttons by them too.
 */
export const PLUS_LABEL = 'یک خودرو بیشتر';
export const MINUS_LABEL = 'یک خودرو کمتر';

export interface BookingDayCardProps {
  day: BookingDay;
  /**
   * Shown as given, without clamping. With a minimum of 0 and a maximum of 2, a count of 2
   * disables plus and a count of 0 disables minus.
   */
  counter: number;
  minimum: number;
  maximum: number;
  /**
   * Gets the day along with the button, so one function can serve every card and memo is not
   * defeated by a new closure for each.
   */
  onPress: (day: BookingDay, button: 'plus' | 'minus') => void;
  /** The list's sizes at the text scale drawn. */
  metrics: BookingMetrics;
}

/** An open day: its notes, its dates, the counts and, on a bookable day with room, the counter. */
export const BookingDayCard = memo(function BookingDayCard({
  day,
  counter,
  minimum,
  maximum,
  onPress,
  metrics,
}: BookingDayCardProps) {
  const styles = useThemedStyles(makeStyles);
  const card = dayCard(day);
  // These come after the themed styles in each style array, so a stacked column wins over the row
  // direction set in makeStyles.
  const sized = sizedStyles(metrics.scale);
  const lines = metrics.lineLines;
  // dayCardHeight counts the outer margins, which the height style does not, so both are taken off
  // here.
  return (
    <View
      style={[styles.card, { height: dayCardHeight(day, metrics) - 2 * CARD_MARGIN }]}
      testID="booking-day-card"
    >
      {card.notes.map((note) => (
        <AppText key={note} style={[styles.note, sized.note]} numberOfLines={metrics.noteLines}>
          {note}
        </AppText>
      ))}
      <View style={[styles.dates, sized.dates]}>
        <AppText preset="small" style={[styles.line, sized.line]} numberOfLines={lines}>
          {day.persianLongDateTime}
        </AppText>
        <AppText preset="small" style={[styles.line, sized.line, styles.miladi]} numberOfLines={lines}>
          {day.miladiLongDateTime}
        </AppText>
      </View>
      <AppText style={[styles.line, sized.line]} numberOfLines={lines}>
        {card.reservedLine}
      </AppText>
      <AppText style={[styles.line, sized.line]} numberOfLines={lines}>
        {card.requestedLine}
      </AppText>
      {card.showsCounter ? (
        <View style={[styles.counter, sized.counter]}>
          <Button
            label="+"
            accessibilityLabel={PLUS_LABEL}
            variant="success"
            disabled={counter >= maximum}
            onPress={() => onPress(day, 'plus')}
            style={styles.step}
          />
          {/* A status, so its label is its own and each change of the count is read out. */}
          <AppText
            preset="heading"
            style={styles.value}
            role="status"
            accessibilityLabel={'تعداد رزرو: ' + counter}
          >
            {String(counter)}
          </AppText>
          <Button
            label="-"
            accessibilityLabel={MINUS_LABEL}
            variant="danger"
            disabled={counter <= minimum}
            onPress={() => onPress(day, 'minus')}
            style={styles.step}
          />
        </View>
      ) : null}
    </View>
  );
});

/**
 * Margin, padding, line height and gap come from bookingLayout, as the card's height does; a
 * number written here instead would part the two.
 */
const makeStyles = themedSheet((palette) => ({
  card: {
    margin: CARD_MARGIN,
    padding: CARD_PADDING,
    backgroundColor: palette.card,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.border,
    overflow: 'hidden',
  },
  note: { lineHeight: LINE_HEIGHT, color: palette.text },
  dates: { flexDirection: 'row', alignItems: 'center', columnGap: 8 },
  line: { lineHeight: LINE_HEIGHT, flexShrink: 1 },
  // The Gregorian date reads left to right at the left end of the row.
  miladi: { marginStart: 'auto', textAlign: 'left', writingDirection: 'ltr' },
  counter: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: COUNTER_GAP,
  },
  step: { width: 64 },
  value: { minWidth: 48, textAlign: 'center' },
}));
