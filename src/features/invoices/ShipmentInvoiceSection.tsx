import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { Button, Portal, Text } from 'react-native-paper';

import type { AppState } from '../../appState';
import { ApiException } from '../../core/apiException';
import { formatMoney } from '../../core/moneyFormat';
import { serverSentence } from '../../core/userFacingErrors';
import { useMounted } from '../../core/useMounted';
import { InvoiceEligibility } from '../../models/invoiceEligibility';
import type { InvoiceDocument } from '../../models/invoiceDocument';
import type { Shipment } from '../../models/shipment';
import { controlStyles } from '../../theme/controlStyles';
import { TelvarinColors } from '../../theme/palette';
import { showAppMessage } from '../../widgets/appMessenger';
import { usePdfReadyDialog } from '../../widgets/PdfReadyDialog';
import { PanelCard } from '../../widgets/panel/PanelCard';
import { PanelSectionTitle } from '../../widgets/panel/PanelSectionTitle';
import { invoiceNumberOf, openInvoicePdf } from './invoicePdf';
import { IssueInvoiceFlowScreen } from './IssueInvoiceFlowScreen';
import { themedStyles } from '../../theme/themedStyles';

/**
 * The server's answer; a failed check becomes an answer with its message as the reason. Null after a failure
 * that is not the API's (a record that cannot be read): the card then keeps what it showed.
 */
async function askEligibility(state: AppState, shipmentId: string): Promise<InvoiceEligibility | null> {
  try {
    return await state.invoices.checkInvoiceEligibility(shipmentId);
  } catch (error) {
    return error instanceof ApiException
      ? InvoiceEligibility.failed(serverSentence(error.message, error.statusCode))
      : null;
  }
}

interface Props {
  state: AppState;
  shipment: Shipment;
  /** The detail screen's reload. */
  reload: () => Promise<unknown>;
}

/**
 * The shipment's "E-Arşiv Fatura" card: whether it may be invoiced (with the credits left or the reason why not)
 * and "Fatura kes", or, once invoiced, the invoice with its PDF. The issue flow opens as a full-screen page above
 * the shell.
 */
export function ShipmentInvoiceSection({ state, shipment, reload }: Props) {
  const isMounted = useMounted();
  const [loading, setLoading] = useState(true);
  const [downloading, setDownloading] = useState(false);
  const [eligibility, setEligibility] = useState<InvoiceEligibility | null>(null);
  const [flowOpen, setFlowOpen] = useState(false);
  const { offerPdf, pdfReadyDialog } = usePdfReadyDialog();
  const shipmentId = shipment.id;

  const _showAnswer = useCallback(
    (answer: InvoiceEligibility | null) => {
      if (!isMounted()) return;
      if (answer !== null) setEligibility(answer);
      setLoading(false);
    },
    [isMounted],
  );

  const _load = useCallback(() => {
    setLoading(true);
    return askEligibility(state, shipmentId).then(_showAnswer);
  }, [state, shipmentId, _showAnswer]);

  useEffect(() => {
    // The card starts out loading.
    void askEligibility(state, shipmentId).then(_showAnswer);
  }, [state, shipmentId, _showAnswer]);

  // The card asks again whenever the wizard closes: the seller may have issued the invoice and left the success
  // view by the system's back, which reports nothing, and "Fatura kes" must not stay offered then.
  const closeFlow = useCallback(
    (issued: boolean | null) => {
      setFlowOpen(false);
      if (issued === true) void reload().catch(() => undefined);
      void _load();
    },
    [reload, _load],
  );

  const _downloadExisting = useCallback(
    async (invoice: InvoiceDocument) => {
      setDownloading(true);
      await openInvoicePdf(state.invoices, invoice, { isMounted, showMessage: showAppMessage, offerPdf });
      if (isMounted()) setDownloading(false);
    },
    [state, isMounted, offerPdf],
  );

  let content;
  const invoice = eligibility?.existingInvoice ?? null;
  if (loading) {
    content = (
      <View style={styles.loading}>
        <ActivityIndicator
          size="small"
          color={TelvarinColors.brandBlue}
          accessibilityLabel="E-fatura durumu yükleniyor"
        />
      </View>
    );
  } else if (invoice?.isIssued === true) {
    content = (
      <>
        <PanelSectionTitle title="E-Arşiv Fatura" />
        <Text style={styles.number}>{invoiceNumberOf(invoice) ?? 'Kesildi'}</Text>
        <Text style={styles.total}>{formatMoney(invoice.grandTotal, 'TRY')}</Text>
        <Button
          mode="outlined"
          icon="file-pdf-box"
          onPress={() => void _downloadExisting(invoice)}
          disabled={downloading}
          textColor={TelvarinColors.brandBlue}
          style={[controlStyles.outlinedButton, styles.button]}
          contentStyle={controlStyles.filledButtonContent}
        >
          Fatura PDF
        </Button>
      </>
    );
  } else {
    const canIssue = eligibility?.canIssue === true && !downloading;
    content = (
      <>
        <PanelSectionTitle title="E-Arşiv Fatura" />
        {eligibility?.availableCredits != null ? (
          <Text style={styles.note}>Kalan kontör: {eligibility.availableCredits}</Text>
        ) : null}
        {eligibility?.reason != null ? <Text style={styles.note}>{eligibility.reason}</Text> : null}
        <Button
          mode="contained"
          icon="receipt"
          onPress={() => setFlowOpen(true)}
          disabled={!canIssue}
          buttonColor={TelvarinColors.issueGreen}
          textColor={TelvarinColors.white}
          style={[controlStyles.filledButton, styles.button]}
          contentStyle={controlStyles.filledButtonContent}
          labelStyle={controlStyles.filledButtonLabel}
        >
          Fatura kes
        </Button>
      </>
    );
  }

  return (
    <PanelCard inset={12}>
      {content}
      {pdfReadyDialog}
      {flowOpen ? (
        <Portal>
          <IssueInvoiceFlowScreen state={state} shipment={shipment} onClose={closeFlow} />
        </Portal>
      ) : null}
    </PanelCard>
  );
}

const styles = themedStyles(() => ({
  loading: { height: 48, alignItems: 'center', justifyContent: 'center' },
  number: { fontSize: 14, fontWeight: '700', color: TelvarinColors.text },
  total: { fontSize: 13, color: TelvarinColors.textSecondary, marginTop: 2 },
  note: { fontSize: 12, color: TelvarinColors.textSecondary, marginBottom: 4 },
  button: { marginTop: 10 },
}));
