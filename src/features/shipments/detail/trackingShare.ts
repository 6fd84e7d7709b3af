/** "Takip bilgisini paylaş": the message for the buyer and sending it through the share sheet. */
import type { Shipment } from '../../../models/shipment';
import type { ShipmentTracking } from '../../../models/shipmentTracking';
import { textShare, type TextShare } from '../../../platform/share';
import type { AppMessageType } from '../../../widgets/appMessenger';
import { _carrierDisplayName } from './carrierCatalog';

export const TrackingShareMessages = {
  title: 'Kargo takip bilgisi',
  copied: 'Takip bilgisi kopyalandı. Mesajınıza yapıştırabilirsiniz.',
  failed: 'Paylaşım açılamadı. Lütfen tekrar deneyin.',
} as const;

export interface TrackingShareFacts {
  buyerName: string;
  carrierName: string | null;
  trackingNumber: string;
  trackingUrl: string | null;
}

/** What the message says, or null when the shipment has no tracking number yet (nothing worth sending). */
export function trackingShareFacts(
  shipment: Shipment,
  tracking: ShipmentTracking | null,
): TrackingShareFacts | null {
  const trackingNumber = [shipment.primaryTracking, tracking?.primaryTracking]
    .map((number) => number?.trim() ?? '')
    .find((number) => number !== '');
  if (trackingNumber === undefined) return null;
  const external = tracking?.isExternalShipping === true ? (tracking.externalCarrierName?.trim() ?? '') : '';
  const slug = shipment.carrierSlug?.trim() ?? '';
  const carrierName = external !== '' ? external : slug !== '' ? _carrierDisplayName(slug) : null;
  const url = tracking?.externalTrackingUrl?.trim() ?? '';
  return {
    buyerName: shipment.buyerName.trim(),
    carrierName,
    trackingNumber,
    trackingUrl: url !== '' ? url : null,
  };
}

/** The Turkish message for the buyer, one fact a line; lines without a value are left out. */
export function trackingShareMessage(facts: TrackingShareFacts): string {
  const lines = [
    facts.buyerName !== '' ? `Merhaba ${facts.buyerName},` : 'Merhaba,',
    'Gönderinizin kargo bilgileri:',
    facts.carrierName !== null ? `Kargo firması: ${facts.carrierName}` : null,
    `Takip numarası: ${facts.trackingNumber}`,
    facts.trackingUrl !== null ? `Takip bağlantısı: ${facts.trackingUrl}` : null,
  ];
  return lines.filter((line) => line !== null).join('\n');
}

/** Offers the message through the share sheet and says what happened; never rejects. */
export async function shareTrackingWithBuyer(
  facts: TrackingShareFacts,
  showMessage: (message: string, type: AppMessageType) => void,
  share: TextShare = textShare,
): Promise<void> {
  try {
    const outcome = await share.shareText(trackingShareMessage(facts), TrackingShareMessages.title);
    if (outcome === 'copied') showMessage(TrackingShareMessages.copied, 'success');
  } catch {
    showMessage(TrackingShareMessages.failed, 'error');
  }
}
