import { useCallback, useEffect, type ReactElement } from 'react';
import { View, type RefreshControlProps } from 'react-native';
import { Text } from 'react-native-paper';

import type { AppState } from '../../appState';
import { PanelWebLinks } from '../../config/panelWebLinks';
import { useAppState } from '../../core/useAppState';
import { useMounted } from '../../core/useMounted';
import type { IntegrationConnection } from '../../models/integrationConnection';
import { TelvarinColors } from '../../theme/palette';
import { openPanelWebUrl } from '../../utils/openPanelWeb';
import { PanelCard } from '../../widgets/panel/PanelCard';
import { PanelEmptyState } from '../../widgets/panel/PanelEmptyState';
import { PanelListBody } from '../../widgets/panel/PanelListBody';
import { PanelScaffold } from '../../widgets/panel/PanelScaffold';
import { integrationStatusTone, integrationWebUrl } from './integrationStatusTone';
import { themedStyles } from '../../theme/themedStyles';

interface Props {
  state: AppState;
  onGoHome?: () => void;
  onOpenMenu: () => void;
}

/** The seller's store and marketplace connections; each opens its platform's page on the web panel. */
export function IntegrationsScreen({ state, onGoHome, onOpenMenu }: Props) {
  useAppState(state);
  const area = state.integrations;
  const isMounted = useMounted();

  const load = useCallback(() => area.loadIntegrations(), [area]);
  useEffect(() => {
    // The state reports load failures itself; a malformed list has no one to go to here.
    load().catch(() => undefined);
  }, [load]);

  const open = useCallback(
    (connection: IntegrationConnection) =>
      void openPanelWebUrl(isMounted, integrationWebUrl(PanelWebLinks.origin, connection.provider)),
    [isMounted],
  );

  const connections = area.integrations;

  const body = (refreshControl: ReactElement<RefreshControlProps> | undefined) => (
    <PanelListBody
      loading={area.integrationsLoading}
      rowCount={connections.length}
      loadError={area.integrationsLoader.error}
      errorTitle="Bağlantılar yüklenemedi"
      onRetry={() => void load().catch(() => undefined)}
      empty={
        <PanelEmptyState
          icon="link-variant-off"
          title="Bağlantı yok"
          message="Web panelden entegrasyon ekleyebilirsiniz."
        />
      }
      refreshControl={refreshControl}
    >
      {connections.map((connection, index) => (
        <ConnectionCard key={`${index}-${connection.id}`} connection={connection} onOpen={open} />
      ))}
    </PanelListBody>
  );

  return (
    <PanelScaffold
      title="Entegrasyonlar"
      subtitle="Mağaza bağlantıları"
      onMenu={onOpenMenu}
      onHome={onGoHome}
      onRefresh={load}
    >
      {body}
    </PanelScaffold>
  );
}

function ConnectionCard({
  connection,
  onOpen,
}: {
  connection: IntegrationConnection;
  onOpen: (connection: IntegrationConnection) => void;
}) {
  const tone = integrationStatusTone(connection.status);
  return (
    // Named by its texts: the provider, its store address and its status, as shown.
    <PanelCard inset={14} onTap={() => onOpen(connection)}>
      <View style={styles.row}>
        <View style={styles.fill}>
          <Text variant="bodyLarge" style={styles.provider}>
            {connection.providerLabel}
          </Text>
          {connection.storeDomain !== null ? (
            <Text variant="bodySmall" style={styles.domain}>
              {connection.storeDomain}
            </Text>
          ) : null}
        </View>
        <View style={[styles.badge, { backgroundColor: tone.background }]}>
          <Text variant="labelSmall" style={[styles.badgeText, { color: tone.text }]}>
            {connection.status}
          </Text>
        </View>
      </View>
    </PanelCard>
  );
}

const styles = themedStyles(() => ({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  provider: { fontWeight: '700', color: TelvarinColors.text },
  domain: { marginTop: 2, color: TelvarinColors.textSecondary },
  badge: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  badgeText: { fontWeight: '700' },
}));
