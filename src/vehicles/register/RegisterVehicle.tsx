/*
 * Shows the registration as a bar of two step marks over a scrolling form, and keeps the one piece
 * of state both depend on. Step 1 hands up the record it found, which opens step 2; going back
 * drops that record and mounts an empty step 1. Leaving a step unmounts it, so what was typed
 * there lives on only in the record handed over.
 */
import { useCallback, useEffect, useState } from 'react';
import { Keyboard, Pressable, ScrollView, View } from 'react-native';

import { backKey } from '../../platform/backKey';
import { LegacyKeyboardSpacer } from '../../ui/form/LegacyKeyboardSpacer';
import { Ionicons, ionicon } from '../../ui/icons';
import { AppText } from '../../ui/kit/AppText';
import { touchTarget, useThemedStyles, usePalette, themedSheet } from '../../ui/theme';
import type { Vehicle } from '../records';
import { Step1 } from './Step1';
import { Step2 } from './Step2';

export type RegisterVehicleProps = {
  /** Registration sent and the list fetched again: the vehicles tab shows its management page. */
  onDone: () => void;
};

/**
 * The record belongs to the second variant alone, so step 2 cannot be rendered without one, and
 * returning to step 1 lets it go.
 */
type Wizard = { step: 1 } | { step: 2; car: Vehicle };

export const STEPS_LABEL = 'مراحل ثبت خودرو';

/** The two-step registration: VIN and plate, then the completed record with its pictures. */
export function RegisterVehicle({ onDone }: RegisterVehicleProps) {
  const styles = useThemedStyles(makeStyles);
  const palette = usePalette();
  const [wizard, setWizard] = useState<Wizard>({ step: 1 });

  const toStep1 = useCallback(() => setWizard({ step: 1 }), []);
  const found = useCallback((car: Vehicle) => setWizard({ step: 2, car }), []);
  const onStep2 = wizard.step === 2;

  // Where the key walks the app's own history (the browser's Back), step 2 goes back to step 1.
  useEffect(() => {
    // What addListener returns becomes the effect's cleanup, so the listener goes when step 2 is
    // left. On step 1, or without in-app history, none is added.
    if (!onStep2 || !backKey.inAppHistory) return undefined;
    // The comma expression calls toStep1 and then gives true as the listener's result.
    return backKey.addListener(() => (toStep1(), true));
  }, [onStep2, toStep1]);

  // A press on the first mark while step 1 is open sets an equal state: Step1 stays mounted and
  // keeps what was typed. The scroll view tests `wizard.step` itself, not `onStep2`, which narrows
  // the type to the variant that has `car`.
  return (
    <View style={styles.root}>
      {/* Named as a group, each step as what it is: a button back to step 1, a picture of step 2. */}
      <View style={styles.steps} role="group" aria-label={STEPS_LABEL}>
        <Pressable
          onPress={toStep1}
          accessibilityRole="button"
          accessibilityLabel="مرحله ۱"
          aria-current={onStep2 ? undefined : 'step'}
          style={styles.stepTarget}
        >
          <View style={[styles.circle, styles.circleActive]}>
            <AppText preset="title" style={[styles.digit, styles.digitActive]}>
              ۱
            </AppText>
          </View>
        </Pressable>
        {/* The next step lies to the left, in reading order. */}
        <Ionicons
          name={ionicon('arrow-back')}
          size={24}
          color={onStep2 ? palette.accent : palette.muted}
          testID={onStep2 ? 'step-arrow-active' : 'step-arrow'}
        />
        <View
          style={styles.stepTarget}
          accessible
          role="img"
          aria-label="مرحله ۲"
          aria-current={onStep2 ? 'step' : undefined}
        >
          <View style={[styles.circle, onStep2 && styles.circleActive]}>
            <AppText preset="title" style={[styles.digit, onStep2 && styles.digitActive]}>
              ۲
            </AppText>
          </View>
        </View>
      </View>
      <ScrollView
        style={styles.scroll}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={() => Keyboard.dismiss()}
      >
        {wizard.step === 1 ? (
          <Step1 onFound={found} />
        ) : (
          <Step2 car={wizard.car} onBack={toStep1} onDone={onDone} />
        )}
        <LegacyKeyboardSpacer />
      </ScrollView>
    </View>
  );
}

/**
 * Diameter of the drawn circle; half of it, 18, as the corner radius makes the square round. The
 * area to press is sized by touchTarget, so a smaller value here does not make the mark harder to
 * hit.
 */
const CIRCLE = 36;

const makeStyles = themedSheet((palette) => ({
  root: { flex: 1, backgroundColor: palette.background },
  steps: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    paddingVertical: 8,
    backgroundColor: palette.card,
    borderBottomWidth: 1,
    borderBottomColor: palette.border,
  },
  stepTarget: {
    minWidth: touchTarget,
    minHeight: touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    borderWidth: 2,
    borderColor: palette.muted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleActive: { borderColor: palette.primary, backgroundColor: palette.primary },
  digit: { color: palette.muted, textAlign: 'center' },
  digitActive: { color: palette.white },
  scroll: { flex: 1 },
}));
