import { useDeferredValue, useEffect } from 'react';
import { ScrollView, View } from 'react-native';

import { useAppDispatch } from '../core/store/hooks';
import { hideNavBtn } from '../ui/header/headerSlice';
import { useScreenTitle } from '../ui/header/useScreenTitle';
import { AppText } from '../ui/kit/AppText';
import { fontSizes, useThemedStyles, themedSheet } from '../ui/theme';
import { LoginForm } from './LoginForm';

export {
  CAPTCHA_FAILED_TEXT,
  CAPTCHA_LOADING_LABEL,
  HIDE_PASSWORD_LABEL,
  LOGIN_FORM_ID,
  loginConstraints,
  SHOW_PASSWORD_LABEL,
} from './LoginForm';

export const SCREEN_NAME = 'ورود';

/**
 * The sign-in screen: its title in the first render, the form (user name, password and picture
 * captcha) in a second, deferred one, so the screen shows without waiting for the form's parts.
 */
export function Login() {
  const styles = useThemedStyles(makeStyles);
  const dispatch = useAppDispatch();
  useScreenTitle(SCREEN_NAME);
  const fieldsShown = useDeferredValue(true, false);

  useEffect(() => {
    dispatch(hideNavBtn());
  }, [dispatch]);

  const title = (
    <AppText preset="heading" style={styles.title} accessibilityRole="header">
      ورود به سیستم
    </AppText>
  );
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
    >
      {fieldsShown ? (
        <LoginForm title={title} style={styles.form} />
      ) : (
        <View style={styles.form}>{title}</View>
      )}
    </ScrollView>
  );
}

const makeStyles = themedSheet((palette) => ({
  scroll: { flex: 1, backgroundColor: palette.background },
  // From the top, not centred: the title drawn alone first stays where it is when the fields come.
  content: { flexGrow: 1, padding: 24, paddingTop: 48 },
  form: { gap: 6 },
  title: {
    fontSize: fontSizes.display,
    color: palette.accentStrong,
    textAlign: 'center',
    marginBottom: 16,
  },
}));
