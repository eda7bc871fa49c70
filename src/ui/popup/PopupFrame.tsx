import {
  Children,
  cloneElement,
  Fragment,
  isValidElement,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ComponentRef,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  Modal,
  Platform,
  ScrollView,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { backKey as deviceBackKey } from '../../platform/backKey';
import { focus } from '../../platform/focus';
import { AppText } from '../kit/AppText';
import { ButtonRow } from '../kit/ButtonRow';
import { NoticeHostContext } from '../kit/noticeHost';
import { hiddenFrom } from '../utils/hiddenFrom';
import { useLatest } from '../utils/useLatest';
import { Backdrop } from './Backdrop';
import { useCoveredPopup } from './useCoveredPopup';
import { useThemedStyles, themedSheet } from '../theme';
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
  /**
   * The body, then the popup's buttons: the trailing `ButtonRow`s (direct children, or in a
   * fragment) stay below the body, inside the card, however little room the window leaves.
   */
  children?: ReactNode;
  /**
   * Whether the frame scrolls the body when it does not fit (default). A popup with a list of its
   * own passes false and lets its list take the room left.
   */
  scrolls?: boolean;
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
  scrolls = true,
  cardStyle,
  testID,
}: PopupFrameProps) {
  const styles = useThemedStyles(makeStyles);
  useAndroidDismiss(visible, onDismiss);
  const window = useWindowDimensions();
  const { body, buttons } = splitButtons(children);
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
  const drawNotice = useContext(NoticeHostContext);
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
        <View
          ref={card}
          // In a low window (a phone on its side) the card takes the height there is, no more.
          style={[styles.card, { maxHeight: Math.max(0, window.height - 2 * SCREEN_PADDING) }, cardStyle]}
          accessibilityViewIsModal
          testID={testID}
        >
          {title ? (
            <AppText preset="heading" style={styles.title} accessibilityRole="header">
              {title}
            </AppText>
          ) : null}
          {scrolls ? (
            <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
              {body}
            </ScrollView>
          ) : (
            <View style={styles.body}>{body}</View>
          )}
          {buttons}
        </View>
        {/* A success told while this popup is on top is seen over it. */}
        {drawNotice?.(visible && !covered)}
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
  const latest = useLatest(onKey);
  if (!visible && opened) setOpened(false);
  useEffect(() => {
    if (!visible || opened) return undefined;
    return deviceBackKey.addDialogListener(() => latest.current());
  }, [visible, opened, latest]);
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

/** Whether a child is a fragment, whose own children lay out as the frame's. */
function isFragment(node: ReactNode): node is ReactElement<{ children?: ReactNode }> {
  return isValidElement(node) && node.type === Fragment;
}

/** The body and, apart, the trailing button rows, looking into fragments. */
function splitButtons(children: ReactNode): { body: ReactNode[]; buttons: ReactNode[] } {
  const flat: ReactNode[] = [];
  // Children from inside a fragment keep keys of their own, prefixed with the fragment's.
  const flatten = (nodes: ReactNode, prefix: string) => {
    for (const node of Children.toArray(nodes)) {
      const key = isValidElement(node) ? `${prefix}${String(node.key)}` : undefined;
      if (isFragment(node)) flatten(node.props.children, `${key}/`);
      else flat.push(prefix && isValidElement(node) ? cloneElement(node, { key }) : node);
    }
  };
  flatten(children, '');
  let split = flat.length;
  while (split > 0) {
    const node = flat[split - 1];
    if (!isValidElement(node) || node.type !== ButtonRow) break;
    split -= 1;
  }
  return { body: flat.slice(0, split), buttons: flat.slice(split) };
}

/** Android's Modal never reports onDismiss: report it when `visible` turns false. */
function useAndroidDismiss(visible: boolean, onDismiss: (() => void) | undefined) {
  const wasVisible = useRef(visible);
  const latest = useLatest(onDismiss);
  useEffect(() => {
    if (Platform.OS === 'android' && wasVisible.current && !visible) latest.current?.();
    wasVisible.current = visible;
  }, [visible, latest]);
}

const SCREEN_PADDING = 16;

const makeStyles = themedSheet((palette) => ({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.overlay,
    padding: SCREEN_PADDING,
  },
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: palette.card,
    borderRadius: 10,
    padding: 16,
  },
  // The body gives way (scrolling) before the title and the buttons do.
  body: { flexGrow: 0, flexShrink: 1 },
  title: { textAlign: 'center', marginBottom: 12 },
}));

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
