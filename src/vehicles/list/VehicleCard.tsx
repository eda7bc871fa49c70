import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/kit/AppText';
import { Button } from '../../ui/kit/Button';
import { useThemedStyles, themedSheet } from '../../ui/theme';
import { perScale } from '../../ui/utils/scaledText';
import type { Vehicle } from '../records';
import { cardLines, isApproved } from './cardLines';
import {
  BUTTON_GAP,
  CARD_LINE_HEIGHT,
  CARD_MARGIN,
  CARD_PADDING,
  vehicleListMetrics,
  type VehicleListMetrics,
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
  /** The list's heights at the text scale drawn. */
  metrics: VehicleListMetrics;
}

/** The heights that follow the text scale, one sheet per scale. */
const sizedStyles = perScale((scale) => {
  const m = vehicleListMetrics(scale);
  return StyleSheet.create({
    // The outer height (margins included) is the row height the list is told.
    approved: { height: m.cardHeightApproved - 2 * CARD_MARGIN },
    withButtons: { height: m.cardHeight - 2 * CARD_MARGIN },
    line: { height: m.cardLineBox, lineHeight: CARD_LINE_HEIGHT },
  });
});

/**
 * An open vehicle: twelve rows (each one line, or more at large text) and, unless the vehicle is
 * finally approved, its buttons. The height is fixed (see listLayout), whatever the texts hold.
 */
export const VehicleCard = memo(function VehicleCard({ vehicle, actions, metrics }: VehicleCardProps) {
  const styles = useThemedStyles(makeStyles);
  const approved = isApproved(vehicle);
  const sized = sizedStyles(metrics.scale);
  const buttonHeight = metrics.buttonHeight;
  return (
    <View style={[styles.card, approved ? sized.approved : sized.withButtons]}>
      {cardLines(vehicle).map((line, i) => (
        <AppText key={i} style={sized.line} numberOfLines={metrics.cardLineLines}>
          {line}
        </AppText>
      ))}
      {approved ? null : (
        <>
          <Button
            label="لیست تردد"
            height={buttonHeight}
            onPress={() => actions.debts(vehicle)}
            style={styles.button}
          />
          <View style={styles.row}>
            <Button
              label="ویرایش"
              height={buttonHeight}
              onPress={() => actions.edit(vehicle)}
              style={styles.rowButton}
            />
            <Button
              label="مدارک"
              height={buttonHeight}
              onPress={() => actions.documents(vehicle)}
              style={styles.rowButton}
            />
            <Button
              label="حذف"
              variant="danger"
              height={buttonHeight}
              onPress={() => actions.remove(vehicle)}
              style={styles.rowButton}
            />
          </View>
        </>
      )}
    </View>
  );
});

const makeStyles = themedSheet((palette) => ({
  card: {
    marginVertical: CARD_MARGIN,
    marginHorizontal: 10,
    padding: CARD_PADDING,
    backgroundColor: palette.card,
    borderRadius: 8,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', gap: BUTTON_GAP, marginTop: BUTTON_GAP },
  // No side padding: three labels share the row.
  button: { marginTop: BUTTON_GAP, paddingHorizontal: 0 },
  rowButton: { flex: 1, paddingHorizontal: 0 },
}));
