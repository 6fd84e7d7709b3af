import { useState } from 'react';
import { View } from 'react-native';
import { Switch } from 'react-native-paper';

import { useMounted } from '../../../core/useMounted';
import type { CompanyUser } from '../../../models/companyUser';
import type { SettingsService } from '../../../services/settingsService';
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
} from '../sectionParts';
import { failureMessage } from '../settingsErrors';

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
  const [adding, setAdding] = useState(false);

  const toggle = async (user: CompanyUser, isActive: boolean) => {
    try {
      await service.patchCompanyUser(user.id, { is_active: isActive });
      if (isMounted()) void users.reload();
    } catch (error) {
      if (isMounted()) showAppMessage(failureMessage('Kullanıcı güncellenemedi: ', error), 'error');
    }
  };

  const add = async () => {
    if (email.trim() === '') return;
    setAdding(true);
    try {
      await service.createCompanyUser(email, name, role);
      if (!isMounted()) return;
      setEmail('');
      setName('');
      showAppMessage('Kullanıcı daveti gönderildi.', 'success');
      void users.reload();
    } catch (error) {
      if (isMounted()) showAppMessage(failureMessage('Kullanıcı eklenemedi: ', error), 'error');
    } finally {
      if (isMounted()) setAdding(false);
    }
  };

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
          busy={adding}
          onPress={() => void add()}
        />
      </PanelCard>
    </SectionContainer>
  );
}
