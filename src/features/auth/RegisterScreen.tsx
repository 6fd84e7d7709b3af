import { ScrollView, Text, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import { AppIcon } from '../../widgets/icons/AppIcon';
import type { AppState } from '../../appState';
import { controlStyles, textFieldProps } from '../../theme/controlStyles';
import { TelvarinColors, brandBlueAlpha } from '../../theme/palette';
import { BusyFilledButton } from '../../widgets/BusyFilledButton';
import { SMS_CODE_AUTOCOMPLETE } from '../../platform/smsCodeAutofill';
import { FieldMessage, PasswordField, RaisedLabelTextField } from './AuthFormParts';
import { DevSmsCodeBanner } from './DevSmsCodeBanner';
import { AccountTypeChip, kindProps, RegisterErrorBox, RegisterTextField } from './RegisterFormParts';
import { nextSmsCodeText, SMS_CODE_MAX_DIGITS } from './smsCodeInput';
import { useRegisterForm } from './useRegisterForm';
import { themedStyles } from '../../theme/themedStyles';

interface Props {
  state: AppState;
  /** Shows the sign-in form: after a registration whose answer did not come, signing in is the way on. */
  onShowSignIn?: () => void;
}

/** The "Kayıt ol" tab: the web panel's individual and corporate registration, proven by an SMS code. */
/** The "Kayıt ol" tab: the web panel's individual and corporate registration, proven by an SMS code. */
export function RegisterScreen({ state, onShowSignIn }: Props) {
  const {
    accountType,
    setAccountType,
    fields,
    setFields,
    setField,
    fieldErrors,
    busy,
    sendingCode,
    codeSentTo,
    devCode,
    errorText,
    onPhoneChange,
    requestCode,
    submit,
  } = useRegisterForm(state, onShowSignIn);
  const corporate = accountType === 'corporate';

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

      {errorText !== null ? <RegisterErrorBox text={errorText} /> : null}

      {codeSentTo === null && fields.phone.trim() === '' ? (
        <Text style={styles.hint}>
          SMS kodu için önce telefonu girip «Kod gönder»e basın. «Kayıt ol» tüm alanlar dolu olunca çalışır.
        </Text>
      ) : null}

      <Text style={styles.caption}>Kayıt türü</Text>
      <View style={styles.chipRow} role="radiogroup" aria-label="Kayıt türü">
        <AccountTypeChip
          label="Bireysel"
          selected={!corporate}
          onPress={() => setAccountType('individual')}
        />
        <AccountTypeChip label="Kurumsal" selected={corporate} onPress={() => setAccountType('corporate')} />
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
        <AppIcon name="information-outline" size={20} color={TelvarinColors.brandBlue} />
        <Text style={styles.infoText}>
          Kayıt tamamlandıktan sonra Platform Sağlama Sözleşmesi, KVKK Aydınlatma Metni ve Onay Metni adım
          adım okunup onaylanacaktır. Onay olmadan gönderi oluşturamazsınız.
        </Text>
      </View>

      <BusyFilledButton label="Kayıt ol" busy={busy} onPress={() => void submit()} testID="register-submit" />
    </ScrollView>
  );
}

const styles = themedStyles(() => ({
  scroll: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 32 },
  heading: { color: TelvarinColors.text, fontSize: 18, fontWeight: '700' },
  subheading: { color: TelvarinColors.textSecondary, fontSize: 12, marginTop: 4, marginBottom: 14 },
  hint: { color: TelvarinColors.textSecondary, fontSize: 12, lineHeight: 17, marginBottom: 14 },
  caption: { color: TelvarinColors.textSecondary, fontSize: 13, fontWeight: '600', marginBottom: 8 },
  chipRow: { flexDirection: 'row', gap: 10, marginBottom: 16 },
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
}));
