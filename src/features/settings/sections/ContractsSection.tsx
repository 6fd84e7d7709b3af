import { useState } from 'react';
import { View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';

import type { AppState } from '../../../appState';
import { useMounted } from '../../../core/useMounted';
import type { ContractDoc } from '../../../models/contractDoc';
import type { SettingsService } from '../../../services/settingsService';
import { SettingsSubmits } from '../../../state/settings';
import { TelvarinColors } from '../../../theme/palette';
import { openPanelWebUrl } from '../../../utils/openPanelWeb';
import { showAppMessage } from '../../../widgets/appMessenger';
import { PanelCard } from '../../../widgets/panel';
import {
  GreyText,
  SectionButton,
  SectionContainer,
  SectionRow,
  SectionSpinner,
  sectionStyles,
  useSectionData,
} from '../sectionParts';
import { failureMessage, showSubmitDone } from '../settingsErrors';

interface Props {
  service: SettingsService;
  state: AppState;
}

/**
 * The platform contracts: open a PDF, accept one, or accept every pending one in order. The refreshed profile carries
 * the acceptance dates from which the app decides whether the contract wizard is needed.
 */
export function ContractsSection({ service, state }: Props) {
  const isMounted = useMounted();
  const contracts = useSectionData<ContractDoc[]>(
    [],
    () => service.listContracts(),
    'Sözleşmeler yüklenemedi: ',
  );
  const [submits] = useState(() => new SettingsSubmits(service));
  const [busy, setBusy] = useState(false);

  const acceptOne = async (contract: ContractDoc) => {
    setBusy(true);
    try {
      const { late } = await submits.acceptContract(contract.slug);
      await state.refreshUserProfile();
      if (!isMounted()) return;
      void contracts.reload();
      showSubmitDone('Sözleşme onaylandı.', late);
    } catch (error) {
      if (isMounted()) showAppMessage(failureMessage('Onay hatası: ', error), 'error');
    } finally {
      if (isMounted()) setBusy(false);
    }
  };

  const acceptAll = async () => {
    const pending = contracts.data.filter((c) => !c.accepted);
    if (pending.length === 0) {
      showAppMessage('Onay bekleyen sözleşme yok.', 'info');
      return;
    }
    setBusy(true);
    try {
      // One after the other; the first failure stops the run, and those accepted before it stay accepted.
      let late = false;
      for (const contract of pending) late = (await submits.acceptContract(contract.slug)).late || late;
      await state.refreshUserProfile();
      if (!isMounted()) return;
      void contracts.reload();
      showSubmitDone('Sözleşmeler kaydedildi.', late);
    } catch (error) {
      if (isMounted()) showAppMessage(failureMessage('Sözleşme onayı başarısız: ', error), 'error');
    } finally {
      if (isMounted()) setBusy(false);
    }
  };

  if (contracts.loading) return <SectionSpinner />;

  return (
    <SectionContainer onRefresh={contracts.reload}>
      <PanelCard inset={16}>
        {contracts.data.length === 0 ? (
          <GreyText>Henüz sözleşme bulunamadı.</GreyText>
        ) : (
          contracts.data.map((contract) => (
            <SectionRow
              key={contract.slug}
              title={contract.title}
              subtitle={contract.accepted ? 'Onaylandı' : 'Onay bekliyor'}
              trailing={
                <>
                  {contract.pdfUrl !== null ? (
                    <IconButton
                      icon="file-pdf-box"
                      iconColor={TelvarinColors.error}
                      accessibilityLabel={`PDF'yi aç: ${contract.title}`}
                      onPress={() => void openPanelWebUrl(isMounted, contract.pdfUrl ?? '')}
                    />
                  ) : null}
                  {!contract.accepted ? (
                    <Button disabled={busy} onPress={() => void acceptOne(contract)}>
                      Onayla
                    </Button>
                  ) : null}
                </>
              }
            />
          ))
        )}
        <View style={sectionStyles.gap12} />
        <SectionButton
          mode="outlined"
          label="Tüm bekleyen sözleşmeleri onayla"
          busy={busy}
          onPress={() => void acceptAll()}
        />
      </PanelCard>
    </SectionContainer>
  );
}
