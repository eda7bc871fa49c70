import { useCallback, useEffect, useRef, useState, type ComponentRef, type ReactNode } from 'react';
import { Modal, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { backKey as deviceBackKey } from '../../platform/backKey';
import { focus } from '../../platform/focus';
import { AppText } from '../kit/AppText';
import { hiddenFrom } from '../utils/hiddenFrom';
import { Backdrop } from './Backdrop';
import { useCoveredPopup } from './useCoveredPopup';
import { colors } from '../theme';
import type { ClosingPopup } from './useClosingPopup';

export type PopupFrameProps = {
  visible: boolean;
  /** Title line; none when empty or absent. It names the dialog for screen readers. */
  title?: string;
  /** Names the dialog when it has no title: its message. */
  label?: string;
  /** Whether a touch outside the card and the back key close the popup. */
  dismissible: boolean;
  /** Asked to close by a touch outside or the back key (only when dismissible). */
  onRequestClose?: () => void;
  /** The back key on a popup that is not dismissible (the open popup takes the key first). */
  onBackKey?: () => void;
  /** The popup has finished closing, however it was closed. */
  onDismiss?: () => void;
  children?: ReactNode;
  cardStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The modal card every popup of the app is drawn in. */
export function PopupFrame({
  visible,
  title,
  label,
  dismissible,
  onRequestClose,
  onBackKey,
  onDismiss,
  children,
  cardStyle,
  testID,
}: PopupFrameProps) {
  useAndroidDismiss(visible, onDismiss);
  const layer = useWebLayer(visible);
  const requestClose = () => {
    if (dismissible) onRequestClose?.();
  };
  const backKey = () => {
    if (dismissible) onRequestClose?.();
    else onBackKey?.();
  };
  const opened = useEarlyBackKey(visible, backKey);
  const card = useRef<ComponentRef<typeof View>>(null);
  // A popup with another opened over it is out of reach until that one closes.
  const covered = useCoveredPopup(visible);
  // The keyboard starts on the dialog's first control; the Modal gives the focus back when it closes.
  useEffect(() => {
    if (visible) focus.moveInto(card.current);
  }, [visible]);
  return (
    <Modal
      key={layer}
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={backKey}
      onShow={opened}
      onDismiss={Platform.OS === 'android' ? undefined : onDismiss}
      statusBarTranslucent
      aria-label={title || label || undefined}
      {...(covered ? { ...hiddenFrom(true), 'aria-hidden': true } : null)}
    >
      <View style={styles.screen}>
        <Backdrop
          onPress={dismissible ? requestClose : undefined}
          testID={dismissible && testID ? `${testID}-outside` : undefined}
        />
        <View ref={card} style={[styles.card, cardStyle]} accessibilityViewIsModal testID={testID}>
          {title ? (
            <AppText preset="heading" style={styles.title} accessibilityRole="header">
              {title}
            </AppText>
          ) : null}
          {children}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The browser's Modal hears Escape only once it has finished opening: until then the dialog
 * takes the key itself. Returns the Modal's "opened" report.
 */
function useEarlyBackKey(visible: boolean, onKey: () => void): () => void {
  const [opened, setOpened] = useState(false);
  const latest = useRef(onKey);
  useEffect(() => {
    latest.current = onKey;
  });
  if (!visible && opened) setOpened(false);
  useEffect(() => {
    if (!visible || opened) return undefined;
    return deviceBackKey.addDialogListener(() => latest.current());
  }, [visible, opened]);
  return useCallback(() => setOpened(true), []);
}

/**
 * In the browser every modal is a layer of the same height, placed in the page when it is first
 * drawn, so one opened from inside another (a question over a list) would sit beneath it. Each
 * opening there draws the modal afresh, last in the page, so the popup opened last is on top, as
 * on the phones. A closed modal has let go of its content by then, so nothing is lost.
 */
function useWebLayer(visible: boolean): number {
  const [layer, setLayer] = useState(0);
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible && Platform.OS === 'web') setLayer(layer + 1);
  }
  return layer;
}

/** Android's Modal never reports onDismiss: report it when `visible` turns false. */
function useAndroidDismiss(visible: boolean, onDismiss: (() => void) | undefined) {
  const wasVisible = useRef(visible);
  const latest = useRef(onDismiss);
  useEffect(() => {
    latest.current = onDismiss;
  });
  useEffect(() => {
    if (Platform.OS === 'android' && wasVisible.current && !visible) latest.current?.();
    wasVisible.current = visible;
  }, [visible]);
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.overlay,
    padding: 16,
  },
  card: {
    width: '100%',
    maxWidth: 420,
    maxHeight: '90%',
    backgroundColor: colors.card,
    borderRadius: 10,
    padding: 16,
  },
  title: { textAlign: 'center', marginBottom: 12 },
});

export type ClosingPopupFrameProps = Omit<
  PopupFrameProps,
  'visible' | 'dismissible' | 'onRequestClose' | 'onDismiss'
> & {
  popup: ClosingPopup;
};

/** A popup that a touch outside or the back key closes, through its `useClosingPopup`. */
export function ClosingPopupFrame({ popup, ...frame }: ClosingPopupFrameProps) {
  return (
    <PopupFrame
      {...frame}
      visible={popup.visible}
      dismissible
      onRequestClose={() => popup.close()}
      onDismiss={popup.onDismiss}
    />
  );
}
