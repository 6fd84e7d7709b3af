import { useState } from 'react';
import { View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useMounted } from '../../../core/useMounted';
import type { CompanyDocument } from '../../../models/companyDocument';
import { documentFiles, type DocumentFiles } from '../../../platform/documentFiles';
import type { SettingsService } from '../../../services/settingsService';
import { SettingsSubmits } from '../../../state/settings';
import { TelvarinColors } from '../../../theme/palette';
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
  useSectionSubmit,
} from '../sectionParts';
import { failureMessage, showSubmitDone } from '../settingsErrors';

interface Props {
  service: SettingsService;
  /** The device's file picker; tests pass their own. */
  picker?: Pick<DocumentFiles, 'pickOne'>;
}

/** The company's documents: upload one from the file picker, delete one at once. Size and type are the server's. */
export function DocumentsSection({ service, picker = documentFiles }: Props) {
  const isMounted = useMounted();
  const documents = useSectionData<CompanyDocument[]>(
    [],
    () => service.listDocuments(),
    'Belgeler yüklenemedi: ',
  );
  const [submits] = useState(() => new SettingsSubmits(service));
  const submit = useSectionSubmit();
  const busy = submit.pending !== null;

  const upload = () =>
    submit.run('upload', async () => {
      try {
        const picked = await picker.pickOne();
        if (picked === null || !isMounted()) return;
        const { late } = await submits.uploadDocument(picked.path, documents.data);
        if (!isMounted()) return;
        showSubmitDone('Belge yüklendi.', late);
        await documents.reload();
      } catch (error) {
        if (isMounted()) showAppMessage(failureMessage('Belge yükleme hatası: ', error), 'error');
      }
    });

  const remove = (document: CompanyDocument) =>
    submit.run(`delete:${document.id}`, async () => {
      try {
        const { late } = await submits.deleteDocument(document.id);
        if (!isMounted()) return;
        await documents.reload();
        if (isMounted()) showSubmitDone('Belge silindi.', late);
      } catch (error) {
        if (isMounted()) showAppMessage(failureMessage('Silme hatası: ', error), 'error');
      }
    });

  if (documents.loading) return <SectionSpinner />;

  return (
    <SectionContainer onRefresh={documents.reload}>
      <PanelCard inset={16}>
        <SectionButton
          label="Belge Yükle"
          busyLabel="Yükleniyor..."
          icon="upload"
          busy={submit.pending === 'upload'}
          disabled={busy}
          onPress={() => void upload()}
        />
        <View style={sectionStyles.gap12} />
        {documents.data.length === 0 ? (
          <GreyText>Henüz belge yok.</GreyText>
        ) : (
          documents.data.map((document) => (
            <SectionRow
              key={document.id}
              title={document.name}
              subtitle={document.status ?? 'Yüklendi'}
              trailing={
                <IconButton
                  icon="delete-outline"
                  iconColor={TelvarinColors.error}
                  accessibilityLabel={`Belgeyi sil: ${document.name}`}
                  disabled={busy}
                  onPress={() => void remove(document)}
                />
              }
            />
          ))
        )}
      </PanelCard>
    </SectionContainer>
  );
}
