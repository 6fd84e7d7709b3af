import { useState } from 'react';
import { Text, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import type { AppState } from '../../appState';
import { ApiException } from '../../core/apiException';
import { useMounted } from '../../core/useMounted';
import { GENERIC_ERROR_MESSAGE, userFacingError } from '../../core/userFacingErrors';
import { useRootNavigation } from '../../navigation/rootNavigation';
import { OutcomeUnknownError } from '../../state/lateAnswer';
import { controlStyles, textFieldProps } from '../../theme/controlStyles';
import { TelvarinColors } from '../../theme/palette';
import { showAppMessage } from '../../widgets/appMessenger';
import { BusyFilledButton } from '../../widgets/BusyFilledButton';
import { FieldMessage } from './AuthFormParts';
import { validateEmail } from './loginFormRules';
import { paintLoadingFrame } from './paintLoadingFrame';
import { RecoveryPage, RecoverySuccessCard, recoveryStyles } from './RecoveryPage';
import { themedStyles } from '../../theme/themedStyles';

interface Props {
  state: AppState;
}

/** "Şifremi unuttum": asks the server to e-mail a reset link, then leads on to entering the code or link. */
export function ForgotPasswordScreen({ state }: Props) {
  const navigation = useRootNavigation();
  const isMounted = useMounted();
  const [email, setEmail] = useState('');
  const [emailError, setEmailError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [confirmation, setConfirmation] = useState<string | null>(null);

  const openReset = () => navigation?.navigate('ResetPassword');

  const submit = async () => {
    if (busy) return;
    const error = validateEmail(email);
    setEmailError(error);
    if (error !== null) return;
    setBusy(true);
    await paintLoadingFrame();
    if (!isMounted()) return;
    try {
      const text = await state.requestPasswordReset(email);
      if (!isMounted()) return;
      setConfirmation(text);
      showAppMessage(text, 'success');
    } catch (failure) {
      if (!isMounted()) return;
      if (failure instanceof OutcomeUnknownError) showAppMessage(failure.message, 'warning');
      else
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

  return (
    <RecoveryPage
      title="Şifremi unuttum"
      onBack={navigation?.canGoBack() ? () => navigation.goBack() : null}
      testID="forgot-password-page"
    >
      <Text style={recoveryStyles.lead}>
        Kayıtlı e-posta adresinize şifre sıfırlama bağlantısı göndereceğiz.
      </Text>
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
        returnKeyType="send"
        onSubmitEditing={() => void submit()}
        error={emailError !== null}
      />
      <FieldMessage text={emailError} />
      <BusyFilledButton
        label="Sıfırlama bağlantısı gönder"
        busy={busy}
        onPress={() => void submit()}
        testID="forgot-submit"
      />

      {confirmation !== null ? (
        <>
          <RecoverySuccessCard text={confirmation} />
          <Text style={styles.note}>
            E-postadaki bağlantıya dokunun veya aşağıdan sıfırlama kodunu girin.
          </Text>
          <Button
            mode="outlined"
            onPress={openReset}
            style={controlStyles.outlinedButton}
            contentStyle={styles.buttonContent}
            textColor={TelvarinColors.brandBlue}
          >
            Sıfırlama kodunu gir
          </Button>
        </>
      ) : null}

      <View style={styles.bottom}>
        <Button mode="text" onPress={openReset} textColor={TelvarinColors.brandBlue}>
          E-postadaki kodu / bağlantıyı zaten aldım
        </Button>
      </View>
    </RecoveryPage>
  );
}

const styles = themedStyles(() => ({
  note: {
    color: TelvarinColors.textSecondary,
    fontSize: 12,
    lineHeight: 17,
    marginTop: 10,
    marginBottom: 12,
  },
  buttonContent: { minHeight: 48 },
  bottom: { marginTop: 20, alignItems: 'center' },
}));
