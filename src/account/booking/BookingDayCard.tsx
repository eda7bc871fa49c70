import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/kit/AppText';
import { Button } from '../../ui/kit/Button';
import { colors } from '../../ui/theme';
import { dayCard } from '../logic/dayCard';
import type { BookingDay } from '../logic/readDaysReply';
import {
  CARD_MARGIN,
  CARD_PADDING,
  COUNTER_HEIGHT,
  dayCardHeight,
  LINE_HEIGHT,
  NOTE_HEIGHT,
} from './bookingLayout';

export const PLUS_LABEL = 'یک خودرو بیشتر';
export const MINUS_LABEL = 'یک خودرو کمتر';

export interface BookingDayCardProps {
  day: BookingDay;
  counter: number;
  minimum: number;
  maximum: number;
  onPress: (day: BookingDay, button: 'plus' | 'minus') => void;
}

/** An open day: its notes, its dates, the counts and, on a bookable day with room, the counter. */
export const BookingDayCard = memo(function BookingDayCard({
  day,
  counter,
  minimum,
  maximum,
  onPress,
}: BookingDayCardProps) {
  const card = dayCard(day);
  return (
    <View style={[styles.card, { height: dayCardHeight(day) - 2 * CARD_MARGIN }]}>
      {card.notes.map((note) => (
        <AppText key={note} style={styles.note} numberOfLines={2}>
          {note}
        </AppText>
      ))}
      <View style={styles.dates}>
        <AppText preset="small" style={styles.line} numberOfLines={1}>
          {day.persianLongDateTime}
        </AppText>
        <AppText preset="small" style={[styles.line, styles.miladi]} numberOfLines={1}>
          {day.miladiLongDateTime}
        </AppText>
      </View>
      <AppText style={styles.line} numberOfLines={1}>
        {card.reservedLine}
      </AppText>
      <AppText style={styles.line} numberOfLines={1}>
        {card.requestedLine}
      </AppText>
      {card.showsCounter ? (
        <View style={styles.counter}>
          <Button
            label="+"
            accessibilityLabel={PLUS_LABEL}
            variant="success"
            disabled={counter >= maximum}
            onPress={() => onPress(day, 'plus')}
            style={styles.step}
          />
          <AppText preset="heading" style={styles.value} accessibilityLabel={'تعداد رزرو: ' + counter}>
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

const styles = StyleSheet.create({
  card: {
    margin: CARD_MARGIN,
    padding: CARD_PADDING,
    backgroundColor: colors.card,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    overflow: 'hidden',
  },
  note: { height: NOTE_HEIGHT, lineHeight: LINE_HEIGHT, color: colors.text },
  dates: { flexDirection: 'row', height: LINE_HEIGHT, alignItems: 'center', gap: 8 },
  line: { height: LINE_HEIGHT, lineHeight: LINE_HEIGHT, flexShrink: 1 },
  // The Gregorian date reads left to right at the left end of the row.
  miladi: { marginStart: 'auto', textAlign: 'left', writingDirection: 'ltr' },
  counter: {
    height: COUNTER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 8,
  },
  step: { width: 64 },
  value: { minWidth: 48, textAlign: 'center' },
});
