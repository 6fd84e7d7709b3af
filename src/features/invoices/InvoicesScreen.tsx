import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback, useEffect, useState, type ReactElement } from 'react';
import { ActivityIndicator, ScrollView, View, type RefreshControlProps } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { AppState } from '../../appState';
import type { JsonObject } from '../../core/json';
import { formatMoney } from '../../core/moneyFormat';
import { useAppState } from '../../core/useAppState';
import { useMounted } from '../../core/useMounted';
import { PanelWebLinks } from '../../config/panelWebLinks';
import type { InvoiceDocument } from '../../models/invoiceDocument';
import { PanelDestinationMeta, type PanelDestination } from '../../navigation/panelDestination';
import type { InvoicesState } from '../../state/invoices';
import { controlStyles } from '../../theme/controlStyles';
import { TelvarinColors } from '../../theme/palette';
import { openPanelWebUrl } from '../../utils/openPanelWeb';
import { PanelCard } from '../../widgets/panel/PanelCard';
import { PanelEmptyState } from '../../widgets/panel/PanelEmptyState';
import { PanelLoadError } from '../../widgets/panel/PanelLoadError';
import { PanelScaffold } from '../../widgets/panel/PanelScaffold';
import { themedStyles } from '../../theme/themedStyles';

interface Props {
  state: AppState;
  destination: PanelDestination;
  onGoHome?: () => void;
  onOpenMenu: () => void;
}

/** Which of the three e-invoice views a destination shows. */
type InvoicesView = 'list' | 'credits' | 'settings';

function viewOf(destination: PanelDestination): InvoicesView {
  if (destination === 'invoicesCredits') return 'credits';
  if (destination === 'invoicesSettings') return 'settings';
  return 'list';
}

/** Starts the view's load without waiting; the state reports its failures, a malformed record is dropped. */
function loadView(invoices: InvoicesState, view: InvoicesView): void {
  const load =
    view === 'credits'
      ? invoices.loadInvoices({ credits: true })
      : view === 'settings'
        ? invoices.loadInvoices({ settings: true })
        : invoices.loadInvoices();
  load.catch(() => undefined);
}

/** The settings map in plain notation: "{status: active, has_api_key: true, default_vat_rate: 0.2}". */
export function settingsText(settings: JsonObject): string {
  const shown = (value: unknown): string => {
    if (typeof value === 'number') return Number.isInteger(value) ? value.toFixed(1) : String(value);
    if (typeof value === 'string' || typeof value === 'boolean') return String(value);
    return JSON.stringify(value);
  };
  return `{${Object.entries(settings)
    .map(([key, value]) => `${key}: ${shown(value)}`)
    .join(', ')}}`;
}

/** The e-invoice destinations: the invoice list, the credit balance and the integration settings. */
export function InvoicesScreen({ state, destination, onGoHome, onOpenMenu }: Props) {
  useAppState(state);
  const isMounted = useMounted();
  const view = viewOf(destination);
  const invoicesArea = state.invoices;

  const _load = useCallback(() => loadView(invoicesArea, view), [invoicesArea, view]);

  // Once when the screen starts; moving between the three destinations keeps the screen and does not reload.
  const [startView] = useState(view);
  useEffect(() => loadView(invoicesArea, startView), [invoicesArea, startView]);

  const refresh = useCallback(async () => _load(), [_load]);

  const loadError = invoicesArea.invoicesLoader.error;

  const content = (refreshControl: ReactElement<RefreshControlProps> | undefined) => {
    if (invoicesArea.invoicesLoading) {
      return (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={TelvarinColors.brandBlue} accessibilityLabel="Yükleniyor" />
        </View>
      );
    }
    const scroll = (children: ReactElement) => (
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.scrollContent}
        refreshControl={refreshControl}
      >
        {children}
      </ScrollView>
    );
    if (view === 'credits') {
      const credits = invoicesArea.invoiceCredits;
      if (credits === null) {
        return scroll(
          loadError !== null ? (
            <PanelLoadError title="Kontör bilgisi yüklenemedi" message={loadError} onRetry={_load} />
          ) : (
            <Text style={styles.centredText}>Kontör bilgisi yüklenemedi</Text>
          ),
        );
      }
      return scroll(
        <PanelCard>
          <View style={styles.statRow}>
            <_StatCol label="Kalan" value={String(credits.available)} />
            <_StatCol label="Kullanılan" value={String(credits.used)} />
          </View>
        </PanelCard>,
      );
    }
    if (view === 'settings') {
      const settings = invoicesArea.invoiceSettings;
      return scroll(
        <View>
          <PanelCard>
            <Text style={styles.settingsText}>
              {settings === null ? 'Ayarlar yüklenemedi' : settingsText(settings)}
            </Text>
          </PanelCard>
          <Button
            mode="contained"
            icon="open-in-new"
            onPress={() => void openPanelWebUrl(isMounted, PanelWebLinks.url(destination))}
            style={[controlStyles.filledButton, styles.webButton]}
            contentStyle={controlStyles.filledButtonContent}
            labelStyle={controlStyles.filledButtonLabel}
          >
            Web panelde düzenle
          </Button>
        </View>,
      );
    }
    const invoices = invoicesArea.invoices;
    if (invoices.length === 0) {
      return scroll(
        loadError !== null ? (
          <PanelLoadError title="E-faturalar yüklenemedi" message={loadError} onRetry={_load} />
        ) : (
          <PanelEmptyState icon="receipt" title="E-fatura yok" />
        ),
      );
    }
    return (
      <FlashList
        data={invoices}
        keyExtractor={invoiceKey}
        renderItem={renderInvoice}
        ItemSeparatorComponent={RowGap}
        contentContainerStyle={styles.listContent}
        refreshControl={refreshControl}
        alwaysBounceVertical
      />
    );
  };

  return (
    <PanelScaffold
      title={PanelDestinationMeta.title(destination)}
      subtitle={PanelDestinationMeta.subtitle(destination)}
      onMenu={onOpenMenu}
      onHome={onGoHome}
      onRefresh={refresh}
    >
      {(refreshControl) => <View style={styles.fill}>{content(refreshControl)}</View>}
    </PanelScaffold>
  );
}

function _StatCol({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.statCol}>
      <Text style={styles.statLabel}>{label}</Text>
      <Text style={styles.statValue}>{value}</Text>
    </View>
  );
}

const invoiceKey = (invoice: InvoiceDocument) => invoice.id;

const renderInvoice: ListRenderItem<InvoiceDocument> = ({ item }) => <InvoiceRow invoice={item} />;

function RowGap() {
  return <View style={styles.gap} />;
}

const InvoiceRow = memo(function InvoiceRow({ invoice }: { invoice: InvoiceDocument }) {
  return (
    <PanelCard inset={14}>
      <View style={styles.row}>
        <View style={styles.fill}>
          <Text style={styles.buyer} numberOfLines={1}>
            {invoice.buyerName}
          </Text>
          <Text style={styles.status}>{invoice.status}</Text>
        </View>
        <Text style={styles.amount}>{formatMoney(invoice.grandTotal, 'TRY')}</Text>
      </View>
    </PanelCard>
  );
});

const styles = themedStyles(() => ({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scrollContent: { flexGrow: 1, padding: 16 },
  centredText: { marginTop: 48, textAlign: 'center', color: TelvarinColors.textSecondary },
  statRow: { flexDirection: 'row' },
  statCol: { flex: 1, alignItems: 'center' },
  statLabel: { fontSize: 13, color: TelvarinColors.textSecondary },
  statValue: { marginTop: 6, fontSize: 30, fontWeight: '800', color: TelvarinColors.brandBlue },
  settingsText: { color: TelvarinColors.textSecondary, fontSize: 14, lineHeight: 20 },
  webButton: { marginTop: 16 },
  listContent: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 24 },
  gap: { height: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  buyer: { fontWeight: '700', color: TelvarinColors.text, fontSize: 15 },
  status: { marginTop: 2, fontSize: 12, color: TelvarinColors.textSecondary },
  amount: { marginLeft: 12, fontWeight: '800', color: TelvarinColors.brandBlue, fontSize: 15 },
}));
