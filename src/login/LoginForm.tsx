/*
 * Draws the sign-in form and carries an attempt from typing to the tabs. Keystrokes are dispatched
 * under one form id and read back through `useForm`, while the busy flag, the password's
 * visibility and the captcha field's key are local state. Submitting stores the values, validates
 * them and only then sends them. Success switches screen; a returned failure or a thrown error
 * shows a popup and replaces the captcha. The picture, its loading flag and its failure flag come
 * from a separate hook.
 */
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { filterErrors } from '../core/api/filterErrors';
import type { ServiceFailure } from '../core/api/serviceResult';
import { switchTo } from '../core/startup/navigationRef';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { Form, type FormHandle } from '../ui/form/Form';
import { FormTextInput, type FormTextInputHandle } from '../ui/form/FormTextInput';
import { LegacyKeyboardSpacer } from '../ui/form/LegacyKeyboardSpacer';
import { useForm } from '../ui/form/form';
import { create_value_action } from '../ui/form/formsSlice';
import type { Constraints } from '../ui/form/validate';
import { Ionicons, ionicon } from '../ui/icons';
import { AppText } from '../ui/kit/AppText';
import { Button } from '../ui/kit/Button';
import { showPopup } from '../ui/popup/popupSlice';
import { touchTarget, useThemedStyles, usePalette, themedSheet } from '../ui/theme';
import { CAPTCHA_BOX, captchaPictureStyle } from './captchaPicture';
import { login_form } from './loginFormSlice';
import { login } from './loginService';
import { useCaptcha } from './useCaptcha';

/**
 * Shared by `changeValue`, which writes the fields, and `useForm`, which reads them; with two
 * different ids the inputs would not show what is typed.
 */
export const LOGIN_FORM_ID = 'login';
export const CAPTCHA_LOADING_LABEL = 'در حال دریافت کد امنیتی';
export const CAPTCHA_FAILED_TEXT = 'کد امنیتی دریافت نشد. دوباره تلاش کنید.';
export const SHOW_PASSWORD_LABEL = 'نمایش رمز عبور';
export const HIDE_PASSWORD_LABEL = 'پنهان کردن رمز عبور';

/**
 * The keys must match both the `name` of each input and the keys of the object that `submit`
 * builds, since the form checks that object against these rules.
 */
export const loginConstraints: Constraints = {
  username: {
    presence: { message: '^نام کاربری خود را وارد کنید.' },
    length: { minimum: 6, message: '^حداقل طول نام کاربری ۶ حرف میباشد.' },
  },
  password: {
    presence: { message: '^رمزعبور خود را وارد کنید.' },
    length: { minimum: 6, message: '^حداقل طول رمز عبور ۶ حرف میباشد.' },
  },
  captcha: {
    presence: { message: '^کد امنیتی خود را وارد کنید.' },
    length: { minimum: 5, max: 5, message: '^طول کد امنیتی باید شامل ۵ عدد باشد.' },
  },
};

/**
 * Bound to this form's id once, so the inputs pass only a field name and a value.
 */
const changeValue = create_value_action(LOGIN_FORM_ID);

/**
 * Form values are untyped and a field may have none yet. Anything but a string becomes empty text:
 * `undefined` gives '', and so does the number 12345, which is not converted.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A 403 carries no body; its only text is `errorMessage`. */
function errorText(result: ServiceFailure): string {
  const { response } = result;
  // Both conditions are needed: a 403 that does carry a body goes to `filterErrors` like other
  // failures, and so does an empty body under another status.
  if (result.status === 403 && (response === undefined || response === null || response === '')) {
    // Without a message the popup gets empty text rather than `undefined`.
    return result.errorMessage ?? '';
  }
  return filterErrors(response);
}

/**
 * The sign-in form: user name, password and picture captcha, under the screen's `title`. Its own
 * module, so that its parts (the captcha's request, the form kit) load with it, a render after the
 * screen's title (src/login/Login.tsx).
 */
export function LoginForm({ title, style }: { title: ReactNode; style: StyleProp<ViewStyle> }) {
  const styles = useThemedStyles(makeStyles);
  const palette = usePalette();
  const dispatch = useAppDispatch();
  const loginForm = useAppSelector((state) => state.login_form);
  const values = useForm(LOGIN_FORM_ID, loginForm);
  const username = text(values.username);
  const password = text(values.password);
  const captchaInput = text(values.captcha);

  // Drives the button's busy look from just before the request until its result or error arrives.
  const [isLoading, setIsLoading] = useState(false);
  const [passwordShown, setPasswordShown] = useState(false);
  // Each new captcha gets a fresh field: untouched, it shows no message until the citizen types in it.
  const [captchaField, setCaptchaField] = useState(0);
  const { captcha, refresh: refreshCaptcha, loading: captchaLoading, failed: captchaFailed } = useCaptcha();
  // Worked out again only when the picture changes, not on the render that follows each keystroke.
  const pictureStyle = useMemo(() => captchaPictureStyle(captcha.base64), [captcha.base64]);

  // Gives `submit` access to the form's own check, `valid`.
  const formRef = useRef<FormHandle>(null);
  // With `captchaRef`, this lets the keyboard's return key walk the form: user name to password,
  // password to captcha, and from the captcha straight to `submit`.
  const passwordRef = useRef<FormTextInputHandle>(null);
  const captchaRef = useRef<FormTextInputHandle>(null);

  // Used after a failed attempt: asks for a new picture and drops the code typed for the old one.
  // The text lives in the store and the field's own state in the component, so each has to be
  // cleared separately.
  const resetCaptcha = () => {
    refreshCaptcha();
    dispatch(changeValue('captcha', ''));
    // The number is the captcha input's `key`. Going from 0 to 1 makes React unmount the old field
    // and mount a new one; the value itself has no other use.
    setCaptchaField((field) => field + 1);
  };

  // The handlers discard the returned promise, so a failed request has to be dealt with in here.
  const submit = async () => {
    // One snapshot from the current render is stored, validated and sent, so the request carries
    // exactly the values that were checked, even if a field changes while it runs.
    const current = { username, password, captcha: captchaInput };
    // Comes before the check, so an attempt that fails validation is stored too.
    dispatch(login_form(current));
    // If the form is not mounted, the optional call gives `undefined` and the attempt also stops
    // here. Returning before `setIsLoading(true)` means there is no busy flag to undo, and the
    // captcha stays as it is.
    if (!formRef.current?.valid(current)) return;
    setIsLoading(true);
    try {
      // Failure arrives in two ways: as a result with `error` set, handled just below, or as a
      // throw, handled in the `catch`.
      const result = await dispatch(login(current));
      // Cleared before the result is looked at, so the error branch and the success branch both
      // leave the button usable.
      setIsLoading(false);
      if (result.error) {
        dispatch(showPopup('خطا', errorText(result)));
        resetCaptcha();
        // Keeps a refused sign-in from reaching `switchTo`.
        return;
      }
      // Still inside the `try`, so an error thrown while switching is shown in a popup as well.
      switchTo('Tabs');
    } catch (e) {
      resetCaptcha();
      setIsLoading(false);
      // A thrown value need not be an `Error`; a plain string, for example, is shown as it is.
      dispatch(showPopup('خطا', e instanceof Error ? e.message : String(e)));
    }
  };

  // The spinner is drawn over the picture, not in place of it, so a picture that is still held
  // stays in view while the next one loads. The captcha input alone has a `key`, so `resetCaptcha`
  // leaves the other two fields mounted.
  return (
    <>
      <Form constrains={loginConstraints} ref={formRef} style={style}>
        {title}

        <AppText preset="strong" style={styles.label}>
          نام کاربری
        </AppText>
        <FormTextInput
          name="username"
          value={username}
          accessibilityLabel="نام کاربری"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="username"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordRef.current?.focus()}
          onChangeText={(value) => dispatch(changeValue('username', value))}
        />

        <AppText preset="strong" style={styles.label}>
          رمز عبور
        </AppText>
        <View style={styles.passwordRow}>
          <View style={styles.passwordInput}>
            <FormTextInput
              ref={passwordRef}
              name="password"
              value={password}
              accessibilityLabel="رمز عبور"
              secureTextEntry={!passwordShown}
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="current-password"
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => captchaRef.current?.focus()}
              onChangeText={(value) => dispatch(changeValue('password', value))}
            />
          </View>
          <Pressable
            onPress={() => setPasswordShown((shown) => !shown)}
            accessibilityRole="button"
            accessibilityLabel={passwordShown ? HIDE_PASSWORD_LABEL : SHOW_PASSWORD_LABEL}
            hitSlop={8}
            style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
          >
            <Ionicons
              name={ionicon(passwordShown ? 'ios-eye-off' : 'ios-eye')}
              size={24}
              color={palette.accent}
            />
          </Pressable>
        </View>

        <View style={styles.captchaRow}>
          <View style={styles.captchaPicture}>
            {captcha.value !== '' ? (
              <Image
                source={{ uri: captcha.base64 }}
                style={pictureStyle}
                resizeMode="contain"
                accessibilityRole="image"
                accessibilityLabel="تصویر کد امنیتی"
                testID="captcha-image"
              />
            ) : null}
            {captchaLoading ? (
              <View style={styles.captchaBusy}>
                <ActivityIndicator
                  color={palette.accent}
                  accessibilityLabel={CAPTCHA_LOADING_LABEL}
                  testID="captcha-busy"
                />
              </View>
            ) : null}
          </View>
          <Pressable
            onPress={refreshCaptcha}
            accessibilityRole="button"
            accessibilityLabel="کد امنیتی جدید"
            accessibilityState={{ busy: captchaLoading }}
            hitSlop={8}
            style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
          >
            <Ionicons name={ionicon('ios-refresh')} size={26} color={palette.accent} />
          </Pressable>
        </View>
        {captchaFailed ? (
          <AppText preset="caption" style={styles.captchaFailed} accessibilityRole="alert">
            {CAPTCHA_FAILED_TEXT}
          </AppText>
        ) : null}
        <AppText preset="strong" style={styles.label}>
          کد امنیتی
        </AppText>
        <FormTextInput
          key={captchaField}
          ref={captchaRef}
          name="captcha"
          value={captchaInput}
          accessibilityLabel="کد امنیتی"
          keyboardType="number-pad"
          returnKeyType="done"
          autoCorrect={false}
          autoComplete="off"
          onSubmitEditing={() => void submit()}
          onChangeText={(value) => dispatch(changeValue('captcha', value))}
        />

        <Button
          label="ورود"
          busy={isLoading}
          onPress={() => void submit()}
          testID="login"
          style={styles.submit}
          textPreset="title"
        />
      </Form>
      <LegacyKeyboardSpacer />
    </>
  );
}

/**
 * `captchaPicture` takes its size from `CAPTCHA_BOX`, so the row keeps its shape with or without a
 * picture. `captchaBusy` is pinned to all four edges, which centres the spinner without moving the
 * picture beneath. Half of `touchTarget` as radius makes an icon button round at its minimum size.
 */
const makeStyles = themedSheet((palette) => ({
  label: { marginTop: 8 },
  passwordRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  passwordInput: { flex: 1 },
  captchaRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    marginTop: 12,
  },
  captchaPicture: {
    ...CAPTCHA_BOX,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 6,
    backgroundColor: palette.card,
    overflow: 'hidden',
  },
  captchaBusy: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  captchaFailed: { color: palette.danger, textAlign: 'center' },
  iconButton: {
    minWidth: touchTarget,
    minHeight: touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: touchTarget / 2,
  },
  submit: { minHeight: touchTarget + 4, marginTop: 20 },
  pressed: { opacity: 0.7 },
}));
