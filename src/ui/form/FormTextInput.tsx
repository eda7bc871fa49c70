import { useContext, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  TextInput,
  View,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInputChangeEventData,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppText } from '../kit/AppText';
import { fonts, fontSizes, touchTarget, useThemedStyles, usePalette, themedSheet } from '../theme';
import { dropBidiControls } from '../utils/inputText';
import { FormContext } from './FormContext';
import { fieldErrors, type Constraints, type FormValues } from './validate';

export const CONFIRMATION_MISMATCH_MESSAGE = 'مقدار وارد شده با تکرار آن یکسان نیست.';

export interface FormTextInputHandle {
  /** Marks the input touched and checks its current value. */
  isValid(): boolean;
  /**
   * Returns the messages without marking the input touched, so asking does not make them appear.
   */
  errors(): string[];
  /**
   * Gives the constraints of the whole form, not just this field's; an empty map outside a form.
   */
  getConstrains(): Constraints;
  focus(): void;
}

export interface FormTextInputProps extends Omit<TextInputProps, 'ref'> {
  name: string;
  value?: string;
  /** Name of the field this one must equal; that field's value comes as a property under its name. */
  confirmation?: string;
  customErrorWrapperStyle?: StyleProp<ViewStyle>;
  customErrorItemStyle?: StyleProp<TextStyle>;
  /** The screen's own word on the value (one the constraints cannot say), shown with the messages at once. */
  message?: string;
  ref?: Ref<FormTextInputHandle>;
  /**
   * Lets the confirmed field's value arrive under that field's own name, for example
   * confirmation="pin" with pin="abd". It also means a misspelled property passes the type check.
   */
  [field: string]: unknown;
}

export function FormTextInput(props: FormTextInputProps) {
  const styles = useThemedStyles(makeStyles);
  const palette = usePalette();
  const {
    name,
    value,
    confirmation,
    customErrorWrapperStyle,
    customErrorItemStyle,
    message,
    ref,
    onChangeText,
    onChange,
    style,
    ...inputProps
  } = props;
  const { prepared, lastResult } = useContext(FormContext);
  const [touched, setTouched] = useState(false);
  const input = useRef<TextInput>(null);

  const confirmationValue = confirmation ? props[confirmation] : undefined;
  // The other field's value is ours to read, not the text field's.
  if (confirmation) delete (inputProps as Record<string, unknown>)[confirmation];

  const currentErrors = (): string[] => {
    const values: FormValues = { [name]: value };
    if (confirmation) values[confirmation] = confirmationValue;
    const messages = fieldErrors(prepared, name, values);
    if (confirmation && (value ?? '') !== (confirmationValue ?? '')) {
      messages.push(CONFIRMATION_MISMATCH_MESSAGE);
    }
    return messages;
  };

  useImperativeHandle(ref, () => ({
    isValid() {
      setTouched(true);
      return currentErrors().length === 0;
    },
    errors: currentErrors,
    getConstrains: () => prepared.constraints,
    focus() {
      input.current?.focus();
    },
  }));

  // Direction controls typed or pasted would reorder what the field shows without being seen.
  const handleChangeText = (text: string) => {
    setTouched(true);
    onChangeText?.(dropBidiControls(text));
  };

  const handleChange = (event: NativeSyntheticEvent<TextInputChangeEventData>) => {
    setTouched(true);
    onChange?.(event);
  };

  const errorId = `${name}-error`;
  const messages = currentErrors();

  return (
    <View>
      <TextInput
        ref={input}
        testID={name}
        nativeID={name}
        value={value}
        onChangeText={handleChangeText}
        onChange={handleChange}
        placeholderTextColor={palette.muted}
        aria-describedby={errorId}
        aria-invalid={message ? true : undefined}
        style={[styles.input, style]}
        {...(inputProps as TextInputProps)}
      />
      <FormErrors
        id={errorId}
        messages={messages}
        message={message}
        touched={touched}
        lastResult={lastResult}
        wrapperStyle={customErrorWrapperStyle}
        itemStyle={customErrorItemStyle}
      />
    </View>
  );
}

interface FormErrorsProps {
  id: string;
  messages: string[];
  message: string | undefined;
  touched: boolean;
  lastResult: boolean | undefined;
  wrapperStyle?: StyleProp<ViewStyle>;
  itemStyle?: StyleProp<TextStyle>;
}

/** Shows the field's messages once it is touched or after its form's last check failed. */
function FormErrors({
  id,
  messages,
  message,
  touched,
  lastResult,
  wrapperStyle,
  itemStyle,
}: FormErrorsProps) {
  const styles = useThemedStyles(makeStyles);
  const visible = touched || lastResult === false;
  const kept = visible ? messages : [];
  const shown = message && !kept.includes(message) ? [...kept, message] : kept;
  return (
    <View testID={id} nativeID={id} accessibilityLiveRegion="polite" style={[styles.errors, wrapperStyle]}>
      {shown.map((text) => (
        <AppText key={text} preset="caption" style={[styles.errorItem, itemStyle]}>
          {text}
        </AppText>
      ))}
    </View>
  );
}

const makeStyles = themedSheet((palette) => ({
  input: {
    minHeight: touchTarget,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 6,
    paddingHorizontal: 12,
    backgroundColor: palette.field,
    color: palette.text,
    fontFamily: fonts.regular,
    fontSize: fontSizes.label,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  errors: {
    paddingTop: 2,
  },
  errorItem: { color: palette.danger },
}));
