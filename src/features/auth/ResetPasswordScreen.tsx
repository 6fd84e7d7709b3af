import { StackActions } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import type { AppState } from '../../appState';
import { ApiException } from '../../core/apiException';
import { useMounted } from '../../core/useMounted';
import { GENERIC_ERROR_MESSAGE, userFacingError } from '../../core/userFacingErrors';
import { useRootNavigation } from '../../navigation/rootNavigation';
import { OutcomeUnknownError } from '../../state/lateAnswer';
import { textFieldProps } from '../../theme/controlStyles';
import { extractPasswordResetToken } from '../../utils/passwordResetToken';
import { showAppMessage } from '../../widgets/appMessenger';
import { BusyFilledButton } from '../../widgets/BusyFilledButton';
import { FieldMessage, PasswordField } from './AuthFormParts';
import { MIN_PASSWORD_LENGTH } from './loginFormRules';
import { paintLoadingFrame } from './paintLoadingFrame';
import { RecoveryPage, RecoverySuccessCard, recoveryStyles } from './RecoveryPage';

interface Props {
  state: AppState;
  /** The token of the reset link that opened the app. */
  initialToken?: string | null;
  /** Called after a successful reset; the root view then shows the sign-in screens. */
  onFinished?: () => void;
}

interface FieldErrors {
  token: string | null;
  password: string | null;
  confirmation: string | null;
}

const NO_ERRORS: FieldErrors = { token: null, password: null, confirmation: null };
const MIN_TOKEN_LENGTH = 16;

/** "Yeni şifre": the code or the whole link from the reset e-mail, and the new password twice. */
export function ResetPasswordScreen({ state, initialToken, onFinished }: Props) {
  const navigation = useRootNavigation();
  const isMounted = useMounted();
  const [tokenText, setTokenText] = useState(initialToken ?? '');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [errors, setErrors] = useState<FieldErrors>(NO_ERRORS);
  const [busy, setBusy] = useState(false);
  const [done, setDone] = useState(false);

  const submit = async () => {
    if (busy) return;
    const next: FieldErrors = {
      token: extractPasswordResetToken(tokenText) === null ? 'Geçerli kod veya bağlantı girin' : null,
      password: password.length < MIN_PASSWORD_LENGTH ? 'En az 8 karakter' : null,
      confirmation: confirmation !== password ? 'Şifreler eşleşmiyor' : null,
    };
    setErrors(next);
    if (next.token !== null || next.password !== null || next.confirmation !== null) return;
    const token = extractPasswordResetToken(tokenText);
    if (token === null || token.length < MIN_TOKEN_LENGTH) {
      showAppMessage('Geçerli bir sıfırlama kodu veya bağlantı girin.', 'warning');
      return;
    }
    setBusy(true);
    await paintLoadingFrame();
    if (!isMounted()) return;
    try {
      const text = await state.confirmPasswordReset(password, token);
      if (!isMounted()) return;
      setDone(true);
      showAppMessage(text, 'success');
      onFinished?.();
    } catch (failure) {
      if (!isMounted()) return;
      if (failure instanceof OutcomeUnknownError) {
        // The sign-in form works whichever password holds now; the state left the sentence for its banner.
        onFinished?.();
        if (navigation?.canGoBack()) navigation.dispatch(StackActions.popToTop());
        return;
      }
      showAppMessage(
        failure instanceof ApiException
          ? userFacingError(failure.message, failure.statusCode)
          : GENERIC_ERROR_MESSAGE,
        'error',
      );
    } finally {
      if (isMounted()) setBusy(false);
    }
  };

  const onBack = navigation?.canGoBack() ? () => navigation.goBack() : null;

  if (done) {
    return (
      <RecoveryPage title="Yeni şifre" onBack={onBack} testID="reset-password-page">
        <RecoverySuccessCard text="Şifreniz güncellendi. Giriş yapabilirsiniz." emphasised />
        <View style={styles.gap} />
        <BusyFilledButton
          label="Giriş ekranına dön"
          busy={false}
          // Closes every page above the first one: back to the sign-in screens.
          onPress={() => {
            if (navigation?.canGoBack()) navigation.dispatch(StackActions.popToTop());
          }}
        />
      </RecoveryPage>
    );
  }

  return (
    <RecoveryPage title="Yeni şifre" onBack={onBack} testID="reset-password-page">
      <Text style={recoveryStyles.lead}>
        E-postanızdaki bağlantıdaki kodu yapıştırın veya tüm bağlantıyı kopyalayıp buraya yapıştırın.
      </Text>
      <TextInput
        {...textFieldProps}
        label="Sıfırlama kodu veya bağlantı"
        accessibilityLabel="Sıfırlama kodu veya bağlantı"
        placeholder="E-postadaki bağlantıyı yapıştırın"
        value={tokenText}
        onChangeText={setTokenText}
        multiline
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        error={errors.token !== null}
        contentStyle={styles.tokenText}
      />
      <FieldMessage text={errors.token} />
      <PasswordField
        label="Yeni şifre"
        value={password}
        onChangeText={setPassword}
        autoComplete="new-password"
        error={errors.password !== null}
        toggleLabels={['Yeni şifreyi göster', 'Yeni şifreyi gizle']}
      />
      <FieldMessage text={errors.password} />
      <PasswordField
        label="Yeni şifre tekrar"
        value={confirmation}
        onChangeText={setConfirmation}
        autoComplete="new-password"
        returnKeyType="go"
        onSubmitEditing={() => void submit()}
        error={errors.confirmation !== null}
        toggleLabels={['Yeni şifre tekrarını göster', 'Yeni şifre tekrarını gizle']}
      />
      <FieldMessage text={errors.confirmation} />
      <BusyFilledButton
        label="Şifreyi güncelle"
        busy={busy}
        onPress={() => void submit()}
        testID="reset-submit"
      />
    </RecoveryPage>
  );
}

const styles = StyleSheet.create({
  gap: { height: 16 },
  // One line at first, growing to three for a pasted link.
  tokenText: { maxHeight: 84 },
});
