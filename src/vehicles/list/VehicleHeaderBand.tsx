import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Ionicons, ionicon } from '../../ui/icons';
import { AppText } from '../../ui/kit/AppText';
import { colors } from '../../ui/theme';
import { fieldText, type VehicleHeaderEntry } from '../records';
import { HEADER_HEIGHT } from './listLayout';

export interface VehicleHeaderBandProps {
  entry: VehicleHeaderEntry;
  open: boolean;
  onToggle: (id: unknown) => void;
}

/** The band above a vehicle's card: maker and plate; a tap opens or closes the card. */
export const VehicleHeaderBand = memo(function VehicleHeaderBand({
  entry,
  open,
  onToggle,
}: VehicleHeaderBandProps) {
  const title = fieldText(entry.header) + ' - ' + fieldText(entry.plate);
  return (
    <Pressable
      onPress={() => onToggle(entry.id)}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ expanded: open }}
      aria-expanded={open}
      style={styles.band}
    >
      <Ionicons
        name={ionicon(open ? 'ios-arrow-dropdown-circle' : 'ios-arrow-dropup-circle')}
        size={22}
        color={colors.white}
      />
      <AppText preset="label" style={styles.title} numberOfLines={1}>
        {title}
      </AppText>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  // Opaque: pinned bands are drawn over the rows scrolling beneath them.
  band: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    gap: 10,
    backgroundColor: colors.primary,
    borderBottomWidth: 1,
    borderColor: colors.primaryDark,
  },
  title: { flex: 1, color: colors.white },
});
