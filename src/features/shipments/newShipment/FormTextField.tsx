import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { textFieldProps } from '../../../theme/controlStyles';

/** The keyboards and capitalisation the form's fields use. */
export type FieldKind = 'name' | 'phone' | 'streetAddress' | 'postalCode' | 'email' | 'plain';

const kindProps: Readonly<Record<FieldKind, Partial<ComponentProps<typeof TextInput>>>> = {
  name: { autoCapitalize: 'words', autoComplete: 'name', textContentType: 'name' },
  phone: { keyboardType: 'phone-pad', autoComplete: 'tel', textContentType: 'telephoneNumber' },
  streetAddress: {
    autoCapitalize: 'sentences',
    autoComplete: 'street-address',
    textContentType: 'fullStreetAddress',
    multiline: true,
  },
  postalCode: { keyboardType: 'number-pad', autoComplete: 'postal-code', textContentType: 'postalCode' },
  email: {
    keyboardType: 'email-address',
    autoCapitalize: 'none',
    autoCorrect: false,
    autoComplete: 'email',
    textContentType: 'emailAddress',
  },
  plain: { autoCapitalize: 'words' },
};

interface Props {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  kind: FieldKind;
  disabled?: boolean;
  /** The field's message under it ("Zorunlu"). */
  error?: string | null;
  testID: string;
}

/** One outlined text field of the form, with its rule's message under it. */
export function FormTextField({
  label,
  value,
  onChangeText,
  kind,
  disabled = false,
  error = null,
  testID,
}: Props) {
  return (
    <View>
      <TextInput
        {...textFieldProps}
        {...kindProps[kind]}
        label={label}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        disabled={disabled}
        error={error !== null}
        testID={testID}
      />
      {error !== null ? (
        <HelperText type="error" visible padding="none" style={styles.error}>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  error: { paddingHorizontal: 4 },
});
