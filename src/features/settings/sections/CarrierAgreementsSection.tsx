import { useState } from 'react';
import { View } from 'react-native';

import { useMounted } from '../../../core/useMounted';
import type { CarrierAccount } from '../../../models/carrierAccount';
import type { SettingsService } from '../../../services/settingsService';
import { SettingsSubmits } from '../../../state/settings';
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
  useSectionSubmit,
} from '../sectionParts';
import { failureMessage, showSubmitDone } from '../settingsErrors';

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

  const [submits] = useState(() => new SettingsSubmits(service));
  const submit = useSectionSubmit();
  const busy = submit.pending !== null;

  const add = () =>
    submit.run('add', async () => {
      if (carrier.trim() === '') return;
      try {
        const { late } = await submits.createCarrierAccount(carrier, accountNo, accounts.data);
        if (!isMounted()) return;
        setCarrier('');
        setAccountNo('');
        showSubmitDone(null, late);
        await accounts.reload();
      } catch (error) {
        if (isMounted()) showAppMessage(failureMessage('Anlaşma eklenemedi: ', error), 'error');
      }
    });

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
        <SectionButton label="Anlaşma Ekle" busyLabel="Ekleniyor..." busy={busy} onPress={() => void add()} />
      </PanelCard>
    </SectionContainer>
  );
}
