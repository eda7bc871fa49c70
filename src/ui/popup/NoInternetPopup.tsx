import { StyleSheet } from 'react-native';

import { navigationRef } from '../../core/startup/navigationRef';
import { useAppSelector } from '../../core/store/hooks';
import { AppText } from '../kit/AppText';
import { PopupFrame } from './PopupFrame';

/** The back key while offline leaves the popup open and goes back one route. */
function backOneRoute() {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/** Shown while the phone is offline; only the header's connectivity watch closes it. */
export function NoInternetPopup() {
  const isActive = useAppSelector((state) => state.noInternetPopup.isActive);
  return (
    <PopupFrame
      visible={isActive}
      title="خطا در اتصال"
      dismissible={false}
      onBackKey={backOneRoute}
      testID="no-internet-popup"
    >
      <AppText preset="message" style={styles.text}>
        لطفا وضعیت شبکه اینترنت خود را بررسی کنید.
      </AppText>
    </PopupFrame>
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'center', lineHeight: 24 },
});
