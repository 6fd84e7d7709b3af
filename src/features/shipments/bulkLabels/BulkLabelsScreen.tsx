/*
 * Draws the bulk label run held in `state.bulkLabels.run` and acts on it through three calls:
 * `confirmRun`, `closeRun` and the run's own `requestStop`. The run's phase picks the card at the
 * top (quoting, confirming, buying or finished), and the run's rows are listed below it whichever
 * card is shown. The counters, totals and results are read from the run at each draw and not
 * copied into component state, so the screen can be left while labels are bought and opened again
 * on the same run. Leaving is not neutral in the first two phases: the unmount cleanup then closes
 * the run.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar, Button, ProgressBar } from 'react-native-paper';

import type { AppState } from '../../../appState';
import { ApiException } from '../../../core/apiException';
import { formatMoney } from '../../../core/moneyFormat';
import { useAppState } from '../../../core/useAppState';
import { useMounted } from '../../../core/useMounted';
import { userFacingError } from '../../../core/userFacingErrors';
import type { BulkLabelRun } from '../../../state/bulkLabels';
import { controlStyles } from '../../../theme/controlStyles';
import { TelvarinColors } from '../../../theme/palette';
import { plainText } from '../../../theme/plainText';
import { AppbarBack } from '../../../widgets/AppbarBack';
import { showAppMessage } from '../../../widgets/appMessenger';
import { BusyFilledButton } from '../../../widgets/BusyFilledButton';
import { PanelCard } from '../../../widgets/panel/PanelCard';
import { usePdfReadyDialog } from '../../../widgets/PdfReadyDialog';
import { useAppShell } from '../../shell/AppShellScope';
import { BulkRowCard } from './BulkRowCard';
import { bulkResultText, bulkRunAllBought } from './bulkRowText';
import { EmptyLabelError, openJoinedLabels, PrintAllTexts } from './joinLabelPdfs';
import { themedStyles } from '../../../theme/themedStyles';

/**
 * The fallback for a failed "Tümünü yazdır": `printAll` shows it when the error is neither an
 * `ApiException` nor an `EmptyLabelError`, as those two carry a message of their own.
 */
const PRINT_FAILED = 'Etiketler birleştirilemedi. Lütfen tekrar deneyin.';

interface Props {
  state: AppState;
}

/**
 * The open bulk run: its quotes coming in, the one confirmation with the total and the wallet, the purchases with
 * their progress, and the result with "Tümünü yazdır". Leaving before "Onayla" drops the run (nothing was bought);
 * leaving while it buys does not stop it: the drafts list leads back here.
 */
export function BulkLabelsScreen({ state }: Props) {
  // Called for the redraw it brings when the app state changes; its result is not used. The run
  // below is read straight from `state`, so without this call the screen would stay on the phase
  // it was first drawn with.
  useAppState(state);
  const { popOrGoHome } = useAppShell();
  const run = state.bulkLabels.run;

  // Leaving before anything was bought is leaving the run.
  const runRef = useRef(run);
  // Keeps the ref on the latest run. The cleanup below is created once per `state`, so a plain
  // `run` in it would be the one from that first draw, possibly null or already replaced.
  useEffect(() => {
    runRef.current = run;
  }, [run]);
  // This effect does nothing on mount and exists for its cleanup. `run` is deliberately absent
  // from the dependencies: with it, the cleanup would also fire each time the run object changes,
  // not just when the screen goes away.
  useEffect(
    () => () => {
      // The phase is read at the moment of leaving. 'buying' and 'finished' fall through
      // untouched: a purchase goes on without the screen, and a finished run stays available until
      // "Kapat" closes it.
      const phase = runRef.current?.phase;
      if (phase === 'quoting' || phase === 'confirming') state.bulkLabels.closeRun();
    },
    [state],
  );

  // A cancelled run is drawn like no run at all, so `RunBody` below gets a run that is neither
  // null nor cancelled and needs no card for those cases.
  return (
    <View style={styles.page}>
      <Appbar.Header style={[controlStyles.topBar, styles.topBar]}>
        <AppbarBack onPress={popOrGoHome} color={TelvarinColors.text} />
        <Appbar.Content title="Toplu etiket" titleStyle={controlStyles.topBarTitle} />
      </Appbar.Header>
      {run === null || run.phase === 'cancelled' ? (
        <View style={styles.centre}>
          <Text style={[plainText.base, styles.grey]}>Açık bir toplu etiket işlemi yok.</Text>
          <Button onPress={popOrGoHome} textColor={TelvarinColors.brandBlue}>
            Geri dön
          </Button>
        </View>
      ) : (
        <RunBody state={state} run={run} onClose={popOrGoHome} />
      )}
    </View>
  );
}

/**
 * The phases exclude one another, so at most one card stands above the rows. "Vazgeç" in
 * `ConfirmCard` and "Kapat" in `ResultCard` receive the same `onClose`, but only `ResultCard`
 * closes the run itself before calling it.
 */
function RunBody({ state, run, onClose }: { state: AppState; run: BulkLabelRun; onClose: () => void }) {
  return (
    <ScrollView contentContainerStyle={styles.content}>
      {run.phase === 'quoting' ? <QuotingCard run={run} /> : null}
      {run.phase === 'confirming' ? <ConfirmCard state={state} run={run} onCancel={onClose} /> : null}
      {run.phase === 'buying' ? <BuyingCard run={run} /> : null}
      {run.phase === 'finished' ? <ResultCard state={state} run={run} onClose={onClose} /> : null}
      {run.rows.map((row, index) => (
        <BulkRowCard key={row.id} row={row} index={index} />
      ))}
    </ScrollView>
  );
}

/**
 * Shared by the quoting, buying and result cards. With `done` 3 and `total` 12 the text reads "3 /
 * 12" and the bar gets 0.25. A total of 0 is caught first, because 0 / 0 would hand the bar NaN.
 */
function Progress({ label, done, total }: { label: string; done: number; total: number }) {
  return (
    <View style={styles.progress}>
      <View style={styles.progressLine}>
        <Text style={[plainText.base, styles.cardTitle]}>{label}</Text>
        <Text style={[plainText.base, styles.count]} testID="bulk-progress">{`${done} / ${total}`}</Text>
      </View>
      <ProgressBar
        progress={total === 0 ? 0 : done / total}
        color={TelvarinColors.brandBlue}
        style={styles.bar}
        accessibilityLabel={`${label}: ${done} / ${total}`}
      />
    </View>
  );
}

function QuotingCard({ run }: { run: BulkLabelRun }) {
  // Quotes have their own counter. `run.progress`, which the buying and result cards use, counts
  // the purchases, so the two must not be swapped.
  const { done, total } = run.quoteProgress;
  return (
    <PanelCard inset={16}>
      <Progress label="Teklifler alınıyor" done={done} total={total} />
      <Text style={[plainText.base, styles.grey]}>
        Paket her gönderiye kaydediliyor; henüz etiket alınmıyor.
      </Text>
    </PanelCard>
  );
}

function SummaryLine({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={styles.summaryLine}>
      <Text style={[plainText.base, styles.summaryLabel]}>{label}</Text>
      <Text style={[plainText.base, styles.summaryValue]} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * "Vazgeç" does no more than leave the screen. The run is dropped by the unmount cleanup in
 * `BulkLabelsScreen`, which finds the phase still 'confirming'; if that cleanup changes, this
 * button has to close the run itself.
 */
function ConfirmCard({ state, run, onCancel }: { state: AppState; run: BulkLabelRun; onCancel: () => void }) {
  // Amounts ending in `Kurus` are hundredths and are divided by 100 before `formatMoney`, while
  // `run.balance.available` is passed as it is. With `priced` 5, `covered` 3 and `shortKurus`
  // 4550, the warning says the balance covers 3 of 5 and that 45.50 is missing. A null
  // `shortKurus` shows neither the warning nor the "covers all" line, since null is not equal to
  // 0.
  const { priced, totalKurus, covered, shortKurus } = run.coverage;
  // Rows without a price are not bought: 10 rows with 8 priced give 2 skipped, which the card
  // states before the seller confirms.
  const skipped = run.rows.length - priced;
  // The total is shown in the wallet's currency. When the balance could not be read there is none
  // to take, so TRY stands in and the total can still be drawn.
  const currency = run.balance?.currency ?? 'TRY';
  // The result of `confirmRun` is not awaited here. The card has no busy state of its own and
  // gives way to another one when the run's phase moves on from 'confirming'. The button is
  // disabled at `priced === 0`, so a run with nothing to buy cannot be confirmed.
  const confirm = () => void state.bulkLabels.confirmRun();
  return (
    <PanelCard inset={16} contentStyle={styles.cardBody}>
      <Text style={[plainText.base, styles.cardTitle]} role="heading">
        Onay
      </Text>
      <SummaryLine label="Etiket alınacak" value={`${priced} gönderi`} />
      <SummaryLine label="Toplam" value={formatMoney(totalKurus / 100, currency)} testID="bulk-total" />
      <SummaryLine
        label="Cüzdan bakiyesi"
        value={
          run.balance === null
            ? (run.balanceError ?? 'Okunamadı')
            : formatMoney(run.balance.available, currency)
        }
        testID="bulk-balance"
      />
      {shortKurus !== null && shortKurus > 0 ? (
        <Text style={[plainText.base, styles.warning]} testID="bulk-short">
          {`Bakiye ${priced} gönderiden ${covered ?? 0} tanesini karşılıyor; tümü için ${formatMoney(shortKurus / 100, currency)} eksik. Onaylarsanız bakiye yettiği kadar etiket alınır.`}
        </Text>
      ) : shortKurus === 0 && priced > 0 ? (
        <Text style={[plainText.base, styles.grey]}>Bakiye tüm etiketleri karşılıyor.</Text>
      ) : null}
      {skipped > 0 ? (
        <Text
          style={[plainText.base, styles.grey]}
        >{`${skipped} gönderi için teklif yok; bunlar alınmayacak.`}</Text>
      ) : null}
      <Text style={[plainText.base, styles.grey]}>Onayladığınızda etiketler sırayla satın alınır.</Text>
      <View style={styles.actions}>
        <Button
          mode="outlined"
          onPress={onCancel}
          style={styles.actionButton}
          textColor={TelvarinColors.text}
        >
          Vazgeç
        </Button>
        <View style={styles.actionButton}>
          <BusyFilledButton label="Onayla" busy={false} onPress={confirm} disabled={priced === 0} />
        </View>
      </View>
    </PanelCard>
  );
}

/**
 * "Durdur" asks for a stop and does not end the run by itself: this card stays, with the button
 * disabled and reading "Durduruluyor…", until the phase changes. Disabling it on `stopRequested`
 * keeps the request from being sent twice.
 */
function BuyingCard({ run }: { run: BulkLabelRun }) {
  const { done, total } = run.progress;
  return (
    <PanelCard inset={16} contentStyle={styles.cardBody}>
      <Progress label="Etiketler alınıyor" done={done} total={total} />
      <Text style={[plainText.base, styles.grey]}>
        Ekrandan çıkabilirsiniz; işlem sürer ve aynı gönderi için ikinci kez etiket alınmaz.
      </Text>
      <Button
        mode="outlined"
        onPress={() => run.requestStop()}
        disabled={run.stopRequested}
        textColor={TelvarinColors.error}
      >
        {run.stopRequested ? 'Durduruluyor…' : 'Durdur'}
      </Button>
    </PanelCard>
  );
}

function ResultCard({ state, run, onClose }: { state: AppState; run: BulkLabelRun; onClose: () => void }) {
  const isMounted = useMounted();
  const { offerPdf, pdfReadyDialog } = usePdfReadyDialog();
  // Covers the whole of `printAll`, from the press until the joined PDF is ready or has failed,
  // and keeps the button busy for that time.
  const [printing, setPrinting] = useState(false);
  const { done, total } = run.progress;
  const printable = run.printableRows;
  // Printing waits until this is 0 even if some rows are printable already; otherwise the joined
  // PDF would leave out the labels still being prepared.
  const pending = run.labelsPending;

  // Joining takes time and the seller may leave meanwhile, so each step after the `await` asks
  // `isMounted` before it touches state or shows anything.
  const printAll = useCallback(async () => {
    setPrinting(true);
    try {
      // `openJoinedLabels` gets the rows and a way to render one label by id, which keeps it
      // independent of the app state. It resolves to the path that the ready dialog then offers.
      const path = await openJoinedLabels(printable, {
        renderLabel: (id) => state.shipments.renderShipmentLabel(id),
      });
      if (isMounted()) offerPdf({ path, title: PrintAllTexts.title });
    } catch (error) {
      // A failure after the screen is gone is dropped silently. The `finally` block still runs
      // after this return, which is why it checks `isMounted` again.
      if (!isMounted()) return;
      // The order goes from the most specific text to the least: a server error is translated with
      // its status code, an `EmptyLabelError` message is shown as it stands, and anything else
      // becomes `PRINT_FAILED`.
      const message =
        error instanceof ApiException
          ? userFacingError(error.message, error.statusCode)
          : error instanceof EmptyLabelError
            ? error.message
            : PRINT_FAILED;
      showAppMessage(message, 'error');
    } finally {
      if (isMounted()) setPrinting(false);
    }
  }, [printable, state, isMounted, offerPdf]);

  // The run is closed explicitly because the unmount cleanup skips a finished one. Leaving by the
  // top bar's back arrow does not come through here, so the run then stays open and the drafts
  // list keeps its line leading to it.
  const close = () => {
    state.bulkLabels.closeRun();
    onClose();
  };

  return (
    <PanelCard inset={16} contentStyle={styles.cardBody}>
      <Progress label={run.stop === null ? 'Tamamlandı' : 'Durdu'} done={done} total={total} />
      <Text
        style={[plainText.base, bulkRunAllBought(run) ? styles.result : styles.warning]}
        testID="bulk-result"
        role="status"
      >
        {bulkResultText(run)}
      </Text>
      {pending > 0 ? (
        <Text style={[plainText.base, styles.grey]}>{`${pending} etiket hazırlanıyor…`}</Text>
      ) : null}
      <BusyFilledButton
        label={`Tümünü yazdır (${printable.length})`}
        busy={printing}
        onPress={() => void printAll()}
        disabled={printable.length === 0 || pending > 0}
      />
      <Button onPress={close} textColor={TelvarinColors.textSecondary}>
        Kapat
      </Button>
      {pdfReadyDialog}
    </PanelCard>
  );
}

/**
 * `actionButton` is put on "Vazgeç" itself and on the View around "Onayla"; the equal `flex: 1`
 * gives each half of the row.
 */
const styles = themedStyles(() => ({
  page: { flex: 1, backgroundColor: TelvarinColors.background },
  topBar: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: TelvarinColors.border },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 16 },
  content: { padding: 16, gap: 10, paddingBottom: 32 },
  cardBody: { gap: 10 },
  cardTitle: { fontSize: 16, lineHeight: 22, fontWeight: '700', color: TelvarinColors.text },
  count: { fontSize: 16, lineHeight: 22, fontWeight: '700', color: TelvarinColors.brandBlue },
  progress: { gap: 8 },
  progressLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  bar: { height: 8, borderRadius: 4 },
  grey: { fontSize: 13, lineHeight: 18, color: TelvarinColors.textSecondary },
  warning: { fontSize: 13, lineHeight: 18, fontWeight: '600', color: TelvarinColors.warning },
  result: { fontSize: 14, lineHeight: 20, fontWeight: '600', color: TelvarinColors.success },
  summaryLine: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  summaryLabel: { fontSize: 14, lineHeight: 20, color: TelvarinColors.textSecondary },
  summaryValue: { fontSize: 14, lineHeight: 20, fontWeight: '700', color: TelvarinColors.text },
  actions: { flexDirection: 'row', gap: 10, alignItems: 'center' },
  actionButton: { flex: 1 },
}));
