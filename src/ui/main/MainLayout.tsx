import { useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import type { RootState } from '../../core/store/store';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { backKey } from '../../platform/backKey';
import { AppHeader, type HeaderNavigation } from '../header/AppHeader';
import { DebtLogsPopup } from '../../vehicles/debts/DebtLogsPopup';
import { VehicleFilterPopup } from '../../vehicles/filter/VehicleFilterPopup';
import { VehicleDocumentsPopup } from '../../vehicles/popups/VehicleDocumentsPopup';
import { VehicleEditPopup } from '../../vehicles/popups/VehicleEditPopup';
import { VehicleRemovePopup } from '../../vehicles/popups/VehicleRemovePopup';
import { MessagePopup } from '../popup/MessagePopup';
import { NoInternetPopup } from '../popup/NoInternetPopup';
import { anyPopupOpen } from '../popup/popups';
import { showConfirm } from '../popup/popupSlice';
import { colors } from '../theme';
import { guid } from '../utils/guid';
import { useScreenFocused } from './useScreenFocused';

/**
 * A popup whose code is first run when its slice first opens it. A closed popup draws
 * nothing, so until then there is nothing to draw; afterwards it stays mounted like the rest.
 * The popup is named inside a function, so the bundle's inline requires load its module
 * only then: the sign-in screen does not wait for the vehicle screens' code.
 */
function onceOpened(isOpen: (state: RootState) => boolean, popup: () => ReactNode): ComponentType {
  function OnceOpened() {
    const open = useAppSelector(isOpen);
    const [opened, setOpened] = useState(open);
    if (open && !opened) setOpened(true);
    if (!open && !opened) return null;
    return popup();
  }
  return OnceOpened;
}

/** Every popup of the app, drawn above the screen in this order. Features append theirs. */
export const layoutPopups: ComponentType[] = [
  MessagePopup,
  NoInternetPopup,
  onceOpened(
    (state) => state.vehicleDocuments.isActive,
    () => <VehicleDocumentsPopup />,
  ),
  onceOpened(
    (state) => state.vehicleEdit.isActive,
    () => <VehicleEditPopup />,
  ),
  onceOpened(
    (state) => state.vehicleRemove.isActive,
    () => <VehicleRemovePopup />,
  ),
  onceOpened(
    (state) => state.vehicleFilter.isActive,
    () => <VehicleFilterPopup />,
  ),
  onceOpened(
    (state) => state.vehicleDebts.isActive,
    () => <DebtLogsPopup />,
  ),
];

export const EXIT_TITLE = 'خروج از برنامه';
export const EXIT_QUESTION = 'می\u200cخواهید از برنامه خارج شوید؟';

export type MainLayoutProps = {
  children?: ReactNode;
  navigation?: HeaderNavigation;
};

/** Header, the screen, every popup, and the back key's exit question. */
export function MainLayout({ children, navigation }: MainLayoutProps) {
  // Only the layout of the screen shown hosts the popups and hears the back key, so a
  // screen kept beneath it never draws a second copy of an open popup.
  const focused = useScreenFocused();
  useExitQuestion(focused);
  return (
    <View style={styles.root}>
      <SafeAreaView edges={['top']} style={styles.top}>
        <AppHeader navigation={navigation} />
      </SafeAreaView>
      <View style={styles.content}>{children}</View>
      {focused ? layoutPopups.map((Popup, i) => <Popup key={i} />) : null}
    </View>
  );
}

/**
 * Each back press makes a fresh id; with no listed popup open it asks whether to close the
 * app. Only a confirmation carrying the current id closes it, so answers to other screens'
 * questions (and a second look at the same answer) do nothing.
 */
function useExitQuestion(active: boolean) {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const exitId = useRef('');

  useEffect(() => {
    if (!active) return undefined;
    return backKey.addListener(() => {
      exitId.current = guid();
      if (anyPopupOpen(store.getState() as unknown as Parameters<typeof anyPopupOpen>[0])) return false;
      dispatch(showConfirm(EXIT_TITLE, EXIT_QUESTION, exitId.current));
      return true;
    });
  }, [active, store, dispatch]);

  const isConfirm = useAppSelector((state) => state.popup.isConfirm);
  const formId = useAppSelector((state) => state.popup.formId);
  useEffect(() => {
    if (isConfirm && exitId.current !== '' && formId === exitId.current) {
      exitId.current = guid();
      backKey.exitApp();
    }
  }, [isConfirm, formId]);
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  top: { backgroundColor: colors.primary },
  content: { flex: 1 },
});
