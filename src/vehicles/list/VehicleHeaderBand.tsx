import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Ionicons, ionicon } from '../../ui/icons';
import { AppText } from '../../ui/kit/AppText';
import { useThemedStyles, usePalette, themedSheet } from '../../ui/theme';
import { isolate } from '../../ui/utils/isolate';
import { perScale } from '../../ui/utils/scaledText';
import { fieldText, type VehicleHeaderEntry } from '../records';
import {
  HEADER_LINE_HEIGHT,
  HEADER_PADDING,
  vehicleListMetrics,
  type VehicleListMetrics,
} from './listLayout';

export interface VehicleHeaderBandProps {
  entry: VehicleHeaderEntry;
  open: boolean;
  onToggle: (id: unknown) => void;
  /** The list's heights at the text scale drawn. */
  metrics: VehicleListMetrics;
}

const sizedStyles = perScale((scale) =>
  StyleSheet.create({ band: { height: vehicleListMetrics(scale).headerHeight } }),
);

/** The band above a vehicle's card: maker and plate; a tap opens or closes the card. */
export const VehicleHeaderBand = memo(function VehicleHeaderBand({
  entry,
  open,
  onToggle,
  metrics,
}: VehicleHeaderBandProps) {
  const styles = useThemedStyles(makeStyles);
  const palette = usePalette();
  const maker = fieldText(entry.header);
  const plate = fieldText(entry.plate);
  const title = maker + ' - ' + plate;
  return (
    <Pressable
      onPress={() => onToggle(entry.id)}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ expanded: open }}
      aria-expanded={open}
      style={[styles.band, sizedStyles(metrics.scale).band]}
    >
      <Ionicons
        name={ionicon(open ? 'ios-arrow-dropdown-circle' : 'ios-arrow-dropup-circle')}
        size={22}
        color={palette.white}
      />
      {/* At large text the title wraps rather than lose the plate's end (its region). */}
      <AppText preset="label" style={styles.title} numberOfLines={metrics.headerLines}>
        {maker + ' - ' + isolate(plate)}
      </AppText>
    </Pressable>
  );
});

const makeStyles = themedSheet((palette) => ({
  // Opaque: pinned bands are drawn over the rows scrolling beneath them.
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: HEADER_PADDING,
    gap: 10,
    backgroundColor: palette.primary,
    borderBottomWidth: 1,
    borderColor: palette.primaryDark,
  },
  title: { flex: 1, color: palette.white, lineHeight: HEADER_LINE_HEIGHT },
}));
