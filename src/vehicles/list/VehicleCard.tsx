import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../ui/theme';
import type { Vehicle } from '../records';
import { cardLines, isApproved } from './cardLines';
import {
  BUTTON_GAP,
  BUTTON_HEIGHT,
  CARD_HEIGHT,
  CARD_HEIGHT_APPROVED,
  CARD_LINE_HEIGHT,
  CARD_MARGIN,
  CARD_PADDING,
} from './listLayout';

/** What the buttons of a card do with its vehicle. */
export interface VehicleCardActions {
  debts: (vehicle: Vehicle) => void;
  edit: (vehicle: Vehicle) => void;
  documents: (vehicle: Vehicle) => void;
  remove: (vehicle: Vehicle) => void;
}

export interface VehicleCardProps {
  vehicle: Vehicle;
  actions: VehicleCardActions;
}

/**
 * An open vehicle: twelve single-line rows and, unless the vehicle is finally approved, its
 * buttons. The height is fixed (see listLayout), whatever the texts hold.
 */
export const VehicleCard = memo(function VehicleCard({ vehicle, actions }: VehicleCardProps) {
  const approved = isApproved(vehicle);
  return (
    <View style={[styles.card, approved ? styles.approved : styles.withButtons]}>
      {cardLines(vehicle).map((line, i) => (
        <Text key={i} style={styles.line} numberOfLines={1}>
          {line}
        </Text>
      ))}
      {approved ? null : (
        <>
          <CardButton label="لیست تردد" onPress={() => actions.debts(vehicle)} />
          <View style={styles.row}>
            <CardButton label="ویرایش" onPress={() => actions.edit(vehicle)} style={styles.rowButton} />
            <CardButton label="مدارک" onPress={() => actions.documents(vehicle)} style={styles.rowButton} />
            <CardButton
              label="حذف"
              onPress={() => actions.remove(vehicle)}
              style={[styles.rowButton, styles.warning]}
            />
          </View>
        </>
      )}
    </View>
  );
});

function CardButton({
  label,
  onPress,
  style,
}: {
  label: string;
  onPress: () => void;
  style?: object | object[];
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.button, style, pressed && styles.pressed]}
    >
      <Text style={styles.buttonText} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    marginVertical: CARD_MARGIN,
    marginHorizontal: 10,
    padding: CARD_PADDING,
    backgroundColor: colors.card,
    borderRadius: 8,
    overflow: 'hidden',
  },
  // The outer height (margins included) is the row height the list is told.
  approved: { height: CARD_HEIGHT_APPROVED - 2 * CARD_MARGIN },
  withButtons: { height: CARD_HEIGHT - 2 * CARD_MARGIN },
  line: {
    height: CARD_LINE_HEIGHT,
    lineHeight: CARD_LINE_HEIGHT,
    fontFamily: fonts.regular,
    fontSize: 14,
    color: colors.text,
    writingDirection: 'rtl',
  },
  row: { flexDirection: 'row', gap: BUTTON_GAP, marginTop: BUTTON_GAP },
  button: {
    height: BUTTON_HEIGHT,
    marginTop: BUTTON_GAP,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  rowButton: { flex: 1, marginTop: 0 },
  warning: { backgroundColor: colors.danger },
  pressed: { opacity: 0.7 },
  buttonText: { fontFamily: fonts.bold, fontSize: 15, color: colors.white },
});
