/*
 * Wraps the shipments list with picking drafts for bulk labels. The `BulkSelection` passed in
 * holds which rows are picked and is handed to the rows through context, while the sheet's form
 * and the loaded templates live here. A submit turns the form into a plan, starts a run from the
 * picked drafts, ends the picking and opens the run's page. When nothing is being picked, the same
 * place at the bottom shows a line for a run that is still open.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { BackHandler, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { AppState } from '../../../appState';
import { ApiException } from '../../../core/apiException';
import { useMounted } from '../../../core/useMounted';
import { userFacingError } from '../../../core/userFacingErrors';
import type { ShippingTemplate } from '../../../models/shippingTemplate';
import { SettingsService } from '../../../services/settingsService';
import { showsLabelBought } from '../../../state/purchaseOutcome';
import { TelvarinColors } from '../../../theme/palette';
import { plainText } from '../../../theme/plainText';
import { showAppMessage } from '../../../widgets/appMessenger';
import { useAppShell } from '../../shell/AppShellScope';
import { BulkLabelSheet } from './BulkLabelSheet';
import { bulkPlanFrom, emptyBulkSheetForm, type BulkSheetForm } from './bulkPlanForm';
import { BulkSelectionContext, useSelectionVersion, type BulkSelection } from './bulkSelection';
import { openBulkLabelsPage } from './openBulkLabels';
import { themedStyles } from '../../../theme/themedStyles';

export const BulkFrameTexts = {
  runBusy: 'Önceki toplu etiket işlemi sürüyor; bitince yenisini başlatabilirsiniz.',
  noDrafts: 'Seçilen gönderiler arasında etiketi alınabilecek taslak yok.',
} as const;

interface Props {
  state: AppState;
  selection: BulkSelection;
  /** Off on lists that are not drafts: the frame then only shows its children. */
  enabled: boolean;
  children: ReactNode;
}

/** The drafts the list shows that can still get a label, in list order. */
function pickableDrafts(state: AppState) {
  return state.shipments.shipments.filter((s) => s.status === 'Draft' && !showsLabelBought(s));
}

/**
 * Picking drafts on a list for labels in bulk: the bar with the count, "Tümünü seç" and "Vazgeç" while picking (back
 * ends it too), the "Toplu etiket" sheet, and a line that leads back to a run still open.
 */
export function BulkSelectionFrame({ state, selection, enabled, children }: Props) {
  // The result is unused; the call redraws the frame when the selection changes, because
  // `selecting` and `count` are read directly from the object.
  useSelectionVersion(selection);
  const isMounted = useMounted();
  const { navigator } = useAppShell();
  const [sheetOpen, setSheetOpen] = useState(false);
  // Kept here and not in the sheet, so what was typed survives closing and reopening it. A
  // successful submit does not clear it either.
  const [form, setForm] = useState<BulkSheetForm>(emptyBulkSheetForm);
  // Null means not loaded yet, which differs from an empty list: `openSheet` loads only on null,
  // so a seller with no templates is not asked for again each time.
  const [templates, setTemplates] = useState<readonly ShippingTemplate[] | null>(null);
  const [templatesError, setTemplatesError] = useState<string | null>(null);
  const selecting = enabled && selection.selecting;

  // Android's back ends the picking before it leaves the screen.
  useEffect(() => {
    if (!selecting) return undefined;
    // Returning true tells React Native the press is handled, so it does not go on to navigation.
    // The listener exists only while picking; otherwise back would be swallowed for nothing.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      selection.end();
      return true;
    });
    return () => subscription.remove();
  }, [selecting, selection]);

  // The selection of one list does not carry over to another (the list screen is reused across destinations).
  useEffect(() => {
    if (!enabled) selection.end();
    return () => selection.end();
  }, [enabled, selection]);

  // Clears the old error first, so a retry does not show it beside the new attempt. On failure
  // `templates` stays null, and the next opening of the sheet tries again.
  const loadTemplates = useCallback(() => {
    setTemplatesError(null);
    new SettingsService(state.apiClient)
      .listShippingTemplates()
      .then((list) => isMounted() && setTemplates(list))
      .catch((error: unknown) => {
        if (!isMounted()) return;
        // Only an `ApiException` has a reason fit to show. With one the sentence goes on after a
        // colon; without one it ends in a full stop.
        const reason =
          error instanceof ApiException ? userFacingError(error.message, error.statusCode) : null;
        setTemplatesError(`Kargo şablonları yüklenemedi${reason === null ? '.' : `: ${reason}`}`);
      });
  }, [state, isMounted]);

  const openSheet = useCallback(() => {
    setSheetOpen(true);
    if (templates === null) loadTemplates();
  }, [templates, loadTemplates]);

  // Each check that fails returns early with a warning, leaving the sheet open and the picks in
  // place so the seller can correct and retry. The form is checked first, then the drafts, and
  // `startRun` comes last because it is the step with an effect.
  const submit = useCallback(() => {
    const made = bulkPlanFrom(form, templates ?? []);
    if ('problem' in made) {
      showAppMessage(made.problem, 'warning');
      return;
    }
    // The picked ids are passed through `pickableDrafts` once more, since the list may have
    // changed after the picking. The drafts go to the run in list order, not in the order they
    // were tapped.
    const drafts = pickableDrafts(state).filter((s) => selection.has(s.id));
    if (drafts.length === 0) {
      showAppMessage(BulkFrameTexts.noDrafts, 'warning');
      return;
    }
    // Null means no run was started, which is reported as an earlier run still going on.
    if (state.bulkLabels.startRun(drafts, made.plan) === null) {
      showAppMessage(BulkFrameTexts.runBusy, 'warning');
      return;
    }
    setSheetOpen(false);
    selection.end();
    openBulkLabelsPage(navigator());
  }, [form, templates, state, selection, navigator]);

  const run = state.bulkLabels.run;
  // Picking takes the bar first, so the line for an open run waits until it ends. A finished run
  // counts as open until it is closed; a cancelled one does not.
  const runOpen = enabled && !selecting && run !== null && run.phase !== 'cancelled';

  // A null context is what turns picking off for the rows: in `selectableRow` a long press then
  // does nothing and a tap opens the shipment as usual.
  return (
    <BulkSelectionContext value={enabled ? selection : null}>
      <View style={styles.fill}>{children}</View>
      {selecting ? (
        <View style={styles.bar} accessibilityLabel="Seçim">
          <View style={styles.barLine}>
            <Text style={[plainText.base, styles.count]}>{`${selection.count} seçildi`}</Text>
            <Button
              compact
              textColor={TelvarinColors.brandBlue}
              onPress={() => selection.toggleAll(pickableDrafts(state).map((s) => s.id))}
              contentStyle={styles.touchTarget}
            >
              Tümünü seç
            </Button>
            <Button
              compact
              textColor={TelvarinColors.textSecondary}
              onPress={() => selection.end()}
              contentStyle={styles.touchTarget}
            >
              Vazgeç
            </Button>
          </View>
          <Button
            mode="contained"
            icon="printer"
            buttonColor={TelvarinColors.brandBlue}
            textColor={TelvarinColors.white}
            disabled={selection.count === 0}
            onPress={openSheet}
            style={styles.action}
            contentStyle={styles.actionContent}
          >
            Toplu etiket
          </Button>
        </View>
      ) : runOpen ? (
        <View style={styles.bar}>
          <View style={styles.barLine}>
            <Text style={[plainText.base, styles.count]}>{runLine(run)}</Text>
            <Button
              compact
              textColor={TelvarinColors.brandBlue}
              onPress={() => openBulkLabelsPage(navigator())}
              contentStyle={styles.touchTarget}
            >
              Aç
            </Button>
          </View>
        </View>
      ) : null}
      <BulkLabelSheet
        visible={sheetOpen && selecting}
        count={selection.count}
        form={form}
        onChange={setForm}
        templates={templates}
        templatesError={templatesError}
        onSubmit={submit}
        onDismiss={() => setSheetOpen(false)}
      />
    </BulkSelectionContext>
  );
}

/**
 * Quoting shows no count, as `run.progress` counts purchases. The default branch is met by a
 * finished run; a cancelled one is kept out by `runOpen`.
 */
function runLine(run: NonNullable<AppState['bulkLabels']['run']>): string {
  const { done, total } = run.progress;
  switch (run.phase) {
    case 'quoting':
      return 'Toplu etiket: teklifler alınıyor…';
    case 'confirming':
      return 'Toplu etiket: onayınızı bekliyor';
    case 'buying':
      return `Toplu etiket: ${done} / ${total}`;
    default:
      return `Toplu etiket tamamlandı: ${done} / ${total}`;
  }
}

interface ActionProps {
  selection: BulkSelection;
}

/** "Seç" beside the list's search: starts picking drafts (a long press on a row does the same). */
export function BulkSelectAction({ selection }: ActionProps) {
  useSelectionVersion(selection);
  if (selection.selecting) return null;
  return (
    <Button
      textColor={TelvarinColors.brandBlue}
      onPress={() => selection.start()}
      style={styles.headerAction}
      contentStyle={styles.touchTarget}
    >
      Seç
    </Button>
  );
}

/**
 * `touchTarget` and `actionContent` hold the buttons to at least 48 points, which the `compact`
 * ones would otherwise fall below.
 */
const styles = themedStyles(() => ({
  fill: { flex: 1 },
  bar: {
    backgroundColor: TelvarinColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: TelvarinColors.border,
    paddingHorizontal: 12,
    paddingVertical: 8,
    gap: 6,
  },
  barLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  count: { flex: 1, fontSize: 15, lineHeight: 20, fontWeight: '700', color: TelvarinColors.text },
  action: { borderRadius: 12 },
  headerAction: { marginRight: 4 },
  touchTarget: { minHeight: 48, minWidth: 48 },
  actionContent: { minHeight: 48 },
}));
