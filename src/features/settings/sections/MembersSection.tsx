import { useState } from 'react';
import { View } from 'react-native';
import { Switch } from 'react-native-paper';

import { useMounted } from '../../../core/useMounted';
import type { CompanyUser } from '../../../models/companyUser';
import type { SettingsService } from '../../../services/settingsService';
import { SettingsSubmits } from '../../../state/settings';
import { TelvarinColors } from '../../../theme/palette';
import { showAppMessage } from '../../../widgets/appMessenger';
import { PanelCard } from '../../../widgets/panel';
import { DropdownField } from '../../shipments/newShipment/DropdownField';
import {
  CardHeading,
  GreyText,
  SectionButton,
  SectionContainer,
  SectionRow,
  SectionSpinner,
  SettingsTextField,
  sectionStyles,
  useSectionData,
  useSectionSubmit,
} from '../sectionParts';
import { failureMessage, showSubmitDone } from '../settingsErrors';

/** The roles the invitation offers, as shown and as sent. */
export const memberRoles = [
  { label: 'Üye', value: 'member' },
  { label: 'Yönetici', value: 'admin' },
] as const;

/** A member's subtitle: the e-mail, and " · " with the role when the server sent one. */
export function memberSubtitle(user: CompanyUser): string {
  return user.role !== null ? `${user.email} · ${user.role}` : user.email;
}

/** The company's users: an active switch each, and the invitation of a new one. */
export function MembersSection({ service }: { service: SettingsService }) {
  const isMounted = useMounted();
  const users = useSectionData<CompanyUser[]>(
    [],
    () => service.listCompanyUsers(),
    'Kullanıcılar yüklenemedi: ',
  );
  const [email, setEmail] = useState('');
  const [name, setName] = useState('');
  const [role, setRole] = useState<string>('member');
  const [submits] = useState(() => new SettingsSubmits(service));
  const submit = useSectionSubmit();
  const busy = submit.pending !== null;

  const toggle = (user: CompanyUser, isActive: boolean) =>
    submit.run(`toggle:${user.id}`, async () => {
      try {
        const { late } = await submits.setCompanyUserActive(user.id, isActive);
        if (!isMounted()) return;
        showSubmitDone(null, late);
        await users.reload();
      } catch (error) {
        if (isMounted()) showAppMessage(failureMessage('Kullanıcı güncellenemedi: ', error), 'error');
      }
    });

  const add = () =>
    submit.run('add', async () => {
      if (email.trim() === '') return;
      try {
        const { late } = await submits.createCompanyUser(email, name, role, users.data);
        if (!isMounted()) return;
        setEmail('');
        setName('');
        showSubmitDone('Kullanıcı daveti gönderildi.', late);
        await users.reload();
      } catch (error) {
        if (isMounted()) showAppMessage(failureMessage('Kullanıcı eklenemedi: ', error), 'error');
      }
    });

  if (users.loading) return <SectionSpinner />;

  return (
    <SectionContainer onRefresh={users.reload}>
      <PanelCard inset={16}>
        <CardHeading title="Ekip Üyeleri" />
        {users.data.length === 0 ? (
          <GreyText>Henüz kullanıcı yok</GreyText>
        ) : (
          users.data.map((user) => (
            <SectionRow
              key={user.id}
              title={user.name}
              subtitle={memberSubtitle(user)}
              trailing={
                <Switch
                  value={user.isActive}
                  onValueChange={(next) => void toggle(user, next)}
                  disabled={busy}
                  color={TelvarinColors.brandBlue}
                  accessibilityLabel={`${user.name} etkin`}
                />
              }
            />
          ))
        )}
      </PanelCard>
      <View style={sectionStyles.gap12} />
      <PanelCard inset={16}>
        <CardHeading title="Kullanıcı Ekle" />
        <SettingsTextField label="Ad Soyad (opsiyonel)" value={name} onChangeText={setName} />
        <View style={sectionStyles.fieldGap} />
        <SettingsTextField
          label="E-posta"
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          autoCapitalize="none"
        />
        <View style={sectionStyles.fieldGap} />
        <DropdownField
          label="Rol"
          value={role}
          options={memberRoles}
          onSelect={(value) => setRole(value === '' ? 'member' : value)}
          testID="member-role"
        />
        <View style={sectionStyles.gap12} />
        <SectionButton
          label="Kullanıcı Ekle"
          busyLabel="Ekleniyor..."
          busy={submit.pending === 'add'}
          disabled={busy}
          onPress={() => void add()}
        />
      </PanelCard>
    </SectionContainer>
  );
}
