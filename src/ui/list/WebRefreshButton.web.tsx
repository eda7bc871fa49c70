import { StyleSheet } from 'react-native';

import { Ionicons, ionicon } from '../icons';
import { Button } from '../kit/Button';
import { usePalette } from '../theme';
import type { WebRefreshButtonProps } from './webRefreshButtonProps';

// Pulling a list does nothing in a browser (RefreshControl never fires there), so the same
// refresh is offered as a control at the top of the list.
export function WebRefreshButton({ refreshing, onRefresh }: WebRefreshButtonProps) {
  const palette = usePalette();
  return (
    <Button
      label="بازخوانی"
      variant="plain"
      icon={<Ionicons name={ionicon('ios-refresh')} size={22} color={palette.accent} />}
      busy={refreshing}
      onPress={onRefresh}
      style={styles.button}
      textPreset="body"
    />
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'center', paddingHorizontal: 16, marginVertical: 4 },
});
