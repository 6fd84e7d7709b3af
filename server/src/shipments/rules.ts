/**
 * The rules that protect what the seller pays for: a shipment's package and carrier can change only while it is
 * a draft without a label, and a label is bought once, for a shipment that has both.
 */
import { HttpError } from '../httpError';
import { labelJobStatus } from './labelJob';
import { statusLabels, type ShipmentRecord } from './types';

export function isLabelBought(shipment: ShipmentRecord): boolean {
  return shipment.trackingCode !== null && shipment.trackingCode.trim() !== '';
}

export function isLabelJobRunning(shipment: ShipmentRecord, now: number): boolean {
  const status = labelJobStatus(shipment, now);
  return status === 'queued' || status === 'processing';
}

/** Refuses (409) a change of package, quotes or carrier once the shipment is past its editable draft. */
export function assertEditable(shipment: ShipmentRecord, now: number): void {
  if (shipment.isExternalShipping) {
    throw new HttpError(
      409,
      'Pazaryeri lojistiği ile taşınan gönderinin paket ve taşıyıcı bilgileri değiştirilemez.',
    );
  }
  if (isLabelJobRunning(shipment, now)) {
    throw new HttpError(409, 'Etiket oluşturuluyor; paket ve taşıyıcı bilgileri şu an değiştirilemez.');
  }
  if (isLabelBought(shipment)) {
    throw new HttpError(409, 'Etiket oluşturuldu; paket ve taşıyıcı bilgileri artık değiştirilemez.');
  }
  if (shipment.status !== 'Draft' && shipment.status !== 'Pending') {
    throw new HttpError(
      409,
      `"${statusLabels[shipment.status]}" durumundaki gönderinin paket ve taşıyıcı bilgileri değiştirilemez.`,
    );
  }
}

/**
 * Whether the label may be bought now. Returns false when a job for it is already running (the caller answers
 * with the shipment as it is, so a repeated request never buys twice); throws when buying is not allowed.
 */
export function assertCanBuyLabel(shipment: ShipmentRecord, now: number): boolean {
  if (isLabelJobRunning(shipment, now)) return false;
  if (shipment.isExternalShipping) {
    throw new HttpError(
      409,
      'Bu gönderi pazaryeri lojistiği ile taşınıyor; etiketi pazaryeri panelinden alınır.',
    );
  }
  if (isLabelBought(shipment)) throw new HttpError(409, 'Bu gönderinin etiketi zaten alındı.');
  if (shipment.status !== 'Draft' && shipment.status !== 'Pending') {
    throw new HttpError(409, `"${statusLabels[shipment.status]}" durumundaki gönderi için etiket alınamaz.`);
  }
  if (shipment.packages.length === 0) {
    throw new HttpError(400, 'Etiket almak için önce paket ölçülerini ve ağırlığını girin.');
  }
  if (shipment.carrierSlug === null || shipment.carrierSlug.trim() === '') {
    throw new HttpError(400, 'Etiket almak için önce bir taşıyıcı seçin.');
  }
  return true;
}
