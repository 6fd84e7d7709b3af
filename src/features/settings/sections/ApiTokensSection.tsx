import { useRef, useState } from 'react';
import { Platform, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { useMounted } from '../../../core/useMounted';
import type { ApiToken } from '../../../models/apiToken';
import { clipboard } from '../../../platform/clipboard';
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
import { PanelDialog } from '../../../widgets/panel/PanelDialog';
import { themedStyles } from '../../../theme/themedStyles';

/** The account's API tokens: revoke one, or create one whose secret is shown once. */
export function ApiTokensSection({ service }: { service: SettingsService }) {
  const isMounted = useMounted();
  const tokens = useSectionData<ApiToken[]>([], () => service.listApiTokens(), 'API tokenları yüklenemedi: ');
  const [name, setName] = useState('');
  const [submits] = useState(() => new SettingsSubmits(service));
  const submit = useSectionSubmit();
  const busy = submit.pending !== null;
  // The new secret lives only while its dialog is open; closing the dialog forgets it.
  const [secret, setSecret] = useState<string | null>(null);
  const closeDialog = useRef<(() => void) | null>(null);

  const revoke = (token: ApiToken) =>
    submit.run(`revoke:${token.id}`, async () => {
      try {
        const { late } = await submits.revokeApiToken(token.id);
        if (!isMounted()) return;
        showSubmitDone(null, late);
        await tokens.reload();
      } catch (error) {
        if (isMounted()) showAppMessage(failureMessage('Token iptal edilemedi: ', error), 'error');
      }
    });

  const create = () =>
    submit.run('create', async () => {
      if (name.trim() === '') return;
      try {
        const { value: created, late } = await submits.createApiToken(name, tokens.data);
        if (!isMounted()) return;
        setName('');
        // A token found after a late answer is listed without its secret, which only the answer carried.
        showSubmitDone(late ? LATE_TOKEN_NOTE : null, late);
        void tokens.reload();
        const text = created.token;
        if (text !== null && text !== '') {
          await new Promise<void>((resolve) => {
            closeDialog.current = resolve;
            setSecret(text);
          });
        }
      } catch (error) {
        if (isMounted()) showAppMessage(failureMessage('Token oluşturulamadı: ', error), 'error');
      }
    });

  const dismiss = () => {
    setSecret(null);
    closeDialog.current?.();
    closeDialog.current = null;
  };

  const copy = async (text: string) => {
    const copied = await clipboard.setText(text).then(
      () => true,
      () => false,
    );
    if (isMounted())
      showAppMessage(copied ? 'Token kopyalandı.' : 'Token kopyalanamadı.', copied ? 'success' : 'error');
  };

  return (
    <>
      {tokens.loading ? (
        <SectionSpinner />
      ) : (
        <SectionContainer onRefresh={tokens.reload}>
          <PanelCard inset={16}>
            {tokens.data.length === 0 ? (
              <GreyText>Henüz token yok</GreyText>
            ) : (
              tokens.data.map((token) => (
                <SectionRow
                  key={token.id}
                  title={token.name}
                  subtitle={token.prefix ?? token.id}
                  trailing={
                    token.isRevoked ? (
                      <Text style={styles.revoked}>İptal</Text>
                    ) : (
                      <Button
                        onPress={() => void revoke(token)}
                        disabled={busy}
                        textColor={TelvarinColors.error}
                      >
                        İptal Et
                      </Button>
                    )
                  }
                />
              ))
            )}
          </PanelCard>
          <View style={sectionStyles.gap12} />
          <PanelCard inset={16}>
            <SettingsTextField label="Token adı" value={name} onChangeText={setName} />
            <View style={sectionStyles.gap12} />
            <SectionButton
              label="Token Oluştur"
              busyLabel="Oluşturuluyor..."
              busy={submit.pending === 'create'}
              disabled={busy}
              onPress={() => void create()}
            />
          </PanelCard>
        </SectionContainer>
      )}
      <Portal>
        <PanelDialog visible={secret !== null} onDismiss={dismiss} style={styles.dialog}>
          <Dialog.Title>Token Oluşturuldu</Dialog.Title>
          <Dialog.Content>
            <Text variant="bodySmall" style={styles.hint}>
              Bu token yalnızca şimdi gösterilir; güvenli bir yere kaydedin.
            </Text>
            <Text selectable style={styles.secret} testID="api-token-secret">
              {secret ?? ''}
            </Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button icon="content-copy" onPress={() => secret !== null && void copy(secret)}>
              Kopyala
            </Button>
            <Button onPress={dismiss}>Kapat</Button>
          </Dialog.Actions>
        </PanelDialog>
      </Portal>
    </>
  );
}

const LATE_TOKEN_NOTE =
  "Token'ın anahtarı yalnızca oluşturulduğu anda gösterilir: anahtara ihtiyacınız varsa bu token'ı iptal edip yenisini oluşturun.";

const styles = themedStyles(() => ({
  revoked: { color: TelvarinColors.textSecondary, paddingHorizontal: 12 },
  dialog: { backgroundColor: TelvarinColors.white, borderRadius: 16 },
  hint: { color: TelvarinColors.textSecondary, marginBottom: 10 },
  secret: {
    fontFamily: Platform.select({ android: 'monospace', ios: 'Menlo', default: 'monospace' }),
    color: TelvarinColors.text,
    backgroundColor: TelvarinColors.background,
    borderRadius: 8,
    padding: 10,
  },
}));
