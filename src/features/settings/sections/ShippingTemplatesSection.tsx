import { useState } from 'react';
import { View } from 'react-native';

import { useMounted } from '../../../core/useMounted';
import type { ShippingTemplate } from '../../../models/shippingTemplate';
import type { SettingsService } from '../../../services/settingsService';
import { SettingsSubmits } from '../../../state/settings';
import { showAppMessage } from '../../../widgets/appMessenger';
import { PanelCard } from '../../../widgets/panel';
import {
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

/** The saved parcel templates by name; a new one is added by name only. */
export function ShippingTemplatesSection({ service }: { service: SettingsService }) {
  const isMounted = useMounted();
  const templates = useSectionData<ShippingTemplate[]>(
    [],
    () => service.listShippingTemplates(),
    'Kargo şablonları yüklenemedi: ',
  );
  const [name, setName] = useState('');

  const [submits] = useState(() => new SettingsSubmits(service));
  const submit = useSectionSubmit();
  const busy = submit.pending !== null;

  const add = () =>
    submit.run('add', async () => {
      if (name.trim() === '') return;
      try {
        const { late } = await submits.createShippingTemplate({ name: name.trim() }, templates.data);
        if (!isMounted()) return;
        setName('');
        showSubmitDone(null, late);
        await templates.reload();
      } catch (error) {
        if (isMounted()) showAppMessage(failureMessage('Şablon eklenemedi: ', error), 'error');
      }
    });

  if (templates.loading) return <SectionSpinner />;

  return (
    <SectionContainer onRefresh={templates.reload}>
      <PanelCard inset={16}>
        {templates.data.length === 0 ? (
          <GreyText>Henüz yok</GreyText>
        ) : (
          templates.data.map((template, index) => (
            <SectionRow key={template.id ?? `${template.name}-${index}`} title={template.name} />
          ))
        )}
      </PanelCard>
      <View style={sectionStyles.gap12} />
      <PanelCard inset={16}>
        <SettingsTextField label="Şablon Adı" value={name} onChangeText={setName} />
        <View style={sectionStyles.gap12} />
        <SectionButton label="Şablon Ekle" busyLabel="Ekleniyor..." busy={busy} onPress={() => void add()} />
      </PanelCard>
    </SectionContainer>
  );
}
