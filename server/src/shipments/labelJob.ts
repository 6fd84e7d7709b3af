/**
 * Buying a label is a background job at the carrier. Nothing runs in the background here: the job's state is
 * worked out from the time it started whenever the shipment is read, and its outcome is applied on the first read
 * after it ends.
 */
import { carrierBySlug } from './carriers';
import { foldTurkish } from './geo';
import type { SeededRandom } from './random';
import { applyEvent, labelCreatedEvent, planJourney, type Place } from './tracking';
import type { ShipmentRecord } from './types';

/** The job waits in the queue this long, then the carrier works on it until `LABEL_JOB_DONE_MS`. */
export const LABEL_JOB_QUEUED_MS = 1200;
export const LABEL_JOB_DONE_MS = 3500;

export const unluckyLabelError =
  'Taşıyıcı etiketi oluşturamadı: alıcı adresi doğrulanamadı. Adresi kontrol edip tekrar deneyin.';

export type LabelJobStatus = 'queued' | 'processing' | 'ready' | 'failed';

/** The label job's status as the app sees it, or null when no label was ever asked for. */
export function labelJobStatus(shipment: ShipmentRecord, now: number): LabelJobStatus | null {
  const job = shipment.labelJob;
  if (job === null) return null;
  if (job.settled) return shipment.labelJobFailedError !== null ? 'failed' : 'ready';
  const elapsed = now - job.startedAt;
  if (elapsed < LABEL_JOB_QUEUED_MS) return 'queued';
  if (elapsed < LABEL_JOB_DONE_MS) return 'processing';
  return job.willFail ? 'failed' : 'ready';
}

export interface LabelNumbers {
  trackingCode: string;
  carrierFinalTrackingCode: string;
}

/** New tracking numbers: ours ("TLV" and ten digits) and the carrier's (twelve digits behind its prefix). */
export function issueLabelNumbers(random: SeededRandom, carrierSlug: string): LabelNumbers {
  const prefix = carrierBySlug(carrierSlug)?.trackingPrefix ?? '90';
  return {
    trackingCode: `TLV${random.digits(10)}`,
    carrierFinalTrackingCode: `${prefix}${random.digits(10)}`,
  };
}

/**
 * Applies a finished job: a failure sends the shipment back to its draft with the carrier's message (nothing is
 * charged); a success gives it its tracking numbers, the first carrier event and the journey ahead.
 */
export function settleLabelJob(
  shipment: ShipmentRecord,
  now: number,
  random: SeededRandom,
  origin: Place,
): void {
  const job = shipment.labelJob;
  if (job === null || job.settled || now - job.startedAt < LABEL_JOB_DONE_MS) return;
  job.settled = true;
  const finishedAt = job.startedAt + LABEL_JOB_DONE_MS;
  shipment.updatedAt = Math.max(shipment.updatedAt, finishedAt);
  if (job.willFail) {
    shipment.status = 'Draft';
    shipment.labelJobFailedError = unluckyLabelError;
    shipment.realPrice = null;
    return;
  }
  issueLabel(shipment, random, origin, finishedAt);
}

/** The label is ready at `readyAt`: its tracking numbers, the first carrier event and the journey ahead. */
export function issueLabel(
  shipment: ShipmentRecord,
  random: SeededRandom,
  origin: Place,
  readyAt: number,
): void {
  const numbers = issueLabelNumbers(random, shipment.carrierSlug ?? '');
  shipment.trackingCode = numbers.trackingCode;
  shipment.carrierFinalTrackingCode = numbers.carrierFinalTrackingCode;
  shipment.labelReadyAt = readyAt;
  shipment.status = 'Pending';
  applyEvent(shipment, labelCreatedEvent(origin), readyAt);
  shipment.plannedEvents = planJourney(
    origin,
    { state: shipment.buyerState, city: shipment.buyerCity },
    'delivered',
  );
}

/** Whether a buyer's name marks the demo's unlucky shipment, whose label the carrier always refuses. */
export function isUnluckyBuyer(buyerName: string): boolean {
  return foldTurkish(buyerName).includes('sanssiz');
}
