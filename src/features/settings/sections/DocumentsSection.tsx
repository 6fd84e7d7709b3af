import { useState } from 'react';
import { View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useMounted } from '../../../core/useMounted';
import type { CompanyDocument } from '../../../models/companyDocument';
import { documentFiles, type DocumentFiles } from '../../../platform/documentFiles';
import type { SettingsService } from '../../../services/settingsService';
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
} from '../sectionParts';
import { failureMessage } from '../settingsErrors';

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
  const [uploading, setUploading] = useState(false);

  const upload = async () => {
    setUploading(true);
    try {
      const picked = await picker.pickOne();
      if (picked === null || !isMounted()) return;
      await service.uploadDocument(picked.path);
      if (!isMounted()) return;
      showAppMessage('Belge yüklendi.', 'success');
      void documents.reload();
    } catch (error) {
      if (isMounted()) showAppMessage(failureMessage('Belge yükleme hatası: ', error), 'error');
    } finally {
      if (isMounted()) setUploading(false);
    }
  };

  const remove = async (document: CompanyDocument) => {
    try {
      await service.deleteDocument(document.id);
      if (!isMounted()) return;
      await documents.reload();
      if (isMounted()) showAppMessage('Belge silindi.', 'success');
    } catch (error) {
      if (isMounted()) showAppMessage(failureMessage('Silme hatası: ', error), 'error');
    }
  };

  if (documents.loading) return <SectionSpinner />;

  return (
    <SectionContainer onRefresh={documents.reload}>
      <PanelCard inset={16}>
        <SectionButton
          label="Belge Yükle"
          busyLabel="Yükleniyor..."
          icon="upload"
          busy={uploading}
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
