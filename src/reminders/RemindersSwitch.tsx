import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, Switch, View } from 'react-native';

import { useAppDispatch } from '../core/store/hooks';
import { notifications } from '../platform/notifications';
import { AppText } from '../ui/kit/AppText';
import { showPopup } from '../ui/popup/popupSlice';
import { themedSheet, touchTarget, usePalette, useThemedStyles } from '../ui/theme';
import { useMounted } from '../ui/utils/useMounted';
import { keepRemindersOn, loadRemindersOn, remindersOn, subscribeRemindersOn } from './remindersSetting';

const LABEL = 'یادآوری‌ها';
export const PERMISSION_REFUSED_TEXT = 'یادآوری‌ها بدون اجازه‌ی نمایش اعلان کار نمی‌کنند.';

function RemindersSwitchRow() {
  const styles = useThemedStyles(makeStyles);
  const palette = usePalette();
  const dispatch = useAppDispatch();
  const mounted = useMounted();
  const on = useSyncExternalStore(subscribeRemindersOn, remindersOn);
  // Shown on while the citizen is asked, so the switch does not spring back under the finger.
  const [asking, setAsking] = useState(false);

  useEffect(() => {
    loadRemindersOn().catch(() => undefined);
  }, []);

  const change = (next: boolean) => {
    if (!next) {
      keepRemindersOn(false);
      return;
    }
    setAsking(true);
    notifications
      .requestPermission()
      .then((granted) => {
        keepRemindersOn(granted);
        if (!granted) dispatch(showPopup(LABEL, PERMISSION_REFUSED_TEXT));
      })
      .finally(() => {
        if (mounted.current) setAsking(false);
      });
  };

  const shown = on || asking;
  // The whole row is the one control a screen reader meets; the drawn switch only shows its state.
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={LABEL}
      accessibilityState={{ checked: shown, disabled: asking }}
      disabled={asking}
      onPress={() => change(!shown)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.gap} />
      <AppText preset="message" style={styles.label}>
        {LABEL}
      </AppText>
      <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <Switch
          accessible={false}
          value={shown}
          disabled={asking}
          onValueChange={change}
          trackColor={{ true: palette.primary, false: palette.border }}
          thumbColor={palette.white}
        />
      </View>
    </Pressable>
  );
}

/** The side menu's reminders choice; none where the device cannot notify while the app is closed. */
export function RemindersSwitch() {
  return notifications.isSupported ? <RemindersSwitchRow /> : null;
}

const makeStyles = themedSheet((palette) => ({
  row: {
    minHeight: touchTarget + 4,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    gap: 12,
  },
  // Lines the label up with the entries' labels, which follow a 32-wide icon.
  pressed: { backgroundColor: palette.background },
  gap: { width: 32 },
  label: { flex: 1, flexShrink: 1 },
}));
