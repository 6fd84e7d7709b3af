import { useRef, useState } from 'react';
import { ScrollView, Text, View, type TextInput as NativeTextInput } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import type { AppState } from '../../appState';
import { useAppState } from '../../core/useAppState';
import { useMounted } from '../../core/useMounted';
import { userFacingError } from '../../core/userFacingErrors';
import { textFieldProps } from '../../theme/controlStyles';
import { TelvarinColors, brandBlueAlpha } from '../../theme/palette';
import { showAppMessage } from '../../widgets/appMessenger';
import { BusyFilledButton } from '../../widgets/BusyFilledButton';
import { FieldMessage, PasswordField } from './AuthFormParts';
import { useOpenForgotPassword } from './forgotPasswordEntry';
import { validateEmail, validatePassword } from './loginFormRules';
import { paintLoadingFrame } from './paintLoadingFrame';
import { themedStyles } from '../../theme/themedStyles';

interface Props {
  state: AppState;
  onLoginChallenge: () => void;
}

interface FieldErrors {
  email: string | null;
  password: string | null;
}

const NO_ERRORS: FieldErrors = { email: null, password: null };

/** The "Giriş yap" tab: e-mail and password, which start the SMS-code step. */
export function LoginScreen({ state, onLoginChallenge }: Props) {
  useAppState(state);
  const isMounted = useMounted();
  const openForgotPassword = useOpenForgotPassword();
  const passwordRef = useRef<NativeTextInput>(null);

  // Coming back from the code step, the form still holds the e-mail typed before.
  const [email, setEmail] = useState(state.loginEmail);
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [statusLine, setStatusLine] = useState<string | null>(null);
  // Field messages come from the last submit only; typing does not re-validate.
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>(NO_ERRORS);

  const submit = async () => {
    if (busy) return;
    const errors = { email: validateEmail(email), password: validatePassword(password) };
    setFieldErrors(errors);
    if (errors.email !== null || errors.password !== null) return;

    setBusy(true);
    setStatusLine('Sunucuya bağlanılıyor…');
    await paintLoadingFrame();
    if (!isMounted()) return;
    try {
      await state.login(email, password);
      if (!isMounted()) return;
      setBusy(false);
      const maskedPhone = state.loginChallenge?.maskedPhone ?? '';
      showAppMessage(
        maskedPhone !== ''
          ? `${maskedPhone} numarasına doğrulama kodu gönderildi.`
          : 'Telefonunuza doğrulama kodu gönderildi.',
        'success',
      );
      onLoginChallenge();
    } catch {
      if (isMounted()) showAppMessage(userFacingError(state.errorMessage), 'error');
    } finally {
      if (isMounted()) {
        setBusy(false);
        setStatusLine(null);
      }
    }
  };

  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={styles.heading} role="heading">
        Panel girişi
      </Text>

      {state.errorMessage !== null ? <_ErrorBanner text={userFacingError(state.errorMessage)} /> : null}

      <TextInput
        {...textFieldProps}
        label="E-posta"
        accessibilityLabel="E-posta"
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        textContentType="emailAddress"
        returnKeyType="next"
        onSubmitEditing={() => passwordRef.current?.focus()}
        error={fieldErrors.email !== null}
      />
      <FieldMessage text={fieldErrors.email} />

      <PasswordField
        ref={passwordRef}
        label="Şifre"
        value={password}
        onChangeText={setPassword}
        autoComplete="current-password"
        returnKeyType="go"
        onSubmitEditing={() => void submit()}
        error={fieldErrors.password !== null}
        toggleLabels={['Şifreyi göster', 'Şifreyi gizle']}
      />
      <FieldMessage text={fieldErrors.password} />

      <View style={styles.forgotRow}>
        <Button
          mode="text"
          compact
          onPress={openForgotPassword}
          disabled={busy}
          labelStyle={styles.forgotLabel}
        >
          Şifremi unuttum
        </Button>
      </View>

      <BusyFilledButton label="Giriş yap" busy={busy} onPress={() => void submit()} testID="login-submit" />

      {statusLine !== null ? <Text style={styles.status}>{statusLine}</Text> : null}
    </ScrollView>
  );
}

/** The form's error box: the last sign-in error on a light brand-blue tint. */
export function _ErrorBanner({ text }: { text: string }) {
  return (
    <View style={styles.errorBox} testID="login-error-box">
      <Text style={styles.errorText}>{text}</Text>
    </View>
  );
}

const styles = themedStyles(() => ({
  scroll: { flex: 1 },
  content: {
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 32,
  },
  heading: {
    color: TelvarinColors.textSecondary,
    fontSize: 15,
    fontWeight: '600',
    marginBottom: 14,
  },
  errorBox: {
    backgroundColor: brandBlueAlpha(0.08),
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginBottom: 14,
  },
  errorText: {
    color: TelvarinColors.errorBoxText,
    fontSize: 14,
    lineHeight: 20,
  },
  forgotRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    marginTop: -6,
    marginBottom: 12,
  },
  forgotLabel: { fontWeight: '600' },
  status: {
    color: TelvarinColors.textSecondary,
    fontSize: 12,
    textAlign: 'center',
    marginTop: 12,
  },
}));
