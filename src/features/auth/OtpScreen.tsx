import { useState } from 'react';
import { ScrollView, StatusBar, Text, View } from 'react-native';
import { Appbar, TextInput } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AppState } from '../../appState';
import { useAppState } from '../../core/useAppState';
import { useMounted } from '../../core/useMounted';
import { userFacingError } from '../../core/userFacingErrors';
import { controlStyles, textFieldProps } from '../../theme/controlStyles';
import { statusBarContent, TelvarinColors } from '../../theme/palette';
import { showAppMessage } from '../../widgets/appMessenger';
import { BrandLogo } from '../../widgets/BrandLogo';
import { BusyFilledButton } from '../../widgets/BusyFilledButton';
import { SMS_CODE_AUTOCOMPLETE } from '../../platform/smsCodeAutofill';
import { DevSmsCodeBanner } from './DevSmsCodeBanner';
import { paintLoadingFrame } from './paintLoadingFrame';
import { nextSmsCodeText, SMS_CODE_MAX_DIGITS } from './smsCodeInput';
import { AppbarBack } from '../../widgets/AppbarBack';
import { themedStyles } from '../../theme/themedStyles';

interface Props {
  state: AppState;
  onCancel: () => void;
}

const MIN_CODE_LENGTH = 4;

/** The second sign-in step: the SMS code of the pending login challenge. */
export function OtpScreen({ state, onCancel }: Props) {
  useAppState(state);
  const isMounted = useMounted();
  const challenge = state.loginChallenge;
  const maskedPhone = challenge?.maskedPhone ?? '';
  const devCode = challenge?.devCode ?? '';

  // A development server's code is typed in already.
  const [code, setCode] = useState(() => devCode);
  const [busy, setBusy] = useState(false);

  const goBack = () => {
    state.cancelOtp();
    onCancel();
  };

  const submit = async () => {
    if (busy) return;
    const trimmed = code.trim();
    if (trimmed.length < MIN_CODE_LENGTH) {
      showAppMessage('SMS kodunu girin', 'warning');
      return;
    }
    setBusy(true);
    await paintLoadingFrame();
    if (!isMounted()) return;
    try {
      // On success the root view replaces this screen.
      await state.verifyOtp(trimmed);
    } catch {
      // The state has stored the user-facing text of whatever failed; a silent failure would leave the seller
      // guessing, so every failure is reported, not only the server's.
      if (isMounted()) showAppMessage(userFacingError(state.errorMessage), 'error');
    } finally {
      if (isMounted()) setBusy(false);
    }
  };

  return (
    <SafeAreaView style={styles.safeArea} edges={['bottom', 'left', 'right']}>
      <StatusBar barStyle={statusBarContent()} backgroundColor={TelvarinColors.white} />
      {/* Landmarks for screen readers: the top bar is the banner, the form the main content. */}
      <Appbar.Header mode="center-aligned" style={controlStyles.topBar} role="banner">
        <AppbarBack onPress={goBack} color={TelvarinColors.text} />
        <Appbar.Content title={<BrandLogo variant="light" height={28} />} />
        {/* Balances the back arrow so the logo sits in the middle. */}
        <View style={styles.appbarSpacer} />
      </Appbar.Header>

      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        role="main"
      >
        <View style={styles.column}>
          <Text style={styles.lead}>
            {maskedPhone !== ''
              ? `${maskedPhone} numarasına doğrulama kodu gönderildi.`
              : 'Telefonunuza gönderilen kodu girin.'}
          </Text>

          {devCode !== '' ? (
            <View style={styles.devBanner}>
              <DevSmsCodeBanner code={devCode} />
            </View>
          ) : null}

          <TextInput
            {...textFieldProps}
            label="SMS kodu"
            accessibilityLabel="SMS kodu"
            value={code}
            onChangeText={(typed) => setCode((previous) => nextSmsCodeText(previous, typed))}
            keyboardType="number-pad"
            inputMode="numeric"
            maxLength={SMS_CODE_MAX_DIGITS}
            autoComplete={SMS_CODE_AUTOCOMPLETE}
            textContentType="oneTimeCode"
            returnKeyType="done"
            onSubmitEditing={() => void submit()}
            contentStyle={styles.codeText}
          />

          <View style={styles.buttonGap} />
          <BusyFilledButton
            label="Doğrula ve giriş yap"
            busy={busy}
            onPress={() => void submit()}
            testID="otp-submit"
          />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = themedStyles(() => ({
  safeArea: { flex: 1, backgroundColor: TelvarinColors.white },
  appbarSpacer: { width: 48 },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 32 },
  column: { width: '100%', maxWidth: 520, alignSelf: 'center' },
  lead: {
    color: TelvarinColors.text,
    fontSize: 16,
    lineHeight: 23,
    fontWeight: '500',
    marginBottom: 20,
  },
  devBanner: { marginBottom: 20 },
  codeText: { fontSize: 18, letterSpacing: 4 },
  buttonGap: { height: 20 },
}));
