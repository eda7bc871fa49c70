import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Ionicons, ionicon } from '../../ui/icons';
import { AppText } from '../../ui/kit/AppText';
import { useThemedStyles, usePalette, themedSheet } from '../../ui/theme';
import { perScale } from '../../ui/utils/scaledText';
import type { BookingDay } from '../logic/readDaysReply';
import { BAND_LINE_HEIGHT, BAND_PADDING, bookingMetrics, type BookingMetrics } from './bookingLayout';
import { meaningOf } from '../../ui/theme/meaningColours';

const sizedStyles = perScale((scale) =>
  StyleSheet.create({ band: { height: bookingMetrics(scale).bandHeight } }),
);

export interface DayBandProps {
  day: BookingDay;
  colour: string;
  open: boolean;
  onToggle: (key: string) => void;
  /** The list's sizes at the text scale drawn. */
  metrics: BookingMetrics;
}

/** A day's title band; a tap opens its card (closing any other) or closes it. */
export const DayBand = memo(function DayBand({ day, colour, open, onToggle, metrics }: DayBandProps) {
  const styles = useThemedStyles(makeStyles);
  const palette = usePalette();
  // White reads well only on the green of today; the grey, gold and blue bands take dark text.
  const ink = colour === meaningOf(palette).today ? palette.white : meaningOf(palette).dayInk;
  return (
    <Pressable
      onPress={() => onToggle(day.dayName)}
      accessibilityRole="button"
      accessibilityLabel={day.dayName}
      accessibilityState={{ expanded: open }}
      aria-expanded={open}
      style={[styles.band, sizedStyles(metrics.scale).band, { backgroundColor: colour }]}
    >
      <Ionicons
        name={ionicon(open ? 'ios-arrow-dropdown-circle' : 'ios-arrow-dropup-circle')}
        size={22}
        color={ink}
      />
      <AppText preset="label" style={[styles.title, { color: ink }]} numberOfLines={metrics.bandLines}>
        {day.dayName}
      </AppText>
    </Pressable>
  );
});

const makeStyles = themedSheet((palette) => ({
  // Opaque (every band colour is): pinned bands are drawn over the rows beneath them.
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: BAND_PADDING,
    gap: 10,
    borderBottomWidth: 1,
    borderColor: palette.card,
  },
  title: { flex: 1, lineHeight: BAND_LINE_HEIGHT },
}));
