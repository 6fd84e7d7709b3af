import { useCallback, useEffect, type ReactElement } from 'react';
import { type RefreshControlProps } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { AppState } from '../../appState';
import { PanelWebLinks } from '../../config/panelWebLinks';
import { useAppState } from '../../core/useAppState';
import { useMounted } from '../../core/useMounted';
import type { SupportTicket } from '../../models/supportTicket';
import { controlStyles } from '../../theme/controlStyles';
import { TelvarinColors } from '../../theme/palette';
import { openPanelWebUrl } from '../../utils/openPanelWeb';
import { PanelCard } from '../../widgets/panel/PanelCard';
import { PanelEmptyState } from '../../widgets/panel/PanelEmptyState';
import { PanelListBody } from '../../widgets/panel/PanelListBody';
import { PanelScaffold } from '../../widgets/panel/PanelScaffold';
import { themedStyles } from '../../theme/themedStyles';

interface Props {
  state: AppState;
  onGoHome?: () => void;
  onOpenMenu: () => void;
}

/** The seller's support tickets, read-only; new tickets are opened on the web panel. */
export function HelpSupportScreen({ state, onGoHome, onOpenMenu }: Props) {
  useAppState(state);
  const support = state.support;
  const isMounted = useMounted();

  const load = useCallback(() => support.loadSupportTickets(), [support]);
  useEffect(() => {
    // The state reports load failures itself; a malformed list has no one to go to here.
    load().catch(() => undefined);
  }, [load]);

  const openNewTicket = useCallback(
    () => void openPanelWebUrl(isMounted, PanelWebLinks.url('helpSupport')),
    [isMounted],
  );

  const tickets = support.supportTickets;

  const body = (refreshControl: ReactElement<RefreshControlProps> | undefined) => (
    <PanelListBody
      loading={support.supportLoading}
      rowCount={tickets.length}
      loadError={support.supportLoader.error}
      errorTitle="Talepler yüklenemedi"
      onRetry={() => void load().catch(() => undefined)}
      empty={<PanelEmptyState icon="face-agent" title="Talep yok" />}
      header={
        <Button
          mode="contained"
          icon="plus"
          onPress={openNewTicket}
          style={controlStyles.filledButton}
          contentStyle={controlStyles.filledButtonContent}
          labelStyle={controlStyles.filledButtonLabel}
        >
          Yeni destek talebi (web)
        </Button>
      }
      refreshControl={refreshControl}
    >
      {tickets.map((ticket, index) => (
        <TicketCard key={`${index}-${ticket.id}`} ticket={ticket} />
      ))}
    </PanelListBody>
  );

  return (
    <PanelScaffold title="Destek Talebi" onMenu={onOpenMenu} onHome={onGoHome} onRefresh={load}>
      {body}
    </PanelScaffold>
  );
}

/** A ticket: subject, "status · category", and the last message when there is one. */
function TicketCard({ ticket }: { ticket: SupportTicket }) {
  return (
    <PanelCard inset={14}>
      <Text variant="bodyLarge" style={styles.subject}>
        {ticket.subject}
      </Text>
      <Text variant="bodySmall" style={styles.meta}>
        {`${ticket.status} · ${ticket.category}`}
      </Text>
      {ticket.lastMessagePreview !== null ? (
        <Text variant="bodySmall" style={styles.preview} numberOfLines={2} ellipsizeMode="tail">
          {ticket.lastMessagePreview}
        </Text>
      ) : null}
    </PanelCard>
  );
}

const styles = themedStyles(() => ({
  subject: { fontWeight: '700', color: TelvarinColors.text },
  meta: { marginTop: 4, color: TelvarinColors.textSecondary },
  preview: { marginTop: 6, color: TelvarinColors.textHint },
}));
