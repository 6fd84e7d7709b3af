import { useState, type ComponentProps, type Ref } from 'react';
import { Text, View, type TextInput as NativeTextInput } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { textFieldProps } from '../../theme/controlStyles';
import { TelvarinColors } from '../../theme/palette';
import { themedStyles } from '../../theme/themedStyles';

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

type PaperTextInputProps = ComponentProps<typeof TextInput>;

interface RaisedLabelFieldProps extends Omit<PaperTextInputProps, 'label' | 'mode'> {
  label: string;
}

/**
 * An outlined field whose label is drawn here instead of by Paper: Paper clips the top of its floated label on
 * the web, which takes the dot off a capital "İ" ("İsim" would read "Isim"). The label sits on the border once
 * the field is focused or filled, and stands in the field as its placeholder otherwise.
 */
export function RaisedLabelTextField({
  label,
  value,
  error,
  onFocus,
  onBlur,
  ...rest
}: RaisedLabelFieldProps) {
  const [focused, setFocused] = useState(false);
  const raised = focused || (value ?? '') !== '';
  return (
    <View style={styles.raisedField}>
      <TextInput
        {...textFieldProps}
        {...rest}
        // As tall as a labelled field's outline, which starts 6 below its top.
        style={[textFieldProps.style, styles.raisedFieldInput]}
        accessibilityLabel={label}
        value={value}
        error={error}
        placeholder={raised ? undefined : label}
        placeholderTextColor={TelvarinColors.textSecondary}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
      />
      {raised ? (
        <Text
          style={[
            styles.raisedLabel,
            focused && styles.raisedLabelFocused,
            error === true && styles.raisedLabelError,
          ]}
          numberOfLines={1}
          pointerEvents="none"
        >
          {label}
        </Text>
      ) : null}
    </View>
  );
}

const styles = themedStyles(() => ({
  raisedField: { position: 'relative', paddingTop: 6 },
  raisedFieldInput: { height: 50 },
  raisedLabel: {
    position: 'absolute',
    top: -2,
    left: 10,
    paddingHorizontal: 4,
    backgroundColor: TelvarinColors.white,
    color: TelvarinColors.textSecondary,
    fontSize: 12,
    lineHeight: 16,
  },
  raisedLabelFocused: { color: TelvarinColors.brandBlue },
  raisedLabelError: { color: TelvarinColors.error },
  fieldGap: { height: 14 },
  fieldMessage: { paddingHorizontal: 4, marginBottom: 4 },
}));
