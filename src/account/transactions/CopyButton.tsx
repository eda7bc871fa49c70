/*
 * Draws a copy icon that writes the given text to the clipboard, then shows a short confirmation
 * beside it, or the error popup when the write fails. The confirmation is local state that a timer
 * clears after `COPIED_NOTE_MS`.
 */
import { useState } from 'react';
import { Pressable } from 'react-native';

import { GENERIC_FAILURE_TEXT } from '../../core/api/serviceResult';
import { useAppDispatch } from '../../core/store/hooks';
import { clipboard } from '../../platform/clipboard';
import { Ionicons, ionicon } from '../../ui/icons';
import { AppText } from '../../ui/kit/AppText';
import { ERROR_TITLE } from '../../ui/popup/failurePopup';
import { showPopup } from '../../ui/popup/popupSlice';
import { touchTarget, useThemedStyles, usePalette, themedSheet } from '../../ui/theme';
import { useLater } from '../../ui/utils/useLater';
import { useMounted } from '../../ui/utils/useMounted';

export const COPY_LABEL = 'کپی';
export const COPIED_TEXT = 'کپی شد';
export const COPIED_NOTE_MS = 1500;

/** Puts `text` on the clipboard with one tap and says so for a moment; drawn inside a row. */
export function CopyButton({ text }: { text: string }) {
  const styles = useThemedStyles(makeStyles);
  const palette = usePalette();
  const dispatch = useAppDispatch();
  const [copied, setCopied] = useState(false);
  const later = useLater();
  const mounted = useMounted();

  // Waits for the clipboard's answer before saying anything, so the note never appears for a copy
  // that failed.
  const copy = async () => {
    const done = await clipboard.copyText(text);
    // The row may have left the screen during the wait; then neither the note nor the popup is
    // shown.
    if (!mounted.current) return;
    if (!done) {
      dispatch(showPopup(ERROR_TITLE, GENERIC_FAILURE_TEXT));
      return;
    }
    setCopied(true);
    later(() => setCopied(false), COPIED_NOTE_MS);
  };

  // A fragment, so the note and the button become direct children of the row and follow its
  // horizontal layout.
  return (
    <>
      {copied ? (
        <AppText preset="small" style={styles.note} accessibilityRole="alert">
          {COPIED_TEXT}
        </AppText>
      ) : null}
      <Pressable
        onPress={() => void copy()}
        accessibilityRole="button"
        accessibilityLabel={COPY_LABEL}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Ionicons name={ionicon('copy-outline')} size={20} color={palette.accent} />
      </Pressable>
    </>
  );
}

/**
 * The pressable square is `touchTarget` on each side, whatever the size of the icon centred in it.
 */
const makeStyles = themedSheet((palette) => ({
  note: { color: palette.success },
  button: { width: touchTarget, height: touchTarget, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
}));
