import type { Ref } from 'react';
import { StyleSheet, type TextInputProps } from 'react-native';

import { FormTextInput, type FormTextInputHandle } from '../ui/form/FormTextInput';
import { AppText } from '../ui/kit/AppText';
import { vinText } from '../ui/utils/inputText';
import { VIN_LABEL, VIN_PLACEHOLDER } from './fieldTexts';
import { describedByNote, RefusalNote, useRefusedStyle } from './RefusalNote';

type VinFieldProps = Pick<TextInputProps, 'returnKeyType' | 'submitBehavior' | 'onSubmitEditing'> & {
  /** The field's id and test id, `<name>-error` its messages': each screen's own, as both may be drawn at once. */
  name?: string;
  value: string;
  onChangeText: (text: string) => void;
  /** What the server said of the VIN sent, shown under the field until it is changed. */
  refusal?: string;
  /** For a field before it that moves the keyboard on to this one. */
  ref?: Ref<FormTextInputHandle>;
};

/**
 * The labelled VIN field of the registration and search screens: Latin capitals, left to right.
 * The text is read as a VIN before it is handed on (no spaces or invisible characters, ASCII
 * digits, at most 17 characters); the raw text is not capped, so a VIN pasted with spaces fits.
 */
export function VinField({ name = 'vin', value, onChangeText, refusal, ...rest }: VinFieldProps) {
  const refusedStyle = useRefusedStyle();
  return (
    <>
      <AppText preset="strong" style={styles.label}>
        {VIN_LABEL}
      </AppText>
      <FormTextInput
        name={name}
        value={value}
        accessibilityLabel={VIN_LABEL}
        placeholder={VIN_PLACEHOLDER}
        autoCapitalize="characters"
        autoCorrect={false}
        autoComplete="off"
        style={[styles.vin, refusal ? refusedStyle : null]}
        {...describedByNote(name, !!refusal)}
        onChangeText={(text: string) => onChangeText(vinText(text))}
        {...rest}
      />
      <RefusalNote name={name} text={refusal} />
    </>
  );
}

const styles = StyleSheet.create({
  label: { marginTop: 6 },
  vin: { textAlign: 'left', writingDirection: 'ltr' },
});
