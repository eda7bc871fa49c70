import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { Ionicons, ionicon } from '../icons';
import { colors, fonts, touchTarget } from '../theme';
import type { WebRefreshButtonProps } from './webRefreshButtonProps';

// Pulling a list does nothing in a browser (RefreshControl never fires there), so the same
// refresh is offered as a control at the top of the list.
export function WebRefreshButton({ refreshing, onRefresh }: WebRefreshButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="بازخوانی"
      accessibilityState={{ busy: refreshing, disabled: refreshing }}
      disabled={refreshing}
      onPress={onRefresh}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {refreshing ? (
        <ActivityIndicator color={colors.primary} />
      ) : (
        <Ionicons name={ionicon('ios-refresh')} size={22} color={colors.primary} />
      )}
      <Text style={styles.label}>بازخوانی</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: touchTarget,
    minWidth: touchTarget,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    paddingHorizontal: 16,
    marginVertical: 4,
    gap: 6,
  },
  pressed: { opacity: 0.6 },
  label: { fontFamily: fonts.regular, color: colors.primary, fontSize: 14 },
});
