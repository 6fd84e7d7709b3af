import { useState, type Ref } from 'react';
import { StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { textFieldProps } from '../../theme/controlStyles';
import { TelvarinColors } from '../../theme/palette';

/** The message under a field after a submit; an even gap while there is none. */
export function FieldMessage({ text }: { text: string | null | undefined }) {
  if (text === null || text === undefined) return <View style={styles.fieldGap} />;
  return (
    <HelperText type="error" visible padding="none" style={styles.fieldMessage}>
      {text}
    </HelperText>
  );
}

interface PasswordFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  error?: boolean;
  autoComplete: 'current-password' | 'new-password';
  returnKeyType?: 'next' | 'go' | 'done';
  onSubmitEditing?: () => void;
  disabled?: boolean;
  /** What the eye button is called while the text is hidden, and while it is shown. */
  toggleLabels: readonly [show: string, hide: string];
  ref?: Ref<NativeTextInput>;
}

/**
 * A password field, hidden until its eye is pressed: the icon shows an open eye while the text is hidden and a
 * crossed eye while it is shown. Each field has its own toggle.
 */
export function PasswordField({
  label,
  value,
  onChangeText,
  error = false,
  autoComplete,
  returnKeyType,
  onSubmitEditing,
  disabled,
  toggleLabels,
  ref,
}: PasswordFieldProps) {
  const [hidden, setHidden] = useState(true);
  return (
    <TextInput
      {...textFieldProps}
      ref={ref}
      label={label}
      accessibilityLabel={label}
      value={value}
      onChangeText={onChangeText}
      secureTextEntry={hidden}
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete={autoComplete}
      textContentType={autoComplete === 'new-password' ? 'newPassword' : 'password'}
      returnKeyType={returnKeyType}
      onSubmitEditing={onSubmitEditing}
      disabled={disabled}
      error={error}
      right={
        <TextInput.Icon
          icon={hidden ? 'eye' : 'eye-off'}
          color={TelvarinColors.textSecondary}
          onPress={() => setHidden((h) => !h)}
          accessibilityLabel={hidden ? toggleLabels[0] : toggleLabels[1]}
          forceTextInputFocus={false}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  fieldGap: { height: 14 },
  fieldMessage: { paddingHorizontal: 4, marginBottom: 4 },
});
