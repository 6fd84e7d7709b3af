import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from '../../widgets/icons/AppIcon';
import type { AppState } from '../../appState';
import { ApiException } from '../../core/apiException';
import { formatMoney } from '../../core/moneyFormat';
import { serverSentence } from '../../core/userFacingErrors';
import { useMounted } from '../../core/useMounted';
import type { InvoiceDocument } from '../../models/invoiceDocument';
import { InvoiceIssueDraft, type InvoiceIssueLineDraft } from '../../models/invoiceIssue';
import type { Shipment } from '../../models/shipment';
import { controlStyles } from '../../theme/controlStyles';
import { useSystemBack } from '../../platform/systemBack';
import { LATE_DONE_LINE, OutcomeUnknownError } from '../../state/lateAnswer';
import { brandBlueAlpha, TelvarinColors } from '../../theme/palette';
import { showAppMessage } from '../../widgets/appMessenger';
import { usePdfReadyDialog } from '../../widgets/PdfReadyDialog';
import { invoiceNumberOf, openInvoicePdf } from './invoicePdf';
import { _StepHeader } from './issueFlow/StepHeader';
import { _BuyerStep, _ConfirmStep, _LinesStep } from './issueFlow/IssueSteps';
import { _validateLines } from './issueLineCheck';
import { AppbarBack } from '../../widgets/AppbarBack';
import { themedStyles } from '../../theme/themedStyles';

const STEP_TITLES = ['Alıcı', 'Ürünler', 'Onay'] as const;
const LAST_STEP = STEP_TITLES.length - 1;

interface Props {
  state: AppState;
  shipment: Shipment;
  /**
   * Closes the page: true after "Gönderi detayına dön" (an invoice was issued), false when the seller backs out
   * of the first step, null for the system's back on the success view (nothing to report).
   */
  onClose: (issued: boolean | null) => void;
}

/**
 * The full-screen wizard that issues one shipment's e-archive invoice: buyer, lines, confirmation, then the
 * issued invoice with its PDF. The draft is built once from the shipment and edited in place; moving between
 * steps keeps every edit, and so does a rejected issue.
 */
export function IssueInvoiceFlowScreen({ state, shipment, onClose }: Props) {
  const isMounted = useMounted();
  const insets = useSafeAreaInsets();
  const [step, setStep] = useState(0);
  const [draft] = useState(() => InvoiceIssueDraft.fromShipment(shipment));
  const [, setRevision] = useState(0);
  const [submitting, setSubmitting] = useState(false);
  const { offerPdf, pdfReadyDialog } = usePdfReadyDialog();
  const submittingRef = useRef(false);
  const [issued, setIssued] = useState<InvoiceDocument | null>(null);

  const onEdit = useCallback(() => setRevision((n) => n + 1), []);

  const lineKeys = useRef(new WeakMap<InvoiceIssueLineDraft, string>());
  const nextLineKey = useRef(0);
  const lineKey = useCallback((line: InvoiceIssueLineDraft) => {
    let key = lineKeys.current.get(line);
    if (key === undefined) {
      nextLineKey.current += 1;
      key = `line-${nextLineKey.current}`;
      lineKeys.current.set(line, key);
    }
    return key;
  }, []);

  const setBusy = useCallback((on: boolean) => {
    submittingRef.current = on;
    setSubmitting(on);
  }, []);

  const _back = useCallback(() => {
    if (submittingRef.current) return;
    if (step > 0) setStep(step - 1);
    else onClose(false);
  }, [step, onClose]);

  const _next = useCallback(() => {
    if (step === 0 && draft.buyerName.trim() === '') {
      showAppMessage('Alıcı adı zorunludur.', 'warning');
      return;
    }
    if (step === 1) {
      const problem = _validateLines(draft.lines);
      if (problem !== null) {
        showAppMessage(problem, 'warning');
        return;
      }
    }
    setStep(Math.min(step + 1, LAST_STEP));
  }, [step, draft]);

  const _issue = useCallback(async () => {
    if (submittingRef.current) return;
    const problem = draft.validate();
    if (problem !== null) {
      showAppMessage(problem, 'warning');
      return;
    }
    setBusy(true);
    try {
      const { value: invoice, late } = await state.invoices.issueInvoiceFromShipment(
        shipment.id,
        draft.toPayload(shipment),
      );
      if (isMounted()) {
        setIssued(invoice);
        const number = invoiceNumberOf(invoice);
        const done = number !== null ? `Fatura kesildi: ${number}` : 'Fatura başarıyla kesildi.';
        showAppMessage(late ? `${LATE_DONE_LINE} ${done}` : done, 'success');
      }
    } catch (error) {
      if (!isMounted()) return;
      if (error instanceof OutcomeUnknownError) showAppMessage(error.message, 'warning');
      else if (error instanceof ApiException)
        showAppMessage(serverSentence(error.message, error.statusCode), 'error');
    } finally {
      if (isMounted()) setBusy(false);
    }
  }, [draft, state, shipment, isMounted, setBusy]);

  const _downloadPdf = useCallback(async () => {
    if (issued === null || submittingRef.current) return;
    setBusy(true);
    await openInvoicePdf(state.invoices, issued, { isMounted, showMessage: showAppMessage, offerPdf });
    if (isMounted()) setBusy(false);
  }, [issued, state, isMounted, setBusy, offerPdf]);

  // The system back (Android's, the browser's): a step back on the later steps (keeping the edits); on the first
  // step or the success view it closes the page without a result. Nothing happens while a request runs.
  useSystemBack(true, () => {
    if (submittingRef.current) return;
    if (issued === null && step > 0) setStep(step - 1);
    else onClose(null);
  });

  const page = [styles.page, { paddingTop: insets.top }];

  if (issued !== null) {
    const number = invoiceNumberOf(issued);
    return (
      <View style={page} accessibilityViewIsModal role="dialog" aria-label="Fatura kesildi">
        {pdfReadyDialog}
        <Appbar.Header style={[controlStyles.topBar, styles.topBar]} statusBarHeight={0}>
          <Appbar.Content title="Fatura kesildi" titleStyle={controlStyles.topBarTitle} />
        </Appbar.Header>
        <ScrollView contentContainerStyle={[styles.success, { paddingBottom: 24 + insets.bottom }]}>
          <AppIcon name="check-circle" size={72} color={TelvarinColors.success} />
          <Text style={styles.successNumber}>{number ?? 'E-Arşiv fatura'}</Text>
          <Text style={styles.successTotal}>{formatMoney(issued.grandTotal, 'TRY')}</Text>
          <Button
            mode="outlined"
            icon="file-pdf-box"
            onPress={() => void _downloadPdf()}
            disabled={submitting}
            loading={submitting}
            textColor={TelvarinColors.brandBlue}
            style={[controlStyles.outlinedButton, styles.successButton]}
            contentStyle={controlStyles.filledButtonContent}
          >
            PDF indir / aç
          </Button>
          <Button
            mode="contained"
            onPress={() => onClose(true)}
            disabled={submitting}
            style={[controlStyles.filledButton, styles.successButton]}
            contentStyle={controlStyles.filledButtonContent}
            labelStyle={controlStyles.filledButtonLabel}
          >
            Gönderi detayına dön
          </Button>
        </ScrollView>
      </View>
    );
  }

  let body;
  if (step === 0) body = <_BuyerStep draft={draft} onEdit={onEdit} disabled={submitting} />;
  else if (step === 1)
    body = <_LinesStep draft={draft} onEdit={onEdit} disabled={submitting} lineKey={lineKey} />;
  else body = <_ConfirmStep draft={draft} />;

  const lastStep = step === LAST_STEP;
  const mainLabel = lastStep ? 'Faturayı kes' : 'Devam';
  // A page over the shipment's detail: to screen readers, a dialog named by its title.
  return (
    <View style={page} accessibilityViewIsModal role="dialog" aria-label="E-Arşiv Fatura Kes">
      <Appbar.Header style={[controlStyles.topBar, styles.topBar]} statusBarHeight={0}>
        <AppbarBack onPress={_back} disabled={submitting} color={TelvarinColors.text} />
        <Appbar.Content title="E-Arşiv Fatura Kes" titleStyle={controlStyles.topBarTitle} />
      </Appbar.Header>
      <_StepHeader titles={STEP_TITLES} current={step} />
      <ScrollView style={styles.fill} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {body}
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: 12 + insets.bottom }]}>
        {step > 0 ? (
          <Button
            mode="outlined"
            onPress={_back}
            disabled={submitting}
            testID="issue-flow-back"
            textColor={TelvarinColors.brandBlue}
            style={[controlStyles.outlinedButton, styles.footerBack]}
            contentStyle={controlStyles.filledButtonContent}
          >
            Geri
          </Button>
        ) : null}
        <Button
          mode="contained"
          onPress={lastStep ? () => void _issue() : _next}
          disabled={submitting}
          accessibilityLabel={mainLabel}
          style={[controlStyles.filledButton, styles.footerMain, submitting && styles.busy]}
          contentStyle={controlStyles.filledButtonContent}
          labelStyle={controlStyles.filledButtonLabel}
        >
          {submitting ? <ActivityIndicator size={18} color={TelvarinColors.white} /> : mainLabel}
        </Button>
      </View>
    </View>
  );
}

const styles = themedStyles(() => ({
  page: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: TelvarinColors.background,
  },
  topBar: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: TelvarinColors.border },
  fill: { flex: 1 },
  body: { padding: 20 },
  footer: {
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 20,
    paddingTop: 12,
    backgroundColor: TelvarinColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: TelvarinColors.border,
  },
  footerBack: { flex: 1, alignSelf: 'auto' },
  footerMain: { flex: 2, alignSelf: 'auto' },
  busy: { backgroundColor: brandBlueAlpha(0.78) },
  success: { alignItems: 'center', padding: 24, paddingTop: 48 },
  successNumber: {
    marginTop: 16,
    fontSize: 20,
    fontWeight: '800',
    color: TelvarinColors.text,
    textAlign: 'center',
  },
  successTotal: { marginTop: 6, fontSize: 15, color: TelvarinColors.textSecondary },
  successButton: { marginTop: 16 },
}));
