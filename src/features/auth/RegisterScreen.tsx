import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState, type ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import type { AppState } from '../../appState';
import { ApiException } from '../../core/apiException';
import { useMounted } from '../../core/useMounted';
import { GENERIC_ERROR_MESSAGE, userFacingError } from '../../core/userFacingErrors';
import { controlStyles, textFieldProps } from '../../theme/controlStyles';
import { TelvarinColors, brandBlueAlpha } from '../../theme/palette';
import { showAppMessage } from '../../widgets/appMessenger';
import { BusyFilledButton } from '../../widgets/BusyFilledButton';
import { SMS_CODE_AUTOCOMPLETE } from '../../platform/smsCodeAutofill';
import { FieldMessage, PasswordField, RaisedLabelTextField } from './AuthFormParts';
import { DevSmsCodeBanner } from './DevSmsCodeBanner';
import { paintLoadingFrame } from './paintLoadingFrame';
import {
  emptyRegisterFields,
  MIN_PHONE_LENGTH,
  registrationInput,
  validateRegisterFields,
  type _AccountType,
  type RegisterFieldErrors,
  type RegisterFields,
} from './registerForm';
import { nextSmsCodeText, SMS_CODE_MAX_DIGITS } from './smsCodeInput';

interface Props {
  state: AppState;
}

/** The "Kayıt ol" tab: the web panel's individual and corporate registration, proven by an SMS code. */
export function RegisterScreen({ state }: Props) {
  const isMounted = useMounted();
  const [accountType, setAccountType] = useState<_AccountType>('individual');
  const [fields, setFields] = useState<RegisterFields>(emptyRegisterFields);
  const [fieldErrors, setFieldErrors] = useState<RegisterFieldErrors>({});
  const [busy, setBusy] = useState(false);
  const [sendingCode, setSendingCode] = useState(false);
  const [codeSentTo, setCodeSentTo] = useState<string | null>(null);
  const [devCode, setDevCode] = useState<string | null>(null);
  const [errorText, setErrorText] = useState<string | null>(null);

  // The sign-in error is cleared by the auth screen when the "Kayıt ol" tab settles, not here: the pager builds
  // this page as soon as a swipe towards it begins, and a swipe given up halfway must leave the login error.

  const corporate = accountType === 'corporate';
  const setField = (name: keyof RegisterFields) => (text: string) =>
    setFields((previous) => ({ ...previous, [name]: text }));

  const onPhoneChange = (text: string) => {
    setField('phone')(text);
    // A code belongs to the number it was sent to.
    setCodeSentTo(null);
    setDevCode(null);
  };

  const requestCode = async () => {
    if (sendingCode || busy) return;
    const phone = fields.phone.trim();
    if (phone.length < MIN_PHONE_LENGTH) {
      setErrorText(null);
      showAppMessage('SMS kodu için önce 10 haneli telefon numarası girin.', 'warning');
      return;
    }
    setSendingCode(true);
    setErrorText(null);
    setCodeSentTo(null);
    setDevCode(null);
    await paintLoadingFrame();
    try {
      const code = await state.sendRegisterSmsCode(phone);
      if (!isMounted()) return;
      setCodeSentTo(phone);
      setDevCode(code);
      const hasDevCode = code !== null && code !== '';
      if (hasDevCode) setFields((previous) => ({ ...previous, smsCode: nextSmsCodeText('', code) }));
      showAppMessage(
        hasDevCode ? 'Geliştirme kodu oluşturuldu — aşağıdaki kodu kullanın.' : 'Doğrulama kodu gönderildi.',
        'success',
      );
    } catch (error) {
      if (!isMounted()) return;
      setErrorText(
        error instanceof ApiException
          ? userFacingError(error.message, error.statusCode)
          : GENERIC_ERROR_MESSAGE,
      );
    } finally {
      if (isMounted()) setSendingCode(false);
    }
  };

  const submit = async () => {
    if (busy) return;
    setErrorText(null);
    const errors = validateRegisterFields(fields, accountType);
    setFieldErrors(errors);
    if (Object.keys(errors).length > 0) {
      showAppMessage('Lütfen kırmızı işaretli zorunlu alanları doldurun.', 'warning');
      return;
    }
    if (fields.password !== fields.passwordConfirmation) {
      showAppMessage('Şifreler eşleşmiyor', 'warning');
      return;
    }
    setBusy(true);
    await paintLoadingFrame();
    if (!isMounted()) return;
    try {
      // On success the state is signed in and the root view replaces the auth screen.
      await state.register(registrationInput(fields, accountType));
    } catch (error) {
      if (isMounted()) setErrorText(registrationErrorText(error));
    } finally {
      if (isMounted()) setBusy(false);
    }
  };

  const codeButtonLabel = sendingCode ? '…' : codeSentTo === null ? 'Kod gönder' : 'Tekrar';
  const hasDevCode = devCode !== null && devCode !== '';

  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={styles.heading} role="heading">
        Kayıt olun
      </Text>
      <Text style={styles.subheading}>Web paneldeki bireysel ve kurumsal kayıt ile aynı alanlar.</Text>

      {errorText !== null ? <_ErrorBox text={errorText} /> : null}

      {codeSentTo === null && fields.phone.trim() === '' ? (
        <Text style={styles.hint}>
          SMS kodu için önce telefonu girip «Kod gönder»e basın. «Kayıt ol» tüm alanlar dolu olunca çalışır.
        </Text>
      ) : null}

      <Text style={styles.caption}>Kayıt türü</Text>
      <View style={styles.chipRow} role="radiogroup" aria-label="Kayıt türü">
        <_TypeChip label="Bireysel" selected={!corporate} onPress={() => setAccountType('individual')} />
        <_TypeChip label="Kurumsal" selected={corporate} onPress={() => setAccountType('corporate')} />
      </View>

      <View style={styles.row}>
        <View style={styles.half}>
          <RaisedLabelTextField
            {...kindProps.givenName}
            label="İsim"
            value={fields.firstName}
            onChangeText={setField('firstName')}
            error={fieldErrors.firstName !== undefined}
          />
          <FieldMessage text={fieldErrors.firstName} />
        </View>
        <View style={styles.half}>
          <RegisterTextField
            label="Soyisim"
            value={fields.lastName}
            onChangeText={setField('lastName')}
            error={fieldErrors.lastName}
            kind="familyName"
          />
        </View>
      </View>
      <RegisterTextField
        label="E-posta"
        value={fields.email}
        onChangeText={setField('email')}
        error={fieldErrors.email}
        kind="email"
      />
      <RegisterTextField
        label="Telefon"
        value={fields.phone}
        onChangeText={onPhoneChange}
        error={fieldErrors.phone}
        kind="phone"
      />

      <View style={styles.row}>
        <View style={styles.grow}>
          <TextInput
            {...textFieldProps}
            label="SMS kodu"
            accessibilityLabel="SMS kodu"
            value={fields.smsCode}
            onChangeText={(typed) => setFields((p) => ({ ...p, smsCode: nextSmsCodeText(p.smsCode, typed) }))}
            keyboardType="number-pad"
            inputMode="numeric"
            maxLength={SMS_CODE_MAX_DIGITS}
            autoComplete={SMS_CODE_AUTOCOMPLETE}
            textContentType="oneTimeCode"
            error={fieldErrors.smsCode !== undefined}
          />
          <FieldMessage text={fieldErrors.smsCode} />
        </View>
        <Button
          mode="outlined"
          onPress={() => void requestCode()}
          disabled={sendingCode || busy}
          accessibilityLabel={codeButtonLabel === '…' ? 'Kod isteniyor' : codeButtonLabel}
          style={[controlStyles.outlinedButton, styles.codeButton]}
          contentStyle={styles.codeButtonContent}
          textColor={TelvarinColors.brandBlue}
          testID="register-send-code"
        >
          {codeButtonLabel}
        </Button>
      </View>

      {hasDevCode ? (
        <View style={styles.devBanner}>
          <DevSmsCodeBanner code={devCode} />
        </View>
      ) : codeSentTo !== null ? (
        <Text style={styles.sentLine}>Doğrulama kodu telefonunuza gönderildi.</Text>
      ) : null}

      <RegisterTextField
        label="Davet kodu (isteğe bağlı)"
        placeholder="TVXXXXX"
        value={fields.inviteCode}
        // Codes are written in capitals whatever the keyboard sends.
        onChangeText={(text) => setField('inviteCode')(text.toUpperCase())}
        kind="code"
      />

      {corporate ? (
        <View testID="register-company-fields">
          <RegisterTextField
            label="Firma adı"
            value={fields.companyName}
            onChangeText={setField('companyName')}
            error={fieldErrors.companyName}
            kind="organization"
          />
          <RegisterTextField
            label="Firma adresi"
            value={fields.companyAddress}
            onChangeText={setField('companyAddress')}
            error={fieldErrors.companyAddress}
            kind="address"
          />
          <RegisterTextField
            label="Vergi no"
            value={fields.taxNumber}
            onChangeText={setField('taxNumber')}
            error={fieldErrors.taxNumber}
            kind="digits"
          />
          <RegisterTextField
            label="Vergi dairesi"
            value={fields.taxOffice}
            onChangeText={setField('taxOffice')}
            error={fieldErrors.taxOffice}
            kind="words"
          />
        </View>
      ) : null}

      <PasswordField
        label="Şifre"
        value={fields.password}
        onChangeText={setField('password')}
        autoComplete="new-password"
        error={fieldErrors.password !== undefined}
        toggleLabels={['Şifreyi göster', 'Şifreyi gizle']}
      />
      <FieldMessage text={fieldErrors.password} />
      <PasswordField
        label="Şifre tekrar"
        value={fields.passwordConfirmation}
        onChangeText={setField('passwordConfirmation')}
        autoComplete="new-password"
        returnKeyType="go"
        onSubmitEditing={() => void submit()}
        toggleLabels={['Şifre tekrarını göster', 'Şifre tekrarını gizle']}
      />
      <FieldMessage text={null} />

      <View style={styles.infoBox}>
        <MaterialCommunityIcons name="information-outline" size={20} color={TelvarinColors.brandBlue} />
        <Text style={styles.infoText}>
          Kayıt tamamlandıktan sonra Platform Sağlama Sözleşmesi, KVKK Aydınlatma Metni ve Onay Metni adım
          adım okunup onaylanacaktır. Onay olmadan gönderi oluşturamazsınız.
        </Text>
      </View>

      <BusyFilledButton label="Kayıt ol" busy={busy} onPress={() => void submit()} testID="register-submit" />
    </ScrollView>
  );
}

/** The text a failed registration leaves in the error box. */
function registrationErrorText(error: unknown): string {
  if (error instanceof ApiException) return userFacingError(error.message, error.statusCode);
  if (error instanceof Error && error.message.trim() !== '') return userFacingError(error.message);
  return GENERIC_ERROR_MESSAGE;
}

/** The registration form's error box: the last request's failure on a light brand-blue tint. */
function _ErrorBox({ text }: { text: string }) {
  return (
    <View style={styles.errorBox} testID="register-error-box">
      <Text style={styles.errorText}>{text}</Text>
    </View>
  );
}

function _TypeChip({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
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

type FieldKind =
  'givenName' | 'familyName' | 'email' | 'phone' | 'code' | 'organization' | 'address' | 'digits' | 'words';

const kindProps: Readonly<Record<FieldKind, Partial<ComponentProps<typeof TextInput>>>> = {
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

function RegisterTextField({ label, value, onChangeText, kind, error, placeholder }: FieldProps) {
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

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 32 },
  heading: { color: TelvarinColors.text, fontSize: 18, fontWeight: '700' },
  subheading: { color: TelvarinColors.textSecondary, fontSize: 12, marginTop: 4, marginBottom: 14 },
  hint: { color: TelvarinColors.textSecondary, fontSize: 12, lineHeight: 17, marginBottom: 14 },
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
  caption: { color: TelvarinColors.textSecondary, fontSize: 13, fontWeight: '600', marginBottom: 8 },
  chipRow: { flexDirection: 'row', gap: 10, marginBottom: 16 },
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
  row: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  half: { flex: 1 },
  grow: { flex: 1 },
  codeButton: { alignSelf: 'auto', marginTop: 6, minWidth: 112 },
  codeButtonContent: { minHeight: 48 },
  devBanner: { marginBottom: 14 },
  sentLine: { color: TelvarinColors.success, fontSize: 13, marginTop: -6, marginBottom: 14 },
  infoBox: {
    flexDirection: 'row',
    gap: 10,
    backgroundColor: brandBlueAlpha(0.06),
    borderColor: brandBlueAlpha(0.18),
    borderWidth: 1,
    borderRadius: 10,
    padding: 12,
    marginBottom: 18,
  },
  infoText: { flex: 1, color: TelvarinColors.errorBoxText, fontSize: 13, lineHeight: 19 },
});
