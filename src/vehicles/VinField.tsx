import { StyleSheet, type TextInputProps } from 'react-native';

import { FormTextInput } from '../ui/form/FormTextInput';
import { AppText } from '../ui/kit/AppText';
import { VIN_LABEL, VIN_PLACEHOLDER } from './fieldTexts';

type VinFieldProps = Pick<TextInputProps, 'returnKeyType' | 'submitBehavior' | 'onSubmitEditing'> & {
  value: string;
  onChangeText: (text: string) => void;
};

/** The labelled VIN field of the registration and search screens: Latin capitals, left to right. */
export function VinField({ value, onChangeText, ...rest }: VinFieldProps) {
  return (
    <>
      <AppText preset="strong" style={styles.label}>
        {VIN_LABEL}
      </AppText>
      <FormTextInput
        name="vin"
        value={value}
        accessibilityLabel={VIN_LABEL}
        placeholder={VIN_PLACEHOLDER}
        autoCapitalize="characters"
        autoCorrect={false}
        autoComplete="off"
        style={styles.vin}
        onChangeText={onChangeText}
        {...rest}
      />
    </>
  );
}

const styles = StyleSheet.create({
  label: { marginTop: 6 },
  vin: { textAlign: 'left', writingDirection: 'ltr' },
});
