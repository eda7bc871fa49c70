import { useContext, useEffect, type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import type { RootState } from '../core/store/types';
import { backKey } from '../platform/backKey';
import { AppHeader, type HeaderNavigation } from '../ui/header/AppHeader';
import { NoticeHostContext } from '../ui/kit/noticeHost';
import { MessagePopup } from '../ui/popup/MessagePopup';
import { NoInternetPopup } from '../ui/popup/NoInternetPopup';
import { noInternetPopup } from '../ui/popup/noInternetPopupSlice';
import { onceOpened } from '../ui/popup/onceOpened';
import { useConfirmQuestion } from '../ui/popup/useConfirmQuestion';
import { useThemedStyles, themedSheet } from '../ui/theme';
import { useScreenFocused } from '../ui/tabs/useScreenFocused';
import { useFrameParts } from './FrameParts';

/** The shared popups every screen can open, drawn before the features' own, each once first opened. */
const sharedPopups: ComponentType[] = [
  onceOpened(
    (state) => state.popup.isActive,
    () => <MessagePopup />,
  ),
  onceOpened(noInternetPopup.isOpen, () => <NoInternetPopup />),
];

export const EXIT_TITLE = 'خروج از برنامه';
export const EXIT_QUESTION = 'می\u200cخواهید از برنامه خارج شوید؟';

export type MainLayoutProps = {
  children?: ReactNode;
  navigation?: HeaderNavigation;
};

/** Header, the screen, every popup, and the back key's exit question. */
export function MainLayout({ children, navigation }: MainLayoutProps) {
  const styles = useThemedStyles(makeStyles);
  // Only the layout of the screen shown hosts the popups and hears the back key, so a
  // screen kept beneath it never draws a second copy of an open popup.
  const focused = useScreenFocused();
  const { popups, popupOpen } = useFrameParts();
  const drawNotice = useContext(NoticeHostContext);
  useExitQuestion(focused, popupOpen);
  return (
    <View style={styles.root}>
      <SafeAreaView edges={['top']} style={styles.top}>
        <AppHeader navigation={navigation} />
      </SafeAreaView>
      <View style={styles.content} role="main">
        {children}
      </View>
      {drawNotice?.(focused)}
      {focused ? sharedPopups.concat(popups).map((Popup, i) => <Popup key={i} />) : null}
    </View>
  );
}

/**
 * With no listed popup open, the back key asks whether to close the app; only "تایید" to this
 * question closes it. In the browser the key is its Back: at the root of the app's own history it
 * is held here and does nothing.
 */
function useExitQuestion(active: boolean, popupOpen: (state: RootState) => boolean) {
  const store = useStore<RootState>();
  const ask = useConfirmQuestion();

  useEffect(() => {
    if (!active) return undefined;
    return backKey.addListener(() => {
      if (popupOpen(store.getState())) return false;
      if (backKey.inAppHistory) return true;
      ask({ title: EXIT_TITLE, body: EXIT_QUESTION, onConfirm: () => backKey.exitApp() });
      return true;
    });
  }, [active, store, ask, popupOpen]);
}

const makeStyles = themedSheet((palette) => ({
  root: { flex: 1, backgroundColor: palette.background },
  top: { backgroundColor: palette.primary },
  content: { flex: 1 },
}));
