import { Shipment } from '../../../models/shipment';
import { ShipmentTracking } from '../../../models/shipmentTracking';
import type { TextShare, TextShareOutcome } from '../../../platform/share';
import {
  TrackingShareMessages,
  shareTrackingWithBuyer,
  trackingShareFacts,
  trackingShareMessage,
} from './trackingShare';

const ship = (extra: Record<string, unknown>) =>
  Shipment.fromJson({ id: 's-1', status: 'InTransit', buyer_name: 'Ayşe Yılmaz', ...extra });
const track = (extra: Record<string, unknown>) =>
  ShipmentTracking.fromJson({ shipment_id: 's-1', events: [], ...extra });

describe('trackingShareFacts and trackingShareMessage', () => {
  it.each([
    [
      'a carrier of the service',
      ship({ carrier_slug: 'yurtici', tracking_code: 'TLV1', carrier_final_tracking_code: 'YK778' }),
      null,
      'Merhaba Ayşe Yılmaz,\nGönderinizin kargo bilgileri:\nKargo firması: Yurtici Kargo\nTakip numarası: YK778',
    ],
    [
      "a marketplace's carrier with its tracking link",
      ship({ tracking_code: 'TY123' }),
      track({
        is_external_shipping: true,
        external_carrier_name: 'Trendyol Express',
        external_tracking_url: 'https://kargotakip.example/trendyol/TY123',
      }),
      'Merhaba Ayşe Yılmaz,\nGönderinizin kargo bilgileri:\nKargo firması: Trendyol Express\n' +
        'Takip numarası: TY123\nTakip bağlantısı: https://kargotakip.example/trendyol/TY123',
    ],
    [
      'no carrier and no buyer name',
      ship({ buyer_name: '  ', tracking_code: 'TLV9' }),
      track({ external_tracking_url: '  ' }),
      'Merhaba,\nGönderinizin kargo bilgileri:\nTakip numarası: TLV9',
    ],
  ])('%s', (_case, shipment, tracking, message) => {
    const facts = trackingShareFacts(shipment, tracking);
    expect(facts).not.toBeNull();
    if (facts !== null) expect(trackingShareMessage(facts)).toBe(message);
  });

  it('has nothing to share before the shipment has a tracking number', () => {
    expect(trackingShareFacts(ship({ carrier_slug: 'ptt', tracking_code: '  ' }), track({}))).toBeNull();
  });
});

describe('shareTrackingWithBuyer', () => {
  const facts = { buyerName: 'Ayşe', carrierName: 'PTT Kargo', trackingNumber: 'PT1', trackingUrl: null };

  /** A share sheet that answers as the platform's does: an outcome, or a failure to open. */
  const sheet = (answer: TextShareOutcome | Error) =>
    ({
      shareText: jest.fn<Promise<TextShareOutcome>, [string, string]>(async () => {
        if (answer instanceof Error) throw answer;
        return answer;
      }),
    }) satisfies TextShare;

  it.each([
    ['shared', 'shared' as const, []],
    ['cancelled (no error)', 'cancelled' as const, []],
    ['copied where the browser cannot share', 'copied' as const, [[TrackingShareMessages.copied, 'success']]],
    ['a sheet that would not open', new Error('no activity'), [[TrackingShareMessages.failed, 'error']]],
  ])('%s', async (_case, answer, messages) => {
    const share = sheet(answer);
    const showMessage = jest.fn();
    await shareTrackingWithBuyer(facts, showMessage, share);
    expect(share.shareText).toHaveBeenCalledWith(
      'Merhaba Ayşe,\nGönderinizin kargo bilgileri:\nKargo firması: PTT Kargo\nTakip numarası: PT1',
      'Kargo takip bilgisi',
    );
    expect(showMessage.mock.calls).toEqual(messages);
  });
});
