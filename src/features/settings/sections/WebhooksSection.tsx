import { useState } from 'react';
import { View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useMounted } from '../../../core/useMounted';
import type { WebhookEndpoint } from '../../../models/webhookEndpoint';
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
  SettingsTextField,
  sectionStyles,
  useSectionData,
  useSectionSubmit,
} from '../sectionParts';
import { failureMessage, showSubmitDone } from '../settingsErrors';

/** The event names of the comma-separated text: each trimmed, empty pieces dropped, in order. */
export function splitWebhookEvents(text: string): string[] {
  return text
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

/** The account's webhook endpoints: test or delete one, or add one with its events. */
export function WebhooksSection({ service }: { service: SettingsService }) {
  const isMounted = useMounted();
  const endpoints = useSectionData<WebhookEndpoint[]>(
    [],
    () => service.listWebhooks(),
    'Webhooklar yüklenemedi: ',
  );
  const [url, setUrl] = useState('');
  const [events, setEvents] = useState('shipment.created');
  const [submits] = useState(() => new SettingsSubmits(service));
  const submit = useSectionSubmit();
  const busy = submit.pending !== null;

  const test = (endpoint: WebhookEndpoint) =>
    submit.run(`test:${endpoint.id}`, async () => {
      try {
        await submits.testWebhook(endpoint.id);
        if (isMounted()) showAppMessage('Test isteği gönderildi.', 'success');
      } catch (error) {
        if (isMounted()) showAppMessage(failureMessage('Webhook test edilemedi: ', error), 'error');
      }
    });

  const remove = (endpoint: WebhookEndpoint) =>
    submit.run(`delete:${endpoint.id}`, async () => {
      try {
        const { late } = await submits.deleteWebhook(endpoint.id);
        if (!isMounted()) return;
        showSubmitDone(null, late);
        await endpoints.reload();
      } catch (error) {
        if (isMounted()) showAppMessage(failureMessage('Webhook silinemedi: ', error), 'error');
      }
    });

  const add = () =>
    submit.run('add', async () => {
      if (url.trim() === '') return;
      try {
        const { late } = await submits.createWebhook(url, splitWebhookEvents(events), endpoints.data);
        if (!isMounted()) return;
        setUrl('');
        showSubmitDone(null, late);
        await endpoints.reload();
      } catch (error) {
        if (isMounted()) showAppMessage(failureMessage('Webhook oluşturulamadı: ', error), 'error');
      }
    });

  if (endpoints.loading) return <SectionSpinner />;

  return (
    <SectionContainer onRefresh={endpoints.reload}>
      <PanelCard inset={16}>
        {endpoints.data.length === 0 ? (
          <GreyText>Henüz webhook yok</GreyText>
        ) : (
          endpoints.data.map((endpoint) => (
            <SectionRow
              key={endpoint.id}
              title={endpoint.url}
              subtitle={endpoint.events.join(', ')}
              trailing={
                <>
                  <IconButton
                    icon="play"
                    iconColor={TelvarinColors.brandBlue}
                    accessibilityLabel={`Test isteği gönder: ${endpoint.url}`}
                    disabled={busy}
                    onPress={() => void test(endpoint)}
                  />
                  <IconButton
                    icon="delete-outline"
                    iconColor={TelvarinColors.error}
                    accessibilityLabel={`Webhook'u sil: ${endpoint.url}`}
                    disabled={busy}
                    onPress={() => void remove(endpoint)}
                  />
                </>
              }
            />
          ))
        )}
      </PanelCard>
      <View style={sectionStyles.gap12} />
      <PanelCard inset={16}>
        <SettingsTextField
          label="Webhook URL"
          value={url}
          onChangeText={setUrl}
          keyboardType="url"
          autoCapitalize="none"
          autoCorrect={false}
        />
        <View style={sectionStyles.fieldGap} />
        <SettingsTextField
          label="Events (virgülle)"
          value={events}
          onChangeText={setEvents}
          autoCapitalize="none"
          autoCorrect={false}
        />
        <View style={sectionStyles.gap12} />
        <SectionButton
          label="Webhook Ekle"
          busyLabel="Ekleniyor..."
          busy={submit.pending === 'add'}
          disabled={busy}
          onPress={() => void add()}
        />
      </PanelCard>
    </SectionContainer>
  );
}
