import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/kit/AppText';
import { Button } from '../../ui/kit/Button';
import { colors } from '../../ui/theme';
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
        <AppText key={i} style={styles.line} numberOfLines={1}>
          {line}
        </AppText>
      ))}
      {approved ? null : (
        <>
          <Button
            label="لیست تردد"
            height={BUTTON_HEIGHT}
            onPress={() => actions.debts(vehicle)}
            style={styles.button}
          />
          <View style={styles.row}>
            <Button
              label="ویرایش"
              height={BUTTON_HEIGHT}
              onPress={() => actions.edit(vehicle)}
              style={styles.rowButton}
            />
            <Button
              label="مدارک"
              height={BUTTON_HEIGHT}
              onPress={() => actions.documents(vehicle)}
              style={styles.rowButton}
            />
            <Button
              label="حذف"
              variant="danger"
              height={BUTTON_HEIGHT}
              onPress={() => actions.remove(vehicle)}
              style={styles.rowButton}
            />
          </View>
        </>
      )}
    </View>
  );
});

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
  line: { height: CARD_LINE_HEIGHT, lineHeight: CARD_LINE_HEIGHT },
  row: { flexDirection: 'row', gap: BUTTON_GAP, marginTop: BUTTON_GAP },
  // No side padding: three labels share the row.
  button: { marginTop: BUTTON_GAP, paddingHorizontal: 0 },
  rowButton: { flex: 1, paddingHorizontal: 0 },
});
