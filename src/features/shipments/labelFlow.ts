/**
 * Getting a shipment's label PDF from the detail screen: buy the label when there is none yet (submit), wait for
 * the server's label job, render the standard or final label, write it to a temporary file and open it.
 *
 * The screen creates one `ShipmentLabelFlow` and calls `_downloadLabel(false)` from "Etiket PDF" and
 * `_downloadLabel(true)` from "Final Barkod PDF". The flow reports through the view callbacks; once the screen is
 * gone it keeps going (a label already being written is still opened) but changes nothing on the screen.
 */
import type { ShipmentsState } from '../../state/shipments';
import { ApiException } from '../../core/apiException';
import { userFacingError } from '../../core/userFacingErrors';
import type { Shipment } from '../../models/shipment';
import { openLocalFile, saveBase64PdfToTemp } from '../../utils/fileDownload';
import type { AppMessageType } from '../../widgets/appMessenger';
import type { SavedPdf } from '../../widgets/PdfReadyDialog';
import { LATE_DONE_LINE, OutcomeUnknownError } from '../../state/lateAnswer';
import { knownCarrierSlug } from './shipmentForm';

export const LABEL_POLL_ATTEMPTS = 20;
export const LABEL_POLL_INTERVAL_MS = 1_500;

export const LabelMessages = {
  noCarrier: 'Etiket için önce bir taşıyıcı seçin.',
  jobFailedFallback: 'Etiket oluşturulamadı. Lütfen tekrar deneyin.',
  notReady: 'Etiket henüz hazır değil. Birkaç saniye sonra tekrar deneyin.',
  needsStandardLabel: 'Final barkod için önce standart etiket oluşturulmalı.',
  emptyLabel: 'Etiket dosyası boş geldi. Lütfen tekrar deneyin.',
  opened: 'Etiket PDF telefonunuza kaydedildi ve açıldı.',
} as const;

/** The state operations the flow needs (the state's shipments area has them all). */
export type LabelFlowApi = Pick<
  ShipmentsState,
  'submitShipment' | 'fetchShipmentDetail' | 'renderShipmentLabel' | 'renderFinalShipmentLabel'
>;

/** How the flow reads and changes the detail screen. */
export interface LabelFlowView {
  /** The shipment shown now. Read it from a ref: the flow calls this after long waits. */
  getShipment(): Shipment | null;
  /** Shows a newer copy of the shipment (called only while the screen is shown). */
  setShipment(shipment: Shipment): void;
  /** The carrier chosen on the screen, used when the shipment has none yet. */
  getSelectedCarrierSlug(): string | null;
  isMounted(): boolean;
  /** Sets or clears the screen's `_busy` and `_labelWorking` together (locks the form, shows progress). */
  setLabelWorking(working: boolean): void;
  /** Usually `AppMessenger.show`. */
  showMessage(message: string, type: AppMessageType): void;
  /** True while another action of the card runs (quotes, carrier choice); a label press is then ignored. */
  isBusy?(): boolean;
  /** Each check of the label job, 1-based, out of `total`. */
  onPoll?(attempt: number, total: number): void;
  /** Offers printing and sharing of the label that was just opened (called only while the screen is shown). */
  offerPdf?(pdf: SavedPdf): void;
}

export interface LabelFlowFiles {
  saveBase64PdfToTemp(base64: string, fileName: string): Promise<string>;
  openLocalFile(path: string): Promise<void>;
}

export interface LabelFlowOptions {
  files?: LabelFlowFiles;
}

/** How a press ended; the screen needs it only for tests and analytics, messages are already shown. */
export type LabelOutcome =
  | 'ignored'
  | 'noShipment'
  | 'noCarrier'
  | 'notReady'
  | 'jobFailed'
  | 'needsStandardLabel'
  | 'emptyLabel'
  | 'opened'
  | 'apiError'
  | 'outcomeUnknown'
  | 'unexpectedError';

/** "telvarin-" + the id's first 8 characters + "-label.pdf" or "-final.pdf"; shorter ids are used whole. */
export function labelFileName(shipmentId: string, final: boolean): string {
  return `telvarin-${shipmentId.slice(0, 8)}-${final ? 'final' : 'label'}.pdf`;
}

/** The label job has ended one way or the other, or a tracking number shows the label exists. */
function labelJobSettled(shipment: Shipment): boolean {
  if ((shipment.primaryTracking?.trim() ?? '') !== '') return true;
  return shipment.labelJobStatus === 'ready' || shipment.labelJobStatus === 'failed';
}

const defaultFiles: LabelFlowFiles = { saveBase64PdfToTemp, openLocalFile };

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class ShipmentLabelFlow {
  private readonly files: LabelFlowFiles;
  private _running = false;

  constructor(
    private readonly api: LabelFlowApi,
    private readonly view: LabelFlowView,
    options: LabelFlowOptions = {},
  ) {
    this.files = options.files ?? defaultFiles;
  }

  /** A label action runs (until it ends, also after the screen has gone). */
  get running(): boolean {
    return this._running;
  }

  /**
   * "Etiket PDF" (final = false) or "Final Barkod PDF" (final = true). A press while an action runs is ignored, so a
   * quick double press starts one action. Never rejects: failures are reported as messages (or, for file and
   * format errors, only in the outcome).
   */
  async _downloadLabel(final: boolean): Promise<LabelOutcome> {
    if (this._running || this.view.isBusy?.() === true) return 'ignored';
    const shipment = this.view.getShipment();
    if (shipment === null) return 'noShipment';
    if (knownCarrierSlug(shipment, this.view.getSelectedCarrierSlug()) === null) {
      this.view.showMessage(LabelMessages.noCarrier, 'warning');
      return 'noCarrier';
    }
    this._running = true;
    this.view.setLabelWorking(true);
    try {
      return await this._fetchAndOpen(shipment, final);
    } catch (error) {
      if (error instanceof ApiException) {
        this._tell(userFacingError(error.message, error.statusCode), 'error');
        return 'apiError';
      }
      if (error instanceof OutcomeUnknownError) {
        this._tell(error.message, 'warning');
        return 'outcomeUnknown';
      }
      // Bad Base64, a file that cannot be written or opened, a malformed record: nothing sensible to tell.
      return 'unexpectedError';
    } finally {
      this._running = false;
      if (this.view.isMounted()) this.view.setLabelWorking(false);
    }
  }

  private async _fetchAndOpen(shipment: Shipment, final: boolean): Promise<LabelOutcome> {
    if (!shipment.hasPrintableLabel) {
      await this._ensurePrintableLabel(shipment);
      const current = this.view.getShipment();
      if (current === null) return final ? this._needsStandardLabel() : 'noShipment';
      if (!current.hasPrintableLabel) {
        if (final) return this._needsStandardLabel();
        if (current.labelJobStatus === 'failed') {
          this._tell(current.labelJobError?.trim() || LabelMessages.jobFailedFallback, 'error');
          return 'jobFailed';
        }
        this._tell(LabelMessages.notReady, 'warning');
        return 'notReady';
      }
    }
    const label = final
      ? await this.api.renderFinalShipmentLabel(shipment.id)
      : await this.api.renderShipmentLabel(shipment.id);
    if (label.bytesBase64.trim() === '') {
      this._tell(LabelMessages.emptyLabel, 'error');
      return 'emptyLabel';
    }
    const path = await this.files.saveBase64PdfToTemp(label.bytesBase64, labelFileName(shipment.id, final));
    await this.files.openLocalFile(path);
    this._tell(LabelMessages.opened, 'success');
    if (this.view.isMounted())
      this.view.offerPdf?.({ path, title: final ? 'Final Barkod PDF' : 'Etiket PDF' });
    return 'opened';
  }

  private _needsStandardLabel(): LabelOutcome {
    this._tell(LabelMessages.needsStandardLabel, 'warning');
    return 'needsStandardLabel';
  }

  /** Makes the server produce a label: submits the shipment, then waits for its label job when needed. */
  async _ensurePrintableLabel(shipment: Shipment): Promise<void> {
    if (shipment.hasPrintableLabel) return;
    const { value: submitted, late } = await this.api.submitShipment(shipment.id);
    if (this.view.isMounted()) this.view.setShipment(submitted);
    // Bought, though the answer came too late: the flow goes on to the label as after any purchase.
    if (late) this._tell(LATE_DONE_LINE, 'success');
    if (submitted.hasPrintableLabel) return;
    const polled = await this._waitForLabelReady(shipment.id);
    if (polled !== null && this.view.isMounted()) this.view.setShipment(polled);
  }

  /**
   * Checks the shipment every 1.5 s, at most 20 times, until its label job is "ready" or "failed" or a tracking
   * number appears; then answers one last fetch (which may be null). A failed check just counts as an attempt.
   */
  async _waitForLabelReady(id: string): Promise<Shipment | null> {
    for (let attempt = 1; attempt <= LABEL_POLL_ATTEMPTS; attempt += 1) {
      await wait(LABEL_POLL_INTERVAL_MS);
      if (this.view.isMounted()) this.view.onPoll?.(attempt, LABEL_POLL_ATTEMPTS);
      const shipment = await this.api.fetchShipmentDetail(id);
      if (shipment !== null && labelJobSettled(shipment)) return shipment;
    }
    return this.api.fetchShipmentDetail(id);
  }

  private _tell(message: string, type: AppMessageType): void {
    if (this.view.isMounted()) this.view.showMessage(message, type);
  }
}
