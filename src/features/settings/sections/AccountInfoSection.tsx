import { useState } from 'react';
import { View } from 'react-native';

import type { AppState } from '../../../appState';
import { anyToText } from '../../../core/json';
import { useMounted } from '../../../core/useMounted';
import type { SettingsService } from '../../../services/settingsService';
import { SettingsSubmits } from '../../../state/settings';
import { showAppMessage } from '../../../widgets/appMessenger';
import { PanelCard, PanelSectionTitle } from '../../../widgets/panel';
import {
  SectionButton,
  SectionContainer,
  SectionFormOrRetry,
  SectionSpinner,
  SettingsTextField,
  sectionStyles,
  useSectionData,
} from '../sectionParts';
import { failureMessage, showSubmitDone } from '../settingsErrors';

interface ProfileFields {
  firstName: string;
  lastName: string;
  phone: string;
  email: string;
}

const EMPTY: ProfileFields = { firstName: '', lastName: '', phone: '', email: '' };

/** The shortest new password the app sends. */
export const MIN_PASSWORD_LENGTH = 6;

/** The password change may run: a current password and a new one of at least six characters. */
export function passwordChangeAllowed(current: string, next: string): boolean {
  return current !== '' && next.length >= MIN_PASSWORD_LENGTH;
}

interface Props {
  service: SettingsService;
  state: AppState;
}

/** The signed-in user's name, phone and e-mail, and the password change. */
export function AccountInfoSection({ service, state }: Props) {
  const isMounted = useMounted();
  const [fields, setFields] = useState<ProfileFields>(EMPTY);
  const profile = useSectionData<ProfileFields | null>(
    null,
    async () => {
      const json = await service.getProfile();
      const text = (key: string) => anyToText(json[key]) ?? '';
      return {
        firstName: text('first_name'),
        lastName: text('last_name'),
        phone: text('phone'),
        email: text('email'),
      };
    },
    'Hesap bilgileri yüklenemedi: ',
    (loaded) => {
      if (loaded !== null) setFields(loaded);
    },
  );
  const [submits] = useState(() => new SettingsSubmits(service));
  const [saving, setSaving] = useState(false);
  const [currentPassword, setCurrentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [changingPassword, setChangingPassword] = useState(false);

  const set = (key: keyof ProfileFields) => (value: string) => setFields((f) => ({ ...f, [key]: value }));

  const save = async () => {
    // Never over a profile that did not load: empty fields would overwrite the stored one.
    if (profile.data === null) return;
    setSaving(true);
    try {
      const { late } = await submits.updateProfile({
        first_name: fields.firstName.trim(),
        last_name: fields.lastName.trim(),
        phone: fields.phone.trim(),
        email: fields.email.trim(),
      });
      await state.refreshUserProfile();
      if (isMounted()) showSubmitDone('Hesap bilgileri güncellendi.', late);
    } catch (error) {
      if (isMounted()) showAppMessage(failureMessage('Güncelleme hatası: ', error), 'error');
    } finally {
      if (isMounted()) setSaving(false);
    }
  };

  const changePassword = async () => {
    if (!passwordChangeAllowed(currentPassword, newPassword)) {
      showAppMessage('Yeni şifre en az 6 karakter olmalı.', 'warning');
      return;
    }
    setChangingPassword(true);
    try {
      await submits.changePassword(currentPassword, newPassword);
      if (!isMounted()) return;
      setCurrentPassword('');
      setNewPassword('');
      showAppMessage('Şifre güncellendi.', 'success');
    } catch (error) {
      if (isMounted()) showAppMessage(failureMessage('Şifre güncellenemedi: ', error), 'error');
    } finally {
      if (isMounted()) setChangingPassword(false);
    }
  };

  if (profile.loading) return <SectionSpinner />;

  return (
    <SectionContainer>
      <PanelCard inset={16}>
        <PanelSectionTitle title="Hesap Bilgileri" />
        <SectionFormOrRetry
          loaded={profile.data !== null}
          failedTitle="Hesap bilgileri yüklenemedi"
          keptMessage="Kayıtlı bilgileriniz değişmedi; düzenlemek için önce «Tekrar dene» ile yeniden yükleyin."
          onRetry={() => void profile.reload()}
        >
          <SettingsTextField label="Ad" value={fields.firstName} onChangeText={set('firstName')} />
          <View style={sectionStyles.fieldGap} />
          <SettingsTextField label="Soyad" value={fields.lastName} onChangeText={set('lastName')} />
          <View style={sectionStyles.fieldGap} />
          <SettingsTextField
            label="Telefon"
            value={fields.phone}
            onChangeText={set('phone')}
            keyboardType="phone-pad"
          />
          <View style={sectionStyles.fieldGap} />
          <SettingsTextField
            label="E-posta"
            value={fields.email}
            onChangeText={set('email')}
            keyboardType="email-address"
            autoCapitalize="none"
          />
          <View style={sectionStyles.gap12} />
          <SectionButton
            label="Bilgileri Kaydet"
            busyLabel="Kaydediliyor..."
            busy={saving}
            onPress={() => void save()}
          />
        </SectionFormOrRetry>
      </PanelCard>
      <View style={sectionStyles.gap12} />
      <PanelCard inset={16}>
        <PanelSectionTitle title="Şifre Değiştir" />
        <SettingsTextField
          label="Mevcut şifre"
          value={currentPassword}
          onChangeText={setCurrentPassword}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
        />
        <View style={sectionStyles.fieldGap} />
        <SettingsTextField
          label="Yeni şifre"
          value={newPassword}
          onChangeText={setNewPassword}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
        />
        <View style={sectionStyles.gap12} />
        <SectionButton
          label="Şifreyi Güncelle"
          busyLabel="Güncelleniyor..."
          busy={changingPassword}
          onPress={() => void changePassword()}
        />
      </PanelCard>
    </SectionContainer>
  );
}
