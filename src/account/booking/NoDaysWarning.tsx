import { StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/kit/AppText';

export const NO_DAYS_TEXT = 'زمان رزرو طرح ترافیک آغاز نشده\u200cاست.';

/** Booking has not opened: no days on offer (or none received yet). */
export function NoDaysWarning() {
  return (
    <View style={styles.box}>
      <AppText preset="message" style={styles.text}>
        {NO_DAYS_TEXT}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center' },
});
