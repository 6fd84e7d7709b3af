import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, BackHandler, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { Appbar, Button, Card, Dialog, Portal } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppIcon } from '../../widgets/icons/AppIcon';
import type { AppState } from '../../appState';
import { ApiException } from '../../core/apiException';
import { useAppState } from '../../core/useAppState';
import { useMounted } from '../../core/useMounted';
import { userFacingError } from '../../core/userFacingErrors';
import { browser } from '../../platform/browser';
import { EmbeddedWebView } from '../../platform/embeddedWebView';
import { SettingsService } from '../../services/settingsService';
import { LATE_DONE_LINE, OutcomeUnknownError } from '../../state/lateAnswer';
import { SettingsSubmits } from '../../state/settings';
import { controlStyles } from '../../theme/controlStyles';
import { statusBarContent, TelvarinColors } from '../../theme/palette';
import { showAppMessage } from '../../widgets/appMessenger';
import { BusyFilledButton } from '../../widgets/BusyFilledButton';
import { CheckboxRow } from '../../widgets/CheckboxRow';
import { _StepIndicator } from './ContractStepIndicator';
import { contractPdfUrl, contractWizardSteps, LAST_STEP, startingContractStep } from './contractWizardSteps';
import { PanelDialog } from '../../widgets/panel/PanelDialog';
import { themedStyles } from '../../theme/themedStyles';

interface Props {
  state: AppState;
}

const stepTitles = contractWizardSteps.map((step) => step.title);

/**
 * The documents a signed-in account accepts before it may use the panel, one at a time: read the PDF, tick that
 * it was read, accept it on the server. The root view moves on to the shell once the profile holds all three
 * acceptance dates.
 */
export function ContractWizardScreen({ state }: Props) {
  useAppState(state);
  const isMounted = useMounted();
  const settings = useRef<SettingsSubmits | null>(null);

  const [step, setStep] = useState(() => startingContractStep(state.me));
  const [ticked, setTicked] = useState(false);
  const [saving, setSaving] = useState(false);
  const [approvalError, setApprovalError] = useState<string | null>(null);
  const [documentLoading, setDocumentLoading] = useState(true);
  const [documentError, setDocumentError] = useState<string | null>(null);
  // The view is created after the first frame; a new key loads the document again.
  const [documentViewKey, setDocumentViewKey] = useState<number | null>(null);
  const [exitOpen, setExitOpen] = useState(false);

  const current = contractWizardSteps[step] ?? contractWizardSteps[0]!;
  const pdfUrl = contractPdfUrl(current);

  useEffect(() => {
    const frame = requestAnimationFrame(() => setDocumentViewKey((key) => key ?? 0));
    return () => cancelAnimationFrame(frame);
  }, []);

  // Only "Çıkış" leaves the wizard; the system back gesture does nothing here.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);

  const settingsSubmits = () =>
    (settings.current ??= new SettingsSubmits(new SettingsService(state.apiClient)));

  const _reloadPdfForStep = () => {
    setTicked(false);
    setApprovalError(null);
    setDocumentLoading(true);
    setDocumentError(null);
    setDocumentViewKey((key) => (key ?? -1) + 1);
  };

  const goBack = () => {
    setStep((s) => Math.max(s - 1, 0));
    _reloadPdfForStep();
  };

  const _approveAndContinue = async () => {
    if (!ticked || saving) return;
    setSaving(true);
    setApprovalError(null);
    try {
      const { late } = await settingsSubmits().acceptContract(current.slug);
      await state.refreshUserProfile();
      // All three accepted: the root view is already replacing this screen with the shell.
      if (state.me?.hasAcceptedContracts) {
        showAppMessage(
          late ? `${LATE_DONE_LINE} Sözleşmeler kaydedildi.` : 'Sözleşmeler kaydedildi.',
          'success',
        );
        if (isMounted()) setSaving(false);
        return;
      }
      if (!isMounted()) return;
      if (late) showAppMessage(LATE_DONE_LINE, 'success');
      // The next document, whatever the profile says about it; after the last one the seller may accept again.
      if (step < LAST_STEP) {
        setStep(step + 1);
        _reloadPdfForStep();
      }
      setSaving(false);
    } catch (error) {
      if (!isMounted()) return;
      setApprovalError(
        error instanceof OutcomeUnknownError
          ? error.message
          : error instanceof ApiException
            ? userFacingError(error.message, error.statusCode)
            : 'Onay kaydedilemedi.',
      );
      setSaving(false);
    }
  };

  const _openPdfExternally = async () => {
    try {
      await browser.open(pdfUrl);
    } catch {
      if (isMounted()) showAppMessage('PDF açılamadı.', 'info');
    }
  };

  return (
    <SafeAreaView style={styles.safeArea} edges={['bottom', 'left', 'right']}>
      <StatusBar barStyle={statusBarContent()} backgroundColor={TelvarinColors.white} />
      {/* Landmarks for screen readers: the top bar is the banner, the documents the main content. */}
      <Appbar.Header style={controlStyles.topBar} role="banner">
        <Appbar.Content title="Sözleşme Onayı" titleStyle={controlStyles.topBarTitle} />
        <Button mode="text" onPress={() => setExitOpen(true)} textColor={TelvarinColors.brandBlue}>
          Çıkış
        </Button>
      </Appbar.Header>

      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} role="main">
        <View style={styles.column}>
          <Text style={styles.lead}>Devam etmek için aşağıdaki belgeleri okuyup onaylamanız gerekir.</Text>
          <_StepIndicator titles={stepTitles} current={step} />

          <Card mode="contained" style={controlStyles.card} contentStyle={styles.cardContent}>
            <Text style={styles.stepCount}>{`Adım ${step + 1} / ${contractWizardSteps.length}`}</Text>
            <Text style={styles.stepTitle} role="heading">
              {current.title}
            </Text>
            <Button
              mode="text"
              icon={({ size, color }) => <AppIcon name="open-in-new" size={size} color={color} />}
              onPress={() => void _openPdfExternally()}
              textColor={TelvarinColors.brandBlue}
              style={styles.externalButton}
            >
              PDF’yi harici uygulamada aç
            </Button>

            <View style={styles.documentBox} testID="contract-document-box">
              {documentError !== null ? (
                <View style={styles.documentMessage}>
                  <Text style={styles.documentErrorText}>{documentError}</Text>
                  <Button
                    mode="outlined"
                    onPress={_reloadPdfForStep}
                    style={[controlStyles.outlinedButton, styles.retryButton]}
                    textColor={TelvarinColors.brandBlue}
                  >
                    Yeniden dene
                  </Button>
                </View>
              ) : (
                <>
                  {documentViewKey !== null ? (
                    <EmbeddedWebView
                      url={pdfUrl}
                      loadKey={documentViewKey}
                      title="Belge"
                      backgroundColor={TelvarinColors.white}
                      testID="contract-document-view"
                      // A missing document is a failed load too, not a blank page.
                      httpErrorFailsLoad
                      onPageFinished={() => {
                        setDocumentLoading(false);
                        setDocumentError(null);
                      }}
                      onLoadError={(description) => {
                        setDocumentLoading(false);
                        setDocumentError(description.trim() || 'Belge yüklenemedi.');
                      }}
                    />
                  ) : null}
                  {documentLoading ? (
                    <View style={styles.documentSpinner} pointerEvents="none">
                      <ActivityIndicator
                        color={TelvarinColors.brandBlue}
                        accessibilityLabel="Belge yükleniyor"
                      />
                    </View>
                  ) : null}
                </>
              )}
            </View>

            <View style={styles.tickRow}>
              {/* Box and sentence are one control, which tells whether it is ticked. */}
              <CheckboxRow
                label={`${current.title} belgesini okudum ve onaylıyorum`}
                checked={ticked}
                onPress={() => setTicked((t) => !t)}
                disabled={saving}
                style={styles.tickControl}
                labelStyle={styles.tickText}
                testID="contract-tick"
              >
                «<Text style={styles.tickTitle}>{current.title}</Text>» belgesini okudum ve onaylıyorum.
              </CheckboxRow>
            </View>
            {approvalError !== null ? <Text style={styles.approvalError}>{approvalError}</Text> : null}

            <View style={styles.actions}>
              {step > 0 ? (
                <Button
                  mode="outlined"
                  onPress={goBack}
                  disabled={saving}
                  style={[controlStyles.outlinedButton, styles.backButton]}
                  contentStyle={styles.buttonContent}
                  textColor={TelvarinColors.text}
                >
                  Geri
                </Button>
              ) : null}
              <View style={styles.mainButton}>
                <BusyFilledButton
                  label={step === LAST_STEP ? 'Onayla ve Bitir' : 'Onayla ve Devam Et'}
                  busy={saving}
                  disabled={!ticked}
                  onPress={() => void _approveAndContinue()}
                  testID="contract-approve"
                />
              </View>
            </View>
          </Card>
        </View>
      </ScrollView>

      <Portal>
        <PanelDialog visible={exitOpen} onDismiss={() => setExitOpen(false)} style={styles.dialog}>
          <Dialog.Title>Çıkış yap</Dialog.Title>
          <Dialog.Content>
            <Text style={styles.dialogText}>
              Sözleşmeleri onaylamadan devam edemezsiniz. Çıkış yapmak istiyor musunuz?
            </Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={() => setExitOpen(false)} textColor={TelvarinColors.textSecondary}>
              İptal
            </Button>
            <Button
              mode="contained"
              onPress={() => {
                setExitOpen(false);
                void state.logout();
              }}
              buttonColor={TelvarinColors.brandBlue}
              style={styles.dialogConfirm}
            >
              Çıkış
            </Button>
          </Dialog.Actions>
        </PanelDialog>
      </Portal>
    </SafeAreaView>
  );
}

const styles = themedStyles(() => ({
  safeArea: { flex: 1, backgroundColor: TelvarinColors.white },
  scroll: { flex: 1, backgroundColor: TelvarinColors.background },
  content: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 32 },
  column: { width: '100%', maxWidth: 640, alignSelf: 'center' },
  lead: { color: TelvarinColors.textSecondary, fontSize: 14, lineHeight: 20 },
  cardContent: { padding: 16 },
  stepCount: { color: TelvarinColors.textSecondary, fontSize: 13 },
  stepTitle: { color: TelvarinColors.text, fontSize: 20, fontWeight: '700', marginTop: 4 },
  externalButton: { alignSelf: 'flex-start', marginLeft: -8, marginTop: 4 },
  documentBox: {
    height: 360,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: TelvarinColors.border,
    backgroundColor: TelvarinColors.background,
    overflow: 'hidden',
    marginTop: 8,
  },
  documentSpinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  documentMessage: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, gap: 14 },
  documentErrorText: { color: TelvarinColors.textSecondary, fontSize: 14, textAlign: 'center' },
  retryButton: { alignSelf: 'center' },
  tickRow: { marginTop: 14, marginLeft: -8 },
  tickControl: { paddingHorizontal: 0, paddingVertical: 0 },
  tickText: { color: TelvarinColors.text, fontSize: 14, lineHeight: 20 },
  tickTitle: { fontWeight: '600' },
  approvalError: { color: TelvarinColors.error, fontSize: 13, marginTop: 6 },
  actions: { flexDirection: 'row', gap: 10, marginTop: 16 },
  backButton: { alignSelf: 'auto' },
  buttonContent: { minHeight: 48 },
  mainButton: { flex: 1 },
  dialog: { backgroundColor: TelvarinColors.white, borderRadius: 16 },
  dialogText: { color: TelvarinColors.text, fontSize: 15, lineHeight: 22 },
  dialogConfirm: { borderRadius: 10 },
}));
