import { useState } from 'react';
import { View } from 'react-native';

import { useMounted } from '../../../core/useMounted';
import type { CarrierAccount } from '../../../models/carrierAccount';
import type { SettingsService } from '../../../services/settingsService';
import { showAppMessage } from '../../../widgets/appMessenger';
import { PanelCard } from '../../../widgets/panel';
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

/** The seller's own customer accounts at carriers. */
export function CarrierAgreementsSection({ service }: { service: SettingsService }) {
  const isMounted = useMounted();
  const accounts = useSectionData<CarrierAccount[]>(
    [],
    () => service.listCarrierAccounts(),
    'Kargo anlaşmaları yüklenemedi: ',
  );
  const [carrier, setCarrier] = useState('');
  const [accountNo, setAccountNo] = useState('');

  const add = async () => {
    if (carrier.trim() === '') return;
    try {
      await service.createCarrierAccount({ carrier: carrier.trim(), account_no: accountNo.trim() });
      if (!isMounted()) return;
      setCarrier('');
      setAccountNo('');
      void accounts.reload();
    } catch (error) {
      if (isMounted()) showAppMessage(failureMessage('Anlaşma eklenemedi: ', error), 'error');
    }
  };

  if (accounts.loading) return <SectionSpinner />;

  return (
    <SectionContainer onRefresh={accounts.reload}>
      <PanelCard inset={16}>
        <CardHeading title="Tanımlı Anlaşmalar" />
        {accounts.data.length === 0 ? (
          <GreyText>Henüz yok</GreyText>
        ) : (
          accounts.data.map((account, index) => (
            <SectionRow
              key={account.id ?? `${account.carrier}-${index}`}
              title={account.carrier}
              subtitle={account.accountNo ?? ''}
            />
          ))
        )}
      </PanelCard>
      <View style={sectionStyles.gap12} />
      <PanelCard inset={16}>
        <SettingsTextField label="Taşıyıcı" value={carrier} onChangeText={setCarrier} />
        <View style={sectionStyles.fieldGap} />
        <SettingsTextField label="Hesap No" value={accountNo} onChangeText={setAccountNo} />
        <View style={sectionStyles.gap12} />
        <SectionButton label="Anlaşma Ekle" onPress={() => void add()} />
      </PanelCard>
    </SectionContainer>
  );
}
