import type { ComponentProps } from 'react';
import { Pressable, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { textFieldProps } from '../../theme/controlStyles';
import { TelvarinColors, brandBlueAlpha } from '../../theme/palette';
import { FieldMessage } from './AuthFormParts';
import { themedStyles } from '../../theme/themedStyles';

/** The registration form's error box: the last request's failure on a light brand-blue tint. */
export function RegisterErrorBox({ text }: { text: string }) {
  return (
    <View style={styles.errorBox} testID="register-error-box">
      <Text style={styles.errorText}>{text}</Text>
    </View>
  );
}

/** One choice of the account type, drawn as a chip that reads as a radio button. */
export function AccountTypeChip({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      role="radio"
      aria-checked={selected}
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.chip, selected ? styles.chipSelected : styles.chipIdle]}
    >
      <Text style={[styles.chipLabel, selected ? styles.chipLabelSelected : styles.chipLabelIdle]}>
        {label}
      </Text>
    </Pressable>
  );
}

export type FieldKind =
  'givenName' | 'familyName' | 'email' | 'phone' | 'code' | 'organization' | 'address' | 'digits' | 'words';

export const kindProps: Readonly<Record<FieldKind, Partial<ComponentProps<typeof TextInput>>>> = {
  givenName: { autoCapitalize: 'words', autoComplete: 'given-name', textContentType: 'givenName' },
  familyName: { autoCapitalize: 'words', autoComplete: 'family-name', textContentType: 'familyName' },
  email: {
    keyboardType: 'email-address',
    autoCapitalize: 'none',
    autoCorrect: false,
    autoComplete: 'email',
    textContentType: 'emailAddress',
  },
  phone: { keyboardType: 'phone-pad', autoComplete: 'tel', textContentType: 'telephoneNumber' },
  code: { autoCapitalize: 'characters', autoCorrect: false },
  organization: {
    autoCapitalize: 'words',
    autoComplete: 'organization',
    textContentType: 'organizationName',
  },
  address: {
    autoCapitalize: 'sentences',
    autoComplete: 'street-address',
    textContentType: 'fullStreetAddress',
  },
  digits: { keyboardType: 'number-pad', inputMode: 'numeric' },
  words: { autoCapitalize: 'words' },
};

interface FieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  kind: FieldKind;
  error?: string;
  placeholder?: string;
}

export function RegisterTextField({ label, value, onChangeText, kind, error, placeholder }: FieldProps) {
  return (
    <>
      <TextInput
        {...textFieldProps}
        {...kindProps[kind]}
        label={label}
        accessibilityLabel={label}
        placeholder={placeholder}
        value={value}
        onChangeText={onChangeText}
        error={error !== undefined}
      />
      <FieldMessage text={error} />
    </>
  );
}

const styles = themedStyles(() => ({
  errorBox: {
    backgroundColor: brandBlueAlpha(0.08),
    borderColor: brandBlueAlpha(0.2),
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginBottom: 14,
  },
  errorText: { color: TelvarinColors.errorBoxText, fontSize: 14, lineHeight: 20 },
  chip: {
    flex: 1,
    minHeight: 42,
    borderRadius: 10,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipSelected: { backgroundColor: brandBlueAlpha(0.1), borderColor: TelvarinColors.brandBlue },
  chipIdle: { backgroundColor: TelvarinColors.white, borderColor: TelvarinColors.border },
  chipLabel: { fontSize: 14, fontWeight: '600' },
  chipLabelSelected: { color: TelvarinColors.brandBlue },
  chipLabelIdle: { color: TelvarinColors.textSecondary },
}));
